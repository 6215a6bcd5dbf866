/*
 * Checks how a press is told apart as short, held or none, for key and pointer sources. Each case
 * is a timeline of steps that play feeds to a new PressHold on a fake clock, collecting the holds
 * reported by callback and the answer of each release. Both lists are then compared whole, so an
 * extra hold or a missing answer fails the case too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_MS, type PressEnd, PressHold, type PressSource } from './pressHold';

/**
 * The time is in milliseconds from the start of the case, not from the step before, and must not
 * decrease within a case.
 */
type Step =
  | { at: number; down: PressSource }
  | { at: number; up: PressSource }
  | { at: number; cancel: PressSource | 'any' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Plays the steps at their times; answers the holds seen and what each release said. */
function play(steps: readonly Step[]) {
  const holds: PressSource[] = [];
  const ends: PressEnd[] = [];
  const press = new PressHold((source) => holds.push(source));
  let now = 0;
  for (const step of steps) {
    // The clock moves before the step acts, so a hold due at that very moment fires first: a
    // release at HOLD_MS therefore answers held, and one a millisecond earlier short.
    vi.advanceTimersByTime(step.at - now);
    now = step.at;
    if ('down' in step) press.down(step.down);
    else if ('up' in step) ends.push(press.up(step.up));
    else press.cancel(step.cancel === 'any' ? undefined : step.cancel);
  }
  // Runs well past the last step, so a hold that needs no release can fire, and a cancelled or
  // repeated one would show up.
  vi.advanceTimersByTime(10 * HOLD_MS);
  return { holds, ends };
}

describe('PressHold', () => {
  // Each row holds the name, the steps, the sources of the expected holds and one answer for each
  // release, including releases that end no press.
  it.each<[string, Step[], PressSource[], PressEnd[]]>([
    [
      'a quick press is short',
      [
        { at: 0, down: 'key' },
        { at: 120, up: 'key' },
      ],
      [],
      ['short'],
    ],
    [
      'released just before the time, still short',
      [
        { at: 0, down: 'key' },
        { at: HOLD_MS - 1, up: 'key' },
      ],
      [],
      ['short'],
    ],
    [
      'held to the time: one hold, and its release runs nothing',
      [
        { at: 0, down: 'key' },
        { at: HOLD_MS, up: 'key' },
      ],
      ['key'],
      ['held'],
    ],
    [
      'key repeats neither restart the clock nor hold twice',
      [
        { at: 0, down: 'key' },
        { at: 500, down: 'key' },
        { at: 550, down: 'key' },
        { at: HOLD_MS + 10, down: 'key' },
        { at: 2000, up: 'key' },
      ],
      ['key'],
      ['held'],
    ],
    [
      'no key up ever: the hold comes by the clock alone',
      [{ at: 0, down: 'pointer' }],
      ['pointer'],
      [],
    ],
    [
      'a pointer moved away cancels: no hold, and its release is no press',
      [
        { at: 0, down: 'pointer' },
        { at: 300, cancel: 'pointer' },
        { at: 900, up: 'pointer' },
      ],
      [],
      ['none'],
    ],
    [
      'a cancel of the other source leaves the press alone',
      [
        { at: 0, down: 'key' },
        { at: 300, cancel: 'pointer' },
        { at: 400, up: 'key' },
      ],
      [],
      ['short'],
    ],
    [
      'a pointer going up does not end a key press',
      [
        { at: 0, down: 'key' },
        { at: 100, up: 'pointer' },
        { at: 200, up: 'key' },
      ],
      [],
      ['none', 'short'],
    ],
    [
      'a press after a hold starts afresh',
      [
        { at: 0, down: 'key' },
        { at: 700, up: 'key' },
        { at: 800, down: 'key' },
        { at: 900, up: 'key' },
      ],
      ['key'],
      ['held', 'short'],
    ],
    [
      'cancelled when covered: nothing later',
      [
        { at: 0, down: 'key' },
        { at: 599, cancel: 'any' },
        { at: 1200, up: 'key' },
      ],
      [],
      ['none'],
    ],
  ])('%s', (_name, steps, holds, ends) => {
    expect(play(steps)).toEqual({ holds, ends });
  });
});
