/*
 * Checks through a small subclass that notices reach the current listeners and that unsubscribing
 * is safe to repeat or to do mid-notice.
 */
import { describe, expect, it } from 'vitest';
import { Subscribable } from './Subscribable';

/**
 * Makes the protected notify and hasListeners callable from the tests.
 */
class Counter extends Subscribable<(value: number) => void> {
  tell(value: number): void {
    this.notify(value);
  }
  get listening(): boolean {
    return this.hasListeners();
  }
}

describe('Subscribable', () => {
  it('tells every listener until it unsubscribes', () => {
    const counter = new Counter();
    const seen: string[] = [];
    const stopA = counter.subscribe((value) => seen.push(`a${value}`));
    counter.subscribe((value) => seen.push(`b${value}`));
    counter.tell(1);
    stopA();
    stopA();
    counter.tell(2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
    expect(counter.listening).toBe(true);
  });

  it('finishes a notice even when a listener unsubscribes another during it', () => {
    const counter = new Counter();
    const seen: string[] = [];
    // Starts as a no-op because the first listener refers to it before b has subscribed.
    let stopB = () => {};
    counter.subscribe(() => {
      seen.push('a');
      stopB();
    });
    stopB = counter.subscribe(() => seen.push('b'));
    // Notices go to a copy of the set, so b still hears this one.
    counter.tell(1);
    counter.tell(2);
    expect(seen).toEqual(['a', 'b', 'a']);
  });
});
