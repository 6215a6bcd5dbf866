// Remote and keyboard focus: Norigin spatial navigation, set up once. Arrow keys move the
// focus; the Select key (Enter, NumpadEnter, a remote's centre key) runs the focused
// control's action. Back is not Norigin's: the navigator listens for it.
import { init, setKeyMap, updateRtl } from '@noriginmedia/norigin-spatial-navigation';
import { focusNode, lazyLayout } from '../presentation/navigation/remoteFocusAdapter';
import { REMOTE_KEY_TABLE, type RemoteAction } from '../shared/remoteKeyTable';

/** The key codes and names of one action, as spatial navigation takes them. */
function keyMapEntry(action: RemoteAction): Array<number | string> {
  const { keyCodes, keys } = REMOTE_KEY_TABLE[action];
  return [...keyCodes, ...keys];
}

let started = false;

export function initRemoteFocus(options: { rtl?: boolean } = {}): void {
  if (started) return;
  started = true;
  init({
    // Moves the page focus too, so text fields take typing when the remote reaches them.
    shouldFocusDOMNode: true,
    rtl: options.rtl ?? false,
    // Controls are measured only when navigation reads them, and those of lists that scroll
    // themselves are focused without the browser's scroll into view.
    layoutAdapter: { measureLayout: async (component) => lazyLayout(component.node), focusNode },
  });
  setKeyMap({
    left: keyMapEntry('left'),
    up: keyMapEntry('up'),
    right: keyMapEntry('right'),
    down: keyMapEntry('down'),
    enter: keyMapEntry('select'),
  });
}

/** Arrow keys follow the reading direction: in right-to-left layouts "left" is forward. */
export function setRemoteFocusRtl(rtl: boolean): void {
  if (started) updateRtl(rtl);
}
