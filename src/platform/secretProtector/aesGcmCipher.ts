// AES-GCM (256-bit key, 12-byte IV, 16-byte tag after the ciphertext) in two engines that
// give the same bytes: Web Crypto where the page is a secure context, and @noble/ciphers
// where it is not (plain http on a LAN address has no crypto.subtle). The second is
// loaded on its first use, so secure contexts never download it.

export interface AesGcmCipher {
  seal(iv: Uint8Array<ArrayBuffer>, plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
  /** Rejects when the key is not the one that sealed the bytes, or they were changed. */
  open(iv: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
}

export function webCryptoCipher(subtle: SubtleCrypto, key: CryptoKey): AesGcmCipher {
  return {
    seal: async (iv, plain) =>
      new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain)),
    open: async (iv, sealed) =>
      new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed)),
  };
}

const nobleGcm = () => import('@noble/ciphers/aes.js').then((aes) => aes.gcm);

export function nobleCipher(keyBytes: Uint8Array): AesGcmCipher {
  return {
    seal: async (iv, plain) => (await nobleGcm())(keyBytes, iv).encrypt(plain),
    open: async (iv, sealed) => (await nobleGcm())(keyBytes, iv).decrypt(sealed),
  };
}

/** Web Crypto's AES engine, or null outside a secure context. */
export function availableSubtle(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null;
}
