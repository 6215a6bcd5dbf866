/*
 * Checks the TV login's key handling as plain functions, without rendering a screen. One maps a
 * DOM key to a remote key; the other turns the selection and that key into the next selection, the
 * debug lines and an action.
 */
import { describe, expect, it } from 'vitest';
import { type TvLoginKey, tvLoginKeyOf, tvLoginStep } from './tvLoginKeys';

/**
 * Feeds each step's selection into the next, as a view would, and gathers lines and actions across
 * all presses. It sends presses only, no releases.
 */
function press(keys: TvLoginKey[], from = 0) {
  let selection = from;
  const lines: string[] = [];
  const actions: (string | null)[] = [];
  for (const key of keys) {
    const step = tvLoginStep(selection, key, true);
    selection = step.selection;
    lines.push(...step.lines);
    actions.push(step.action);
  }
  return { selection, lines, actions };
}

describe('tvLoginStep', () => {
  it('walks down to the Login button and stops there', () => {
    expect(press(['down', 'down', 'down']).selection).toBe(3);
    const fourth = press(['down', 'down', 'down', 'down']);
    expect(fourth.selection).toBe(3);
    // The press that cannot move any further still writes its two lines; the second is compared
    // exactly as the code spells it.
    expect(fourth.lines.slice(-2)).toEqual(['EVENT', 'downd']);
  });

  it('stays on the user name field when going up from it', () => {
    expect(press(['up'])).toMatchObject({ selection: 0, lines: ['EVENT', 'up'] });
    expect(press(['up', 'up'], 3).selection).toBe(1);
  });

  it.each([
    [0, 'focusField', ['EVENT', 'enter']],
    [2, 'focusField', ['EVENT', 'enter']],
    [3, 'login', ['EVENT', 'enter', 'Login']],
  ] as const)('Select at %i runs %s', (selection, action, lines) => {
    expect(tvLoginStep(selection, 'select', true)).toEqual({ selection, lines, action });
  });

  // Enter in field 2, the last one, signs in without moving the selection to the button.
  it.each([
    [0, 1, 'focusField'],
    [1, 2, 'focusField'],
    [2, 2, 'login'],
  ] as const)('Enter typed in field %i selects %i and runs %s', (from, selection, action) => {
    expect(tvLoginStep(from, 'submit', true)).toMatchObject({ selection, action });
  });

  it("reads Enter as the field's submit only while typing", () => {
    expect(tvLoginKeyOf('Enter', true)).toBe('submit');
    expect(tvLoginKeyOf('Enter', false)).toBe('select');
    expect(tvLoginKeyOf('ArrowDown', true)).toBe('down');
  });

  // A release is logged but never moves the selection, otherwise one press would count twice.
  it('only logs releases and other keys', () => {
    expect(tvLoginStep(1, 'down', false)).toEqual({ selection: 1, lines: ['EVENT'], action: null });
    expect(tvLoginStep(1, 'other', true)).toEqual({ selection: 1, lines: ['EVENT'], action: null });
  });
});
