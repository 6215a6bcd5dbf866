// The cells of a guide row from what the guide service has read: the channel's XMLTV id,
// the days that a time range touches, their programmes merged and laid out.
import { epgIdOf } from '../../../logic/guide/epgChannelId';
import { startOfDay, type TvGuide } from '../../../logic/guide/TvGuide';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { type GuideCell, type GuideProgramme, layoutRow } from './guideGrid';

const DAY_MS = 24 * 60 * 60_000;

/** The device-day starts that [fromMs, toMs) touches. */
export function daysOf(fromMs: number, toMs: number): number[] {
  const days: number[] = [];
  // Noon steps, so a day of 23 or 25 hours is neither skipped nor counted twice.
  for (let day = startOfDay(fromMs); day < toMs; day = startOfDay(day + DAY_MS + 12 * 3_600_000)) {
    days.push(day);
  }
  return days;
}

/** Laid-out rows, kept until the guide reads more. */
export class GuideRowCache {
  private readonly rows = new Map<string, GuideCell[] | undefined>();

  constructor(private readonly guide: TvGuide | null) {}

  clear(): void {
    this.rows.clear();
  }

  /**
   * The cells of the channel's row over the days that [fromMs, toMs) touches; undefined
   * while none of them is read (a channel without an XMLTV id has none to read: empty).
   * `extra` (the short guide of a channel the file lacks) is used when the file gives the
   * channel nothing.
   */
  cellsOf(
    channel: ChannelLive,
    range: { fromMs: number; toMs: number },
    extra?: readonly GuideProgramme[],
  ): GuideCell[] | undefined {
    const id = epgIdOf(channel);
    const days = daysOf(range.fromMs, range.toMs);
    const key = `${channel.stream_id}\n${days[0]}\n${days.length}\n${extra ? extra.length : -1}`;
    if (this.rows.has(key)) return this.rows.get(key);
    let programmes: GuideProgramme[] | undefined;
    if (id !== undefined && this.guide) {
      for (const day of days) {
        const found = this.guide.programmesOf(id, day);
        if (found) programmes = programmes ? programmes.concat(found) : [...found];
      }
    }
    // A channel the file cannot name has nothing to wait for.
    if (id === undefined || !this.guide) programmes ??= [];
    if ((!programmes || programmes.length === 0) && extra) programmes = [...extra];
    const cells = programmes ? layoutRow(dedupe(programmes)) : undefined;
    // Rows not read yet are asked again on the next draw.
    if (cells) this.rows.set(key, cells);
    return cells;
  }
}

/** A programme that two days both hold (it runs across midnight) is kept once. */
function dedupe(programmes: GuideProgramme[]): GuideProgramme[] {
  const seen = new Set<number>();
  return programmes.filter((p) => {
    if (seen.has(p.startMs)) return false;
    seen.add(p.startMs);
    return true;
  });
}
