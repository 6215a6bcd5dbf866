// Port: protection of secrets kept on the device (the stored password, addresses that carry
// it). `protect` gives a text that does not reveal the secret; `reveal` gives it back.

export interface SecretProtector {
  protect(plain: string): Promise<string>;
  /** Rejects when the text was not protected here or its key is gone. */
  reveal(protectedText: string): Promise<string>;
  /** Whether a stored text is in the protected form (anything else was stored in the clear). */
  isProtected(text: string): boolean;
}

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
