// Questions about the spatial-navigation focus tree that Norigin's public calls do not
// answer. Norigin keeps each control's parent key; walking them tells whether the focus
// sits inside a given container (a screen).
import { getCurrentFocusKey, SpatialNavigation } from '@noriginmedia/norigin-spatial-navigation';

type FocusableRecord = { parentFocusKey?: string };

function registered(): Record<string, FocusableRecord | undefined> {
  const service = SpatialNavigation as unknown as {
    focusableComponents?: Record<string, FocusableRecord | undefined>;
  };
  return service.focusableComponents ?? {};
}

/** Whether the focused control is `containerKey` or lies inside it. */
export function isFocusInside(containerKey: string): boolean {
  const components = registered();
  let key: string | undefined = getCurrentFocusKey();
  for (let guard = 0; key && guard < 1000; guard += 1) {
    if (key === containerKey) return true;
    key = components[key]?.parentFocusKey;
  }
  return false;
}
