// The remote's keys that switch channels in the full-screen live player. TV remotes send
// Channel Up / Channel Down, and many TV browsers deliver those as Page Up / Page Down.
// Up means the next channel in the list (the higher number), as on any TV.

export type ZapStep = 1 | -1;

const STEPS: Readonly<Record<string, ZapStep>> = {
  ChannelUp: 1,
  PageUp: 1,
  ChannelDown: -1,
  PageDown: -1,
};

/** The step a key asks for, or null for every other key. */
export function zapStepOf(key: string): ZapStep | null {
  return Object.hasOwn(STEPS, key) ? STEPS[key] : null;
}
