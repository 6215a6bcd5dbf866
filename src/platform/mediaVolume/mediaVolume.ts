// Port: the media volume of the app's players, 0..1. On the web there is no system media
// volume to set; the level is applied to every player the app creates.
import { Subscribable } from '../../shared/Subscribable';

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

export function clampLevel(level: number): number {
  if (!Number.isFinite(level)) return 1;
  return Math.min(1, Math.max(0, level));
}

/** The level, held in memory; the web adapter and the test fake alike. */
export class AppMediaVolume
  extends Subscribable<(level: number) => void>
  implements MediaVolumeService
{
  private current = 1;
  /** Every level set, in order (tests read it). */
  readonly history: number[] = [];

  get level(): number {
    return this.current;
  }

  async getVolume(): Promise<number> {
    return this.current;
  }

  async setVolume(level: number): Promise<void> {
    this.current = clampLevel(level);
    this.history.push(this.current);
    this.notify(this.current);
  }

  async hideSystemVolumePanel(): Promise<void> {}
}
