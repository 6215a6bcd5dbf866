// The chosen entry of a lazy list (the episode last focused), read by each cell from here
// rather than handed down: a move of the choice redraws the two cells it changes, not every
// row in view.
import { useSyncExternalStore } from 'react';

export class ChosenPlace {
  private place: number;
  private readonly listeners = new Set<() => void>();

  constructor(place = 0) {
    this.place = place;
  }

  get current(): number {
    return this.place;
  }

  choose = (place: number): void => {
    if (place === this.place) return;
    this.place = place;
    for (const listener of this.listeners) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The chosen place, for the list's owner: redrawn on every change of the choice. */
export function useChosen(chosen: ChosenPlace): number {
  return useSyncExternalStore(chosen.subscribe, () => chosen.current);
}

/** Whether the cell at `index` is the chosen one; redrawn only when that changes. */
export function useIsChosen(chosen: ChosenPlace, index: number): boolean {
  return useSyncExternalStore(chosen.subscribe, () => chosen.current === index);
}
