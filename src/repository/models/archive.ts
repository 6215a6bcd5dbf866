// Which live channels keep an archive, and how far back: `tv_archive` 1 with a duration
// in days above 0. Panels send both as numbers or texts ("1", 1, "3", 3.0).
import type { ChannelLive } from './ChannelLive';

const DAY_MS = 24 * 60 * 60_000;

function numberOf(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** Days of archive the channel keeps; 0 when it keeps none. */
export function archiveDays(
  channel: Pick<ChannelLive, 'tv_archive' | 'tv_archive_duration'>,
): number {
  if (numberOf(channel.tv_archive) !== 1) return 0;
  const days = numberOf(channel.tv_archive_duration);
  return Math.max(days, 0);
}

export function hasArchive(
  channel: Pick<ChannelLive, 'tv_archive' | 'tv_archive_duration'>,
): boolean {
  return archiveDays(channel) > 0;
}

/** The earliest moment the archive still holds at `nowMs`. */
export function archiveStartMs(days: number, nowMs: number): number {
  return nowMs - days * DAY_MS;
}

/**
 * Whether a programme can be replayed at `nowMs`: it has begun, the archive still holds its
 * start, and the panel did not say it is missing from the archive.
 */
export function isReplayable(
  programme: { startMs: number; hasArchive?: boolean },
  archive: { days: number; nowMs: number },
): boolean {
  if (archive.days <= 0 || programme.hasArchive === false) return false;
  return (
    programme.startMs <= archive.nowMs &&
    programme.startMs >= archiveStartMs(archive.days, archive.nowMs)
  );
}
