// The typed PIN as pure steps: digits add up to its length, Backspace removes the last one.
// The number keys of a remote or keyboard and the on-screen pad both go through here.
export const PIN_DIGITS = 4;

export type PinKey = { kind: 'digit'; digit: string } | { kind: 'erase' };

/** The PIN key a keyboard key stands for, or null. Backspace stays the system back. */
export function pinKeyOf(key: string): PinKey | null {
  if (/^[0-9]$/.test(key)) return { kind: 'digit', digit: key };
  if (key === 'Delete') return { kind: 'erase' };
  return null;
}

export function typePin(typed: string, key: PinKey): string {
  if (key.kind === 'erase') return typed.slice(0, -1);
  return typed.length >= PIN_DIGITS ? typed : typed + key.digit;
}

/** The pad's keys in rows of three, for arrows to move across. */
export const PAD_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['erase', '0', 'ok'],
];
