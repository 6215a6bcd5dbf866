// Web adapter of the secret protector: AES-GCM with one key per device, kept in its own
// IndexedDB database. Protected form: "aesgcm1:" + base64(iv + ciphertext + tag).
//
// In a secure context the key is a Web Crypto key created non-extractable: script of the
// page can use it but never read its bytes out. Outside one (plain http on a LAN address,
// where crypto.subtle is missing) the key is 32 random bytes kept as they are and used
// through @noble/ciphers: the stored record still holds no password in the clear, but
// anything that can read the origin's IndexedDB can read that key too. Texts sealed with
// the bytes key open in either context; texts sealed with the Web Crypto key open only
// where Web Crypto is.
import { createStore, get, type UseStore, update } from 'idb-keyval';
import { PROTECTOR_KEYS } from '../keyValueStore/storageSchema';
import { type AesGcmCipher, availableSubtle, nobleCipher, webCryptoCipher } from './aesGcmCipher';
import { fromBase64, toBase64 } from './base64Bytes';
import type { SecretProtector } from './secretProtector';

const PREFIX = 'aesgcm1:';
const CRYPTO_KEY_NAME = PROTECTOR_KEYS.cryptoKey;
const BYTES_KEY_NAME = PROTECTOR_KEYS.bytesKey;
const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export class DeviceSecretProtector implements SecretProtector {
  /** The cipher that seals first, then any other that may open older texts. */
  private ciphers: Promise<AesGcmCipher[]> | null = null;
  private readonly store: UseStore;

  constructor(
    databaseName: string = PROTECTOR_KEYS.database,
    /** Web Crypto's engine; null where the page has none. */
    private readonly subtle: SubtleCrypto | null = availableSubtle(),
  ) {
    this.store = createStore(databaseName, PROTECTOR_KEYS.objectStore);
  }

  private deviceCiphers(): Promise<AesGcmCipher[]> {
    this.ciphers ??= this.loadCiphers().catch((error: unknown) => {
      this.ciphers = null; // try again next time rather than failing for the whole run
      throw error;
    });
    return this.ciphers;
  }

  private async loadCiphers(): Promise<AesGcmCipher[]> {
    const bytesKey = await get<Uint8Array>(BYTES_KEY_NAME, this.store);
    if (!this.subtle) return [nobleCipher(bytesKey ?? (await this.createBytesKey()))];
    const ciphers = [webCryptoCipher(this.subtle, await this.cryptoKey(this.subtle))];
    if (bytesKey) ciphers.push(nobleCipher(bytesKey));
    return ciphers;
  }

  private async cryptoKey(subtle: SubtleCrypto): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(CRYPTO_KEY_NAME, this.store);
    if (stored) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.keepFirst(CRYPTO_KEY_NAME, fresh);
  }

  private createBytesKey(): Promise<Uint8Array> {
    return this.keepFirst(BYTES_KEY_NAME, crypto.getRandomValues(new Uint8Array(KEY_BYTES)));
  }

  /** Another tab may have stored a key meanwhile: keep the first one, in one transaction. */
  private async keepFirst<K>(name: string, fresh: K): Promise<K> {
    await update<K>(name, (existing) => existing ?? fresh, this.store);
    const kept = await get<K>(name, this.store);
    if (!kept) throw new Error('the protection key could not be stored');
    return kept;
  }

  async protect(plain: string): Promise<string> {
    const [cipher] = await this.deviceCiphers();
    if (!cipher) throw new Error('no protection key');
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await cipher.seal(iv, new TextEncoder().encode(plain));
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    return PREFIX + toBase64(out);
  }

  async reveal(protectedText: string): Promise<string> {
    if (!this.isProtected(protectedText)) throw new Error('not a protected text');
    const bytes = fromBase64(protectedText.slice(PREFIX.length));
    const iv = bytes.slice(0, IV_BYTES);
    const sealed = bytes.slice(IV_BYTES);
    let failure: unknown = new Error('no protection key');
    for (const cipher of await this.deviceCiphers()) {
      try {
        return new TextDecoder().decode(await cipher.open(iv, sealed));
      } catch (error) {
        failure = error; // sealed with another key: the tag does not match
      }
    }
    throw failure;
  }

  isProtected(text: string): boolean {
    if (!text.startsWith(PREFIX)) return false;
    const body = text.slice(PREFIX.length);
    // At least an IV and a tag: a clear text that merely starts with the prefix is not taken.
    return BASE64.test(body) && (body.length * 3) / 4 >= IV_BYTES + TAG_BYTES;
  }
}
