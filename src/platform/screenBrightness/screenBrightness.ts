// Port: the screen brightness, 0..1. The web cannot dim the screen, so the level is kept here
// and players draw a dimming layer over the picture from it (ScreenBrightnessLayer).
import { Subscribable } from '../../shared/Subscribable';
import { clampLevel } from '../mediaVolume/mediaVolume';

export interface ScreenBrightnessService {
  /** The level set last (1 until something sets it). */
  readonly level: number;
  getBrightness(): Promise<number>;
  /** Resolves once the level is applied. Values are clamped to 0..1. */
  setBrightness(level: number): Promise<void>;
  /** Called after each change of the level; returns the unsubscribe function. */
  subscribe(listener: (level: number) => void): () => void;
}

/** The level, held in memory; the web adapter and the test fake alike. */
export class AppScreenBrightness
  extends Subscribable<(level: number) => void>
  implements ScreenBrightnessService
{
  private current = 1;
  /** Every level set, in order (tests read it). */
  readonly history: number[] = [];

  get level(): number {
    return this.current;
  }

  async getBrightness(): Promise<number> {
    return this.current;
  }

  async setBrightness(level: number): Promise<void> {
    this.current = clampLevel(level);
    this.history.push(this.current);
    this.notify(this.current);
  }
}

/** How dark the dimming layer is at a level: never fully black, as a real screen at 0. */
export function dimmingOpacity(level: number): number {
  return Math.round((1 - clampLevel(level)) * 0.85 * 100) / 100;
}
