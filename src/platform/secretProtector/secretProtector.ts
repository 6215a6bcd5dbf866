// Port: protection of secrets kept on the device (the stored password, addresses that carry
// it). `protect` gives a text that does not reveal the secret; `reveal` gives it back.

export interface SecretProtector {
  protect(plain: string): Promise<string>;
  /** Rejects when the text was not protected here or its key is gone. */
  reveal(protectedText: string): Promise<string>;
  /** Whether a stored text is in the protected form (anything else was stored in the clear). */
  isProtected(text: string): boolean;
}
