/*
 * Checks the remote and touch aids for changing channel: typed numbers, the recall key's history
 * and vertical swipes. The first groups call pure functions with fixed input; the last drives the
 * stateful number entry key by key under fake timers, watching both the choices it hands out and
 * the state it exposes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  channelOfNumber,
  commitNumber,
  digitOfKey,
  type NumberChoice,
  typeDigit,
} from './channelNumberEntry';
import { isRecallKey, NO_CHANNELS_WATCHED, watched } from './lastChannel';
import { NumberTyping } from './NumberTyping';
import { swipeStep } from './verticalSwipe';

describe('typing a channel number', () => {
  // Leading zeros vanish in parsing, so '007' gives 7, while a lone '0' means the last channel.
  // Keys that are not digits are skipped without ending the entry. After six digits the entry is
  // full, so the seventh, 9, starts a new one.
  it.each([
    { keys: ['1', '2'], choice: { kind: 'number', number: 12 } },
    { keys: ['0', '0', '7'], choice: { kind: 'number', number: 7 } },
    { keys: ['0'], choice: { kind: 'last' } },
    { keys: ['1', 'a', 'ArrowUp', '5'], choice: { kind: 'number', number: 15 } },
    { keys: ['1', '2', '3', '4', '5', '6', '9'], choice: { kind: 'number', number: 9 } },
    { keys: ['Enter'], choice: null },
  ])('$keys commits to $choice', ({ keys, choice }) => {
    let typed = '';
    for (const key of keys) {
      const digit = digitOfKey(key);
      if (digit) typed = typeDigit(typed, digit);
    }
    expect(commitNumber(typed)).toEqual(choice);
  });

  it('finds a channel by its number as the panel spells it, or none', () => {
    // Numbers are compared after parsing, so 7 finds '07', and 12 does not match '120' by its
    // beginning.
    const channels = [{ num: '1' }, { num: '07' }, { num: '120' }];
    expect(channelOfNumber(channels, 7)).toBe(channels[1]);
    expect(channelOfNumber(channels, 12)).toBeNull();
  });
});

describe('the last channel', () => {
  it('is the one left for the current, and a re-tune keeps it', () => {
    let history = watched(NO_CHANNELS_WATCHED, 'a');
    expect(history.previous).toBeNull();
    history = watched(history, 'b');
    // Without the re-tune rule this second 'b' would make 'b' its own previous channel and lose
    // 'a'.
    history = watched(history, 'b');
    expect(history).toEqual({ current: 'b', previous: 'a' });
    // Recalling swaps them, so the key toggles between two channels.
    expect(watched(history, 'a')).toEqual({ current: 'a', previous: 'b' });
    expect([isRecallKey('MediaLast'), isRecallKey('Backspace')]).toEqual([true, false]);
  });
});

describe('a vertical swipe', () => {
  const at = (x: number, y: number, ms = 0) => ({ x, y, at: ms });
  // Strokes start at (200, 500) on a screen 800 high, so the minimum is 800 * 0.12 = 96 px. Ending
  // at y 470 covers just 30 px; ending at (600, 250) rises 250 px but moves 400 px sideways, and
  // the rise must be at least twice that.
  it.each([
    { to: at(210, 300, 200), step: 1 }, // up: the next channel
    { to: at(190, 700, 200), step: -1 }, // down: the one before
    { to: at(200, 470, 200), step: null }, // too short: a tap
    { to: at(600, 250, 200), step: null }, // slanted: a drag
    { to: at(200, 100, 1500), step: null }, // too slow
  ])('to $to gives $step', ({ to, step }) => {
    expect(swipeStep(at(200, 500), to, 800)).toBe(step);
  });
});

describe('NumberTyping', () => {
  // The fake clock has to be in place before a test types its first digit, or the commit pause
  // would run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The callback records each choice and returns whether a channel exists for it; returning false
  // is what leads to the unknown-number message.
  const typing = (known: number[]) => {
    const tuned: NumberChoice[] = [];
    const entry = new NumberTyping((choice) => {
      tuned.push(choice);
      return choice.kind === 'last' || known.includes(choice.number);
    });
    return { entry, tuned };
  };

  it('tunes 1.5 s after the last digit, or at once on Select', () => {
    const { entry, tuned } = typing([12, 5]);
    entry.handleKey('1');
    vi.advanceTimersByTime(1000);
    entry.handleKey('2');
    expect(entry.state.typed).toBe('12');
    // The second digit restarts the pause: 2400 ms have passed since the '1' but 1400 ms since the
    // '2', so nothing is tuned until 100 ms more make 1500.
    vi.advanceTimersByTime(1400);
    expect(tuned).toEqual([]);
    vi.advanceTimersByTime(100);
    expect([tuned, entry.state.typed]).toEqual([[{ kind: 'number', number: 12 }], '']);

    entry.handleKey('5');
    expect(entry.handleKey('Enter')).toBe(true);
    expect(tuned.at(-1)).toEqual({ kind: 'number', number: 5 });
    // Every name a remote gives its OK key commits, as Enter does.
    for (const select of ['NumpadEnter', 'Select']) {
      // 7 is not among the known channels, yet the choice is still handed over and the key still
      // counts as handled.
      entry.handleKey('7');
      expect(entry.handleKey(select)).toBe(true);
      expect(tuned.at(-1)).toEqual({ kind: 'number', number: 7 });
    }
    // Select with nothing typed is the focused control's.
    expect(entry.handleKey('Enter')).toBe(false);
    entry.dispose();
  });

  it('says for a moment that a number has no channel', () => {
    const { entry } = typing([]);
    entry.handleKey('9');
    entry.handleKey('9');
    entry.handleKey('Enter');
    expect(entry.state.unknown).toBe('99');
    // By 3 seconds after the commit the message must have cleared itself, with no further key
    // pressed.
    vi.advanceTimersByTime(3000);
    expect(entry.state.unknown).toBeNull();
    entry.dispose();
  });
});
