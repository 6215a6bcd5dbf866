/*
 * Checks that only absolute http and https addresses pass; "/privacy" has no base to resolve
 * against, so `new URL` throws and the result is false.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableAddress } from './addressLauncher';

describe('isOpenableAddress', () => {
  it.each([
    ['https://vantoro.app/privacy-policy', true],
    ['http://example.com/store', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/privacy', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });
});
