// Port: a slow, salted hash of a short secret (the parental PIN), so that what is stored
// never gives the PIN back without trying every one of them at PBKDF2's cost.

export interface PinHasher {
  /** A stored form that holds its own salt and cost. */
  hash(pin: string): Promise<string>;
  /** Whether the PIN is the one hashed into `stored`; false for a form this cannot read. */
  verify(pin: string, stored: string): Promise<boolean>;
}
