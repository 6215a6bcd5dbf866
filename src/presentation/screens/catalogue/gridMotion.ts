// Whether a grid is being scrolled right now. While the remote (or a finger) runs through a
// large grid, the rows that pass by should not start poster requests: each poster costs a
// download and a decode, and a row that is gone a moment later would pay for nothing.
import { createContext, useContext, useState, useSyncExternalStore } from 'react';

/** How long the grid must stand still before the tiles in view load their posters. */
export const SETTLE_MS = 180;

export class GridMotion {
  private moving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get isMoving(): boolean {
    return this.moving;
  }

  /** A scroll step: the grid counts as moving until it has stood still for SETTLE_MS. */
  moved(): void {
    this.restartSettling();
    this.set(true);
  }

  /**
   * The grid is drawn with other entries (a keystroke of the search): it counts as moving,
   * so the cells that now show another entry wait for it to rest before they ask for a
   * picture. Called while the grid is drawn, so the cells being drawn read it; nobody is
   * told now (those cells are being drawn anyway), only when the grid rests.
   */
  refilled(): void {
    this.restartSettling();
    this.moving = true;
  }

  private restartSettling(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.set(false), SETTLE_MS);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private set(moving: boolean): void {
    if (this.moving === moving) return;
    this.moving = moving;
    for (const listener of this.listeners) listener();
  }
}

export const GridMotionContext = createContext<GridMotion | null>(null);

const NEVER = Symbol('never settled');

/**
 * True once the cell has been in a grid that stood still while it showed `picture`: from
 * then on it keeps that picture, even when the grid moves again. A cell given another
 * picture while the grid moves waits for the grid to rest again.
 */
export function useSettledOnce(picture?: string): boolean {
  const motion = useContext(GridMotionContext);
  const moving = useSyncExternalStore(
    motion?.subscribe ?? noSubscription,
    () => motion?.isMoving ?? false,
  );
  const [settledOn, setSettledOn] = useState<string | undefined | typeof NEVER>(
    moving ? NEVER : picture,
  );
  if (!moving && settledOn !== picture) setSettledOn(picture);
  return !moving || settledOn === picture;
}

const noSubscription = () => () => {};
