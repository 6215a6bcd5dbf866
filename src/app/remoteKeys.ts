// Remote and keyboard focus: Norigin spatial navigation, set up once. Arrow keys move the
// focus; the Select key (Enter, NumpadEnter, a remote's centre key) runs the focused
// control's action. Back is not Norigin's: the navigator listens for it.
import { init, setKeyMap, updateRtl } from '@noriginmedia/norigin-spatial-navigation';

export const SELECT_KEYS: Array<number | string> = [13, 'Enter', 'NumpadEnter', 'Select'];

let started = false;

export function initRemoteFocus(options: { rtl?: boolean } = {}): void {
  if (started) return;
  started = true;
  init({
    // Moves the page focus too, so text fields take typing when the remote reaches them.
    shouldFocusDOMNode: true,
    domNodeFocusOptions: { preventScroll: false },
    rtl: options.rtl ?? false,
  });
  setKeyMap({
    left: [37, 'ArrowLeft'],
    up: [38, 'ArrowUp'],
    right: [39, 'ArrowRight'],
    down: [40, 'ArrowDown'],
    enter: SELECT_KEYS,
  });
}

/** Arrow keys follow the reading direction: in right-to-left layouts "left" is forward. */
export function setRemoteFocusRtl(rtl: boolean): void {
  if (started) updateRtl(rtl);
}
