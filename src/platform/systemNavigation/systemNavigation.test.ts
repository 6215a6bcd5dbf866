/*
 * Runs isBackKey over a table of key name, key code and text-field flag. A match on name or code
 * is enough, even inside a field, as Escape shows; Backspace counts only outside one.
 */
import { describe, expect, it } from 'vitest';
import { isBackKey } from './systemNavigation';

describe('isBackKey', () => {
  it.each([
    ['Escape', 27, false, true],
    ['BrowserBack', 166, false, true],
    ['GoBack', 0, false, true],
    ['Unidentified', 461, false, true], // webOS remote
    ['XF86Back', 10009, false, true], // Tizen remote
    ['Backspace', 8, false, true],
    ['Backspace', 8, true, false], // deletes a character in a field
    ['Escape', 27, true, true],
    ['Enter', 13, false, false],
    ['ArrowLeft', 37, false, false],
  ])('%s (code %i, in a field: %s) -> %s', (key, keyCode, inTextField, expected) => {
    expect(isBackKey({ key, keyCode, inTextField })).toBe(expected);
  });
});
