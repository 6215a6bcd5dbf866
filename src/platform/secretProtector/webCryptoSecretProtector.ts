// Web adapter of the secret protector: AES-GCM with one key per device, created
// non-extractable by Web Crypto and kept in its own IndexedDB database, so script can use
// the key but never read it out. Protected form: "aesgcm1:" + base64(iv + ciphertext).
import { createStore, get, type UseStore, update } from 'idb-keyval';
import type { SecretProtector } from './secretProtector';

const PREFIX = 'aesgcm1:';
const KEY_NAME = 'secret-protection-key';
const IV_BYTES = 12;
const TAG_BYTES = 16;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class WebCryptoSecretProtector implements SecretProtector {
  private key: Promise<CryptoKey> | null = null;
  private readonly store: UseStore;

  constructor(databaseName = 'vantoro-keys') {
    this.store = createStore(databaseName, 'keys');
  }

  private deviceKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null; // try again next time rather than failing for the whole run
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_NAME, this.store);
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: keep the first one, in one transaction.
    await update<CryptoKey>(KEY_NAME, (existing) => existing ?? fresh, this.store);
    const kept = await get<CryptoKey>(KEY_NAME, this.store);
    if (!kept) throw new Error('the protection key could not be stored');
    return kept;
  }

  async protect(plain: string): Promise<string> {
    const key = await this.deviceKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    return PREFIX + toBase64(out);
  }

  async reveal(protectedText: string): Promise<string> {
    if (!this.isProtected(protectedText)) throw new Error('not a protected text');
    const bytes = fromBase64(protectedText.slice(PREFIX.length));
    const key = await this.deviceKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }

  isProtected(text: string): boolean {
    if (!text.startsWith(PREFIX)) return false;
    const body = text.slice(PREFIX.length);
    // At least an IV and a tag: a clear text that merely starts with the prefix is not taken.
    return BASE64.test(body) && (body.length * 3) / 4 >= IV_BYTES + TAG_BYTES;
  }
}
