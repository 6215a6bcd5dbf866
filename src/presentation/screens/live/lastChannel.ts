// The "last channel" of a TV remote: the channel watched before the one on screen. The
// remote's recall key reaches the browser as "MediaLast" (Android TV's KEYCODE_LAST_CHANNEL);
// Backspace cannot serve, it is Back.
import { remoteActionOf } from '../../../shared/remoteKeyTable';

export function isRecallKey(key: string): boolean {
  return remoteActionOf(key) === 'recall';
}

/** The channel now and the one before, by stream id. */
export interface WatchedChannels {
  readonly current: string | null;
  readonly previous: string | null;
}

export const NO_CHANNELS_WATCHED: WatchedChannels = { current: null, previous: null };

/** After tuning to `streamId`: the channel left becomes the last one (a re-tune keeps it). */
export function watched(history: WatchedChannels, streamId: string): WatchedChannels {
  if (history.current === streamId) return history;
  return { current: streamId, previous: history.current };
}
