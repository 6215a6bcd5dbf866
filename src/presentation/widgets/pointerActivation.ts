// Clicks that come from a pointer (mouse, touch). The remote's Select already runs a
// control's action through spatial navigation; a keyboard-made click (detail 0) on a
// focused element would run it a second time.
import type { MouseEvent } from 'react';

export function onPointerClick(action: () => void) {
  return (event: MouseEvent) => {
    if (event.detail === 0) return;
    action();
  };
}
