// Which demo channels keep an archive, and for how many days: the news, sports and
// documentary channels on MPEG-TS. Panels send the two fields as numbers or texts.
import type { LiveChannel } from './catalogue';

export const ARCHIVE_DAYS = 3;
const ARCHIVE_CATEGORIES = new Set(['1', '2', '6']);

export function archiveDaysOf(channel: LiveChannel): number {
  if (channel.hls || channel.fault || !ARCHIVE_CATEGORIES.has(channel.categoryId)) return 0;
  return ARCHIVE_DAYS;
}

/** The channel's `tv_archive` and `tv_archive_duration`, as numbers on some, texts on others. */
export function archiveFields(channel: LiveChannel): {
  tv_archive: number | string;
  tv_archive_duration: number | string;
} {
  const days = archiveDaysOf(channel);
  const asText = channel.id % 2 === 0;
  return {
    tv_archive: asText ? String(days > 0 ? 1 : 0) : days > 0 ? 1 : 0,
    tv_archive_duration: asText ? String(days) : days,
  };
}
