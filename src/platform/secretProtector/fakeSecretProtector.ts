// Test fake of the secret protector.
import type { SecretProtector } from './secretProtector';

const FAKE_PREFIX = 'fake-protected:';

/** Test fake: a reversible scrambling, so tests can see that no clear text is stored. */
export class FakeSecretProtector implements SecretProtector {
  async protect(plain: string): Promise<string> {
    const bytes = new TextEncoder().encode([...plain].reverse().join(''));
    return FAKE_PREFIX + btoa(String.fromCharCode(...bytes));
  }

  async reveal(protectedText: string): Promise<string> {
    if (!this.isProtected(protectedText)) throw new Error('not a protected text');
    const binary = atob(protectedText.slice(FAKE_PREFIX.length));
    const text = new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    return [...text].reverse().join('');
  }

  isProtected(text: string): boolean {
    return text.startsWith(FAKE_PREFIX);
  }
}
