// Web adapter of the app-exit port. An installed app runs in a window of its own (display
// mode standalone, full screen or minimal UI) that `window.close()` may close; a TV browser
// that refuses it is left by going back past the app's first history entry.
import type { MethodChannel } from '../methodChannel/methodChannel';
import type { AppExit } from './appExit';

const INSTALLED_MODES = ['standalone', 'fullscreen', 'minimal-ui'];

export function runsInstalled(): boolean {
  if (typeof window.matchMedia !== 'function') return false;
  return INSTALLED_MODES.some((mode) => window.matchMedia(`(display-mode: ${mode})`).matches);
}

export class WebAppExit implements AppExit {
  constructor(
    readonly asksFirst: boolean,
    /** A native shell closes its own activity. */
    private readonly host: MethodChannel,
  ) {}

  exit(): void {
    this.host.invokeMethod('exitApp').catch(() => {
      window.close();
      // Still here: a window the page did not open stays; leave the page instead.
      if (!window.closed) window.history.go(-window.history.length);
    });
  }
}
