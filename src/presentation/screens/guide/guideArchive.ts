// Which past programmes a channel's archive still holds: `tv_archive` 1 with a number of
// days in `tv_archive_duration` (panels send numbers or texts).
import type { ChannelLive } from '../../../repository/models/ChannelLive';

const DAY_MS = 24 * 60 * 60_000;
/** The longest archive the guide reaches back to. */
export const MAX_ARCHIVE_DAYS = 7;

const numberOf = (text: string) => {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
};

/** Days of archive the channel keeps; 0 when none. */
export function archiveDaysOf(channel: ChannelLive): number {
  if (numberOf(channel.tv_archive) !== 1) return 0;
  return Math.min(MAX_ARCHIVE_DAYS, Math.max(0, numberOf(channel.tv_archive_duration)));
}

/** Whether the programme has begun and its start is still in the archive. */
export function inArchive(channel: ChannelLive, startMs: number, nowMs: number): boolean {
  const days = archiveDaysOf(channel);
  return days > 0 && startMs <= nowMs && startMs >= nowMs - days * DAY_MS;
}
