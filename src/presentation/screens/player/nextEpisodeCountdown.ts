// The countdown to the next episode at the end of one: about ten seconds, shown second by
// second; it can be skipped (play now) or cancelled, and it stops when its screen goes.

const NEXT_EPISODE_COUNTDOWN_S = 10;

export class NextEpisodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = NEXT_EPISODE_COUNTDOWN_S;

  constructor(
    /** Called with the seconds left, each second from the start. */
    private readonly onTick: (secondsLeft: number) => void,
    /** Called once at zero, or at once when skipped. */
    private readonly onDone: () => void,
  ) {}

  start(seconds = NEXT_EPISODE_COUNTDOWN_S): void {
    this.stop();
    this.left = seconds;
    this.onTick(this.left);
    this.timer = setInterval(() => {
      this.left -= 1;
      if (this.left > 0) {
        this.onTick(this.left);
        return;
      }
      this.stop();
      this.onDone();
    }, 1000);
  }

  skip(): void {
    if (this.timer === null) return;
    this.stop();
    this.onDone();
  }

  /** Cancelled, or its screen went: nothing more happens. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}
