/*
 * Checks the stored form of a PIN hash and that both PBKDF2 engines accept each other's hashes.
 * The two hashers hold no state between calls, so all tests share them.
 */
import { describe, expect, it } from 'vitest';
import { Pbkdf2PinHasher } from './pbkdf2PinHasher';

// Few iterations keep the test quick; the form carries its own count.
const webCrypto = new Pbkdf2PinHasher(globalThis.crypto.subtle, 1000);
/**
 * Null picks the fallback engine; undefined would bring in the default, which looks for Web
 * Crypto.
 */
const noble = new Pbkdf2PinHasher(null, 1000);

describe('the PIN hasher', () => {
  it('salts every hash and never stores the PIN', async () => {
    const [first, second] = [await webCrypto.hash('1234'), await webCrypto.hash('1234')];
    expect(first).not.toBe(second);
    expect(first).not.toContain('1234');
    expect(first).toMatch(/^pbkdf2-sha256\$1000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
  });

  it.each([
    ['Web Crypto to the fallback', webCrypto, noble],
    ['the fallback to Web Crypto', noble, webCrypto],
  ])('a hash made with %s verifies there, and only for its PIN', async (_case, maker, checker) => {
    const stored = await maker.hash('0420');
    expect(await checker.verify('0420', stored)).toBe(true);
    expect(await checker.verify('0421', stored)).toBe(false);
  });

  // The last form passes the scheme, count and non-empty checks, so it gets as far as the decoding
  // step.
  it.each(['', '0420', 'pbkdf2-sha256$x$a$b', 'md5$1000$AAAA$AAAA', 'pbkdf2-sha256$1000$!!$??'])(
    'an unreadable stored form "%s" verifies nothing',
    async (stored) => {
      expect(await webCrypto.verify('0420', stored)).toBe(false);
    },
  );
});
