// Just enough of a video element for tests of the player in Node: state the test sets, and
// the events the player listens to.

export class FakeVideoElement extends EventTarget {
  paused = true;
  ended = false;
  seeking = false;
  loop = false;
  muted = false;
  volume = 1;
  readyState = 0;
  currentTime = 0;
  duration = Number.NaN;
  videoWidth = 0;
  videoHeight = 0;
  error: MediaError | null = null;
  src = '';
  loads = 0;
  readonly style: Record<string, string> = {};
  buffered = { length: 0, start: (_i: number) => 0, end: (_i: number) => 0 };
  /** Set to make play() refuse as a browser does without a user gesture. */
  refuseUnmutedPlay = false;

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  setAttribute(): void {}
  load(): void {
    this.loads++;
  }
  remove(): void {}
  canPlayType(): string {
    return '';
  }
  async play(): Promise<void> {
    if (this.refuseUnmutedPlay && !this.muted) {
      throw new DOMException('no gesture', 'NotAllowedError');
    }
    this.paused = false;
    this.emit('play');
  }
  pause(): void {
    this.paused = true;
    this.emit('pause');
  }
  /** Sets fields and fires an event, as the browser does. */
  emit(type: string, change: Partial<FakeVideoElement> = {}): void {
    Object.assign(this, change);
    this.dispatchEvent(new Event(type));
  }
}
