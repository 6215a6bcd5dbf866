// Port: the screen brightness, 0..1. The web cannot dim the screen, so the level is kept here
// and players draw a dimming layer over the picture from it (ScreenBrightnessLayer).
import { clampLevel, HeldLevel } from '../level/heldLevel';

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
export class AppScreenBrightness extends HeldLevel implements ScreenBrightnessService {
  getBrightness(): Promise<number> {
    return this.readLevel();
  }

  setBrightness(level: number): Promise<void> {
    return this.writeLevel(level);
  }
}

/** How dark the dimming layer is at a level: never fully black, as a real screen at 0. */
export function dimmingOpacity(level: number): number {
  return Math.round((1 - clampLevel(level)) * 0.85 * 100) / 100;
}
