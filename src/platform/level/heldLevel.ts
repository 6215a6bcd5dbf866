// A device level from 0 to 1 held by the app itself, for devices the web cannot set
// (media volume, screen brightness): the level set last, told to every listener. The
// volume and brightness services are this one mechanism under their own names.
import { Subscribable } from '../../shared/Subscribable';

/** A level kept inside 0..1; anything that is not a number counts as full. */
export function clampLevel(level: number): number {
  if (!Number.isFinite(level)) return 1;
  return Math.min(1, Math.max(0, level));
}

export class HeldLevel extends Subscribable<(level: number) => void> {
  private current = 1;
  /** Every level set, in order (tests read it). */
  readonly history: number[] = [];

  /** The level set last (1 until something sets it). */
  get level(): number {
    return this.current;
  }

  protected async readLevel(): Promise<number> {
    return this.current;
  }

  protected async writeLevel(level: number): Promise<void> {
    this.current = clampLevel(level);
    this.history.push(this.current);
    this.notify(this.current);
  }
}
