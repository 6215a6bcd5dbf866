/*
 * Checks that a zap moves to the neighbouring channel and wraps at both ends, and that a remote's
 * key names turn into a step of 1, -1 or null.
 */
import { describe, expect, it } from 'vitest';
import { zapStepOf } from '../../player/zapKeys';
import { zapTarget } from './channelZap';

describe('zapTarget', () => {
  const list = ['a', 'b', 'c'];
  it.each([
    { index: 0, step: 1, expected: 'b' },
    { index: 1, step: -1, expected: 'a' },
    { index: 2, step: 1, expected: 'a' }, // wraps past the last
    { index: 0, step: -1, expected: 'c' }, // wraps past the first
    { index: -1, step: 1, expected: 'a' }, // current channel not in the list
    { index: -1, step: -1, expected: 'c' },
  ] as const)('from $index by $step gives $expected', ({ index, step, expected }) => {
    expect(zapTarget(list, index, step)).toBe(expected);
  });

  it('has nowhere to go in an empty list or from the only channel', () => {
    expect(zapTarget([], 0, 1)).toBeNull();
    // A lone channel at index 0 is already the current one, so there is no target; at index -1 it
    // is not current, so the step lands on it.
    expect(zapTarget(['a'], 0, -1)).toBeNull();
    expect(zapTarget(['a'], -1, 1)).toBe('a');
  });
});

describe('zapStepOf', () => {
  // The 'constructor' row catches a key lookup that would answer with a property inherited from
  // Object.prototype.
  it.each([
    ['ChannelUp', 1],
    ['PageUp', 1],
    ['ChannelDown', -1],
    ['PageDown', -1],
    ['ArrowUp', null],
    ['Enter', null],
    ['constructor', null],
  ] as const)('%s gives %s', (key, step) => {
    expect(zapStepOf(key)).toBe(step);
  });
});
