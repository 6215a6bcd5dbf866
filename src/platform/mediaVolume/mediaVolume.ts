// Port: the media volume of the app's players, 0..1. On the web there is no system media
// volume to set; the level is applied to every player the app creates.
import { HeldLevel } from '../level/heldLevel';

export interface MediaVolumeService {
  /** The level set last (1 until something sets it). */
  readonly level: number;
  getVolume(): Promise<number>;
  /** Sets the level of every player; resolves once applied. Values are clamped to 0..1. */
  setVolume(level: number): Promise<void>;
  /** Keeps the system's own volume panel from showing on the next change (no web equivalent). */
  hideSystemVolumePanel(): Promise<void>;
  /** Called after each change of the level; returns the unsubscribe function. */
  subscribe(listener: (level: number) => void): () => void;
}

/** The level, held in memory; the web adapter and the test fake alike. */
export class AppMediaVolume extends HeldLevel implements MediaVolumeService {
  getVolume(): Promise<number> {
    return this.readLevel();
  }

  setVolume(level: number): Promise<void> {
    return this.writeLevel(level);
  }

  async hideSystemVolumePanel(): Promise<void> {}
}
