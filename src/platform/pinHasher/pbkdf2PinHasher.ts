// Web adapter of the PIN hasher: PBKDF2 with SHA-256 and a 16-byte random salt, through Web
// Crypto in a secure context and @noble/hashes where crypto.subtle is missing (plain http
// on a LAN address; loaded on first use). Both give the same bytes, so a hash made in one
// context verifies in the other. Stored form: "pbkdf2-sha256$<iterations>$<salt>$<hash>",
// salt and hash in base64.
import { availableSubtle } from '../secretProtector/aesGcmCipher';
import { fromBase64, toBase64 } from '../secretProtector/base64Bytes';
import type { PinHasher } from './pinHasher';

const ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
const SCHEME = 'pbkdf2-sha256';

type Derive = (
  pin: Uint8Array<ArrayBuffer>,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
) => Promise<Uint8Array>;

function webCryptoDerive(subtle: SubtleCrypto): Derive {
  return async (pin, salt, iterations) => {
    const key = await subtle.importKey('raw', pin, 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
      key,
      HASH_BYTES * 8,
    );
    return new Uint8Array(bits);
  };
}

const nobleDerive: Derive = async (pin, salt, iterations) => {
  const [{ pbkdf2Async }, { sha256 }] = await Promise.all([
    import('@noble/hashes/pbkdf2.js'),
    import('@noble/hashes/sha2.js'),
  ]);
  return pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: HASH_BYTES });
};

/** Compares every byte, so the time taken says nothing of where they differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

export class Pbkdf2PinHasher implements PinHasher {
  private readonly derive: Derive;

  constructor(
    subtle: SubtleCrypto | null = availableSubtle(),
    private readonly iterations = ITERATIONS,
  ) {
    this.derive = subtle ? webCryptoDerive(subtle) : nobleDerive;
  }

  async hash(pin: string): Promise<string> {
    const salt = new Uint8Array(SALT_BYTES);
    // getRandomValues exists outside secure contexts too.
    globalThis.crypto.getRandomValues(salt);
    const hash = await this.derive(new TextEncoder().encode(pin), salt, this.iterations);
    return [SCHEME, this.iterations, toBase64(salt), toBase64(hash)].join('$');
  }

  async verify(pin: string, stored: string): Promise<boolean> {
    const [scheme, iterationsText, saltText, hashText] = stored.split('$');
    const iterations = Number(iterationsText);
    if (
      scheme !== SCHEME ||
      !Number.isInteger(iterations) ||
      iterations < 1 ||
      !saltText ||
      !hashText
    ) {
      return false;
    }
    try {
      const expected = fromBase64(hashText);
      const actual = await this.derive(
        new TextEncoder().encode(pin),
        fromBase64(saltText),
        iterations,
      );
      return sameBytes(actual, expected);
    } catch {
      return false;
    }
  }
}
