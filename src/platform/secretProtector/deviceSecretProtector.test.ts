/*
 * Checks that secrets sealed on a device can be read back there, with or without Web Crypto, and
 * that a foreign key or a cut text leads to a rejection. Protectors given the same database name
 * act as one device, and a new name acts as another. The last test compares the two cipher engines
 * directly, without a protector.
 */
import { describe, expect, it } from 'vitest';
import { nobleCipher, webCryptoCipher } from './aesGcmCipher';
import { DeviceSecretProtector } from './deviceSecretProtector';

/**
 * Counts up so that each call gives a new database name and no test meets keys left by an earlier
 * one.
 */
let run = 0;
const database = () => `protector-test-${++run}`;
/**
 * Holds characters that take two and four bytes in UTF-8, so a slip in text encoding would show.
 */
const SECRET = 'p&ss wörd 🔑';

describe('device secret protector', () => {
  it.each([
    ['with Web Crypto', crypto.subtle],
    ['without Web Crypto (not a secure context)', null],
  ])('protects and reveals %s', async (_label, subtle) => {
    const protector = new DeviceSecretProtector(database(), subtle);
    const sealed = await protector.protect(SECRET);
    expect(sealed).not.toContain(SECRET);
    expect(protector.isProtected(sealed)).toBe(true);
    expect(await protector.protect(SECRET)).not.toBe(sealed); // a fresh IV each time
    expect(await protector.reveal(sealed)).toBe(SECRET);
  });

  it('opens texts sealed without Web Crypto once Web Crypto is there, on the same device', async () => {
    const name = database();
    const sealed = await new DeviceSecretProtector(name, null).protect(SECRET);
    const secure = new DeviceSecretProtector(name, crypto.subtle);
    expect(await secure.reveal(sealed)).toBe(SECRET);
    // New texts use the non-extractable key; the old ones still open.
    const resealed = await secure.protect(SECRET);
    expect(await secure.reveal(resealed)).toBe(SECRET);
    // A new protector on the same name must still open the old text, after the non-extractable key
    // has come into use.
    expect(await new DeviceSecretProtector(name, crypto.subtle).reveal(sealed)).toBe(SECRET);
  });

  it('rejects, without a crash, what its key cannot open', async () => {
    const name = database();
    const withWebCrypto = await new DeviceSecretProtector(name, crypto.subtle).protect(SECRET);
    // Without Web Crypto the protector cannot use the key that sealed this text, so the way back
    // is closed.
    await expect(new DeviceSecretProtector(name, null).reveal(withWebCrypto)).rejects.toThrow();
    const elsewhere = await new DeviceSecretProtector(database(), null).protect(SECRET);
    await expect(new DeviceSecretProtector(name, null).reveal(elsewhere)).rejects.toThrow();
    await expect(new DeviceSecretProtector(name).reveal('aesgcm1:short')).rejects.toThrow();
  });

  it('seals the same bytes with either engine for the same key', async () => {
    const keyBytes = crypto.getRandomValues(new Uint8Array(32));
    const key = await crypto.subtle.importKey('raw', keyBytes, 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    // AES-GCM gives equal output only for equal key, IV and text, so both engines get this one IV.
    // Reusing an IV under one key is acceptable here only because the text is the same.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(SECRET);
    const fromNoble = await nobleCipher(keyBytes).seal(iv, plain);
    const fromWebCrypto = await webCryptoCipher(crypto.subtle, key).seal(iv, plain);
    expect(fromNoble).toEqual(fromWebCrypto);
    // Equal bytes include the tag at the end, so Web Crypto can open what the other engine sealed.
    expect(
      new TextDecoder().decode(
        await webCryptoCipher(crypto.subtle, key).open(iv, new Uint8Array(fromNoble)),
      ),
    ).toBe(SECRET);
  });
});
