// The programme list of a channel with an archive: the days of the archive up to now and
// a few hours ahead, grouped by the device's day, the programme on now marked and the
// past ones the archive holds marked playable.

import { archiveStartMs, isReplayable } from '../../repository/models/archive';
import type { Programme } from '../../repository/models/Programme';
import { startOfDay } from '../guide/TvGuide';

/** How far ahead of now the list reaches. */
const AHEAD_MS = 6 * 60 * 60_000;

export interface ListedProgramme {
  programme: Programme;
  onNow: boolean;
  playable: boolean;
}

export interface ProgrammeDay {
  /** Midnight of the day on the device's clock, ms since 1970. */
  dayMs: number;
  programmes: ListedProgramme[];
}

export function programmeDays(
  programmes: readonly Programme[],
  archive: { days: number; nowMs: number },
): ProgrammeDay[] {
  const { nowMs, days } = archive;
  const from = archiveStartMs(days, nowMs);
  const grouped: ProgrammeDay[] = [];
  for (const programme of programmes) {
    if (programme.stopMs <= from || programme.startMs > nowMs + AHEAD_MS) continue;
    const dayMs = startOfDay(programme.startMs);
    let day = grouped[grouped.length - 1];
    if (!day || day.dayMs !== dayMs) {
      day = { dayMs, programmes: [] };
      grouped.push(day);
    }
    day.programmes.push({
      programme,
      onNow: programme.startMs <= nowMs && nowMs < programme.stopMs,
      playable: isReplayable(programme, archive),
    });
  }
  return grouped;
}

/** The programme that follows `programme` in the list, for a replay that ends. */
export function nextProgramme(
  programmes: readonly Programme[],
  programme: Programme,
): Programme | undefined {
  return programmes.find((p) => p.startMs >= programme.stopMs - 1000 && p !== programme);
}
