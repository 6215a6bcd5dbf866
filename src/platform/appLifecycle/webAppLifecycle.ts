// Web adapter of the app lifecycle: page visibility. A hidden page (another tab, the TV's
// home screen, a locked phone) is the app in the background.
import { Subscribable } from '../../shared/Subscribable';
import type { AppLifecycleService, AppLifecycleState } from './appLifecycle';

type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener'>;
type PageEvents = { addEventListener(type: 'pagehide' | 'pageshow', listener: () => void): void };

export class WebAppLifecycle
  extends Subscribable<(state: AppLifecycleState) => void>
  implements AppLifecycleService
{
  private current: AppLifecycleState;

  constructor(
    private readonly source: VisibilitySource = document,
    pageEvents: PageEvents | null = typeof window === 'undefined' ? null : window,
  ) {
    super();
    this.current = this.read();
    source.addEventListener('visibilitychange', this.update);
    // Leaving or freezing the page (back-forward cache, TV app switch) is a move to the
    // background too.
    pageEvents?.addEventListener('pagehide', this.onPageHide);
    pageEvents?.addEventListener('pageshow', this.update);
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  private read(): AppLifecycleState {
    return this.source.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  private readonly update = (): void => this.set(this.read());

  private readonly onPageHide = (): void => this.set('paused');

  private set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.notify(state);
  }
}
