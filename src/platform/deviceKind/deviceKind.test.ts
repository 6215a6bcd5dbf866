/*
 * Checks how a device is judged to be a TV, and how the query setting is read. The setting
 * outranks the browser's name, which outranks the touch and pointer signals.
 */
import { describe, expect, it } from 'vitest';
import { isTvDevice, tvSettingFromQuery } from './deviceKind';

/**
 * Holds no TV name, so cases built on it turn on the text they append or on the input signals.
 */
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36';

describe('isTvDevice', () => {
  it.each([
    [
      'a desktop with a mouse',
      { userAgent: desktop, hasTouch: false, hasFinePointer: true },
      false,
    ],
    ['a phone', { userAgent: `${desktop} Mobile`, hasTouch: true, hasFinePointer: false }, false],
    ['a webOS set', { userAgent: `${desktop} Web0S`, hasTouch: false, hasFinePointer: true }, true],
    [
      'a Tizen set',
      { userAgent: 'Mozilla/5.0 (SMART-TV; Tizen 6.0)', hasTouch: true, hasFinePointer: true },
      true,
    ],
    [
      'neither touch nor a fine pointer',
      { userAgent: desktop, hasTouch: false, hasFinePointer: false },
      true,
    ],
  ])('%s', (_name, signals, expected) => {
    // A null setting leaves the decision to the signals.
    expect(isTvDevice({ ...signals, tvSetting: null })).toBe(expected);
  });

  it('lets the kept setting decide either way', () => {
    // Both the browser name and the missing pointers say TV here, yet the false setting wins.
    const tvSet = { userAgent: 'Tizen', hasTouch: false, hasFinePointer: false };
    expect(isTvDevice({ ...tvSet, tvSetting: false })).toBe(false);
    expect(
      isTvDevice({ userAgent: desktop, hasTouch: true, hasFinePointer: true, tvSetting: true }),
    ).toBe(true);
  });

  // An unreadable value gives null, the same as an absent one, and not false, which would force
  // the device to be no TV.
  it.each([
    ['?tv=1', true],
    ['?tv=true', true],
    ['?tv=0', false],
    ['?tv=maybe', null],
    ['', null],
  ])('reads %j as %s', (query, expected) => {
    expect(tvSettingFromQuery(query)).toBe(expected);
  });
});
