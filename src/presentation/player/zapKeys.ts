// The remote's keys that switch channels in the full-screen live player (Channel Up / Down,
// or the Page Up / Down that many TV browsers deliver for them). Up means the next channel
// in the list (the higher number), as on any TV.
import { remoteActionOf } from '../../shared/remoteKeyTable';

export type ZapStep = 1 | -1;

/** The step a key asks for, or null for every other key. */
export function zapStepOf(key: string): ZapStep | null {
  const action = remoteActionOf(key);
  if (action === 'channelUp') return 1;
  if (action === 'channelDown') return -1;
  return null;
}
