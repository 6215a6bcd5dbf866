// Whether a grid is being scrolled right now. While the remote (or a finger) runs through a
// large grid, the rows that pass by should not start poster requests: each poster costs a
// download and a decode, and a row that is gone a moment later would pay for nothing.
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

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
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.set(false), SETTLE_MS);
    this.set(true);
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

/**
 * True once the cell has been in a grid that stood still: from then on it keeps its
 * picture, even when the grid moves again.
 */
export function useSettledOnce(): boolean {
  const motion = useContext(GridMotionContext);
  const moving = useSyncExternalStore(
    motion?.subscribe ?? noSubscription,
    () => motion?.isMoving ?? false,
  );
  const [settled, setSettled] = useState(!moving);
  useEffect(() => {
    if (!moving) setSettled(true);
  }, [moving]);
  return settled || !moving;
}

const noSubscription = () => () => {};
