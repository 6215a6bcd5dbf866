// Web adapter of the system-bars port. Browsers grant full screen only inside a user
// gesture, so the request waits for the first pointer or key press. TV browsers already
// run full screen; where the request is refused the app simply stays in the window.
import { debugLog } from '../debugLog';
import type { SystemBars } from './systemBars';

const GESTURES = ['pointerup', 'keydown'] as const;

export class WebSystemBars implements SystemBars {
  hidden = false;
  private armed = false;

  hide(): void {
    this.hidden = true;
    if (this.armed || typeof document === 'undefined') return;
    const root = document.documentElement;
    if (typeof root.requestFullscreen !== 'function') return;
    this.armed = true;
    const onGesture = () => {
      for (const gesture of GESTURES) window.removeEventListener(gesture, onGesture, true);
      this.armed = false;
      if (document.fullscreenElement) return;
      root.requestFullscreen({ navigationUI: 'hide' }).catch((error: unknown) => {
        debugLog('full screen refused: ', error);
      });
    };
    for (const gesture of GESTURES) window.addEventListener(gesture, onGesture, true);
  }
}
