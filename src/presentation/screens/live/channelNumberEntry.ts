// Typing a channel number on the remote's digit keys, as on a TV set: digits gather while
// shown on screen, and the number is tuned after a short pause or on Select. `0` pressed
// alone is the "last channel" key of remotes without a recall key.

/** The pause after the last digit that commits the number. */
export const NUMBER_COMMIT_MS = 1500;
/** Channel numbers longer than this are not channel numbers (huge catalogues reach 6). */
const MAX_DIGITS = 6;

/** The digit a key types (main row or keypad), or null for every other key. */
export function digitOfKey(key: string): string | null {
  return /^[0-9]$/.test(key) ? key : null;
}

/** The typed text after one more digit; a full entry starts over with the new digit. */
export function typeDigit(typed: string, digit: string): string {
  return typed.length >= MAX_DIGITS ? digit : typed + digit;
}

export type NumberChoice =
  /** Back to the channel watched before. */
  | { kind: 'last' }
  /** Tune to the channel of this number. */
  | { kind: 'number'; number: number };

/** What a committed entry asks for, or null for nothing typed. */
export function commitNumber(typed: string): NumberChoice | null {
  if (typed === '') return null;
  if (typed === '0') return { kind: 'last' };
  return { kind: 'number', number: Number.parseInt(typed, 10) };
}

/** The channel whose number (`num`, a text as the panel sends it) is `number`, if any. */
export function channelOfNumber<T extends { num: string }>(
  channels: readonly T[],
  number: number,
): T | null {
  return channels.find((channel) => Number.parseInt(channel.num, 10) === number) ?? null;
}
