// The one engine a player holds at a time; releasing it is the single way an engine goes.
import type { PlaybackEngine } from './playbackEngine';

export class EngineSlot {
  private engine: PlaybackEngine | null = null;

  get current(): PlaybackEngine | null {
    return this.engine;
  }

  /** Holds `engine`, releasing the one held before. */
  hold(engine: PlaybackEngine): void {
    if (this.engine !== engine) this.release();
    this.engine = engine;
  }

  release(): void {
    const engine = this.engine;
    this.engine = null;
    engine?.destroy();
  }
}
