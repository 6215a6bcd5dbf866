// The panel's time zone. Replay start times and the guide's local date-time texts are
// written in it, not in the device's zone and not in UTC. The sign-in answer names it
// (`server_info.timezone`); when that is no zone name the browser knows, the panel's own
// clock texts give the offset: `time_now` (its local time) against `timestamp_now`.

/** The parts of the sign-in answer's server_info that tell the zone. */
export interface PanelClock {
  timezone?: string;
  time_now?: string;
  timestamp_now?: string;
}

const QUARTER_HOUR_MS = 15 * 60_000;
const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T:](\d{2})[:-](\d{2})(?:[:-](\d{2}))?$/;

export interface LocalFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A zone: how far its wall clock is ahead of UTC at a moment. */
export class PanelZone {
  private constructor(
    /** An IANA name, or undefined for a fixed offset. */
    readonly name: string | undefined,
    private readonly fixedOffsetMs: number,
    private readonly formatter: Intl.DateTimeFormat | undefined,
  ) {}

  static fixed(offsetMs: number): PanelZone {
    return new PanelZone(undefined, offsetMs, undefined);
  }

  /** The named zone, or undefined when the name is not one the runtime knows. */
  static named(name: string): PanelZone | undefined {
    const trimmed = name.trim();
    if (trimmed === '' || trimmed === 'null') return undefined;
    try {
      const formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: trimmed,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
      return new PanelZone(trimmed, 0, formatter);
    } catch {
      return undefined;
    }
  }

  /** The zone of a sign-in answer: its name, else its clocks' offset, else UTC. */
  static of(clock: PanelClock | undefined): PanelZone {
    const named = clock?.timezone === undefined ? undefined : PanelZone.named(clock.timezone);
    if (named) return named;
    const offset = clockOffsetMs(clock);
    return PanelZone.fixed(offset ?? 0);
  }

  /** Milliseconds the zone's wall clock is ahead of UTC at `atMs`. */
  offsetAt(atMs: number): number {
    if (!this.formatter) return this.fixedOffsetMs;
    const f = this.fieldsOf(atMs);
    const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
    return asUtc - Math.floor(atMs / 1000) * 1000;
  }

  /** The wall-clock fields of `atMs` in this zone. */
  fieldsOf(atMs: number): LocalFields {
    if (!this.formatter) {
      const d = new Date(atMs + this.fixedOffsetMs);
      return {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
      };
    }
    const parts: Record<string, number> = {};
    for (const part of this.formatter.formatToParts(new Date(atMs))) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    return {
      year: parts.year,
      month: parts.month,
      day: parts.day,
      hour: parts.hour % 24,
      minute: parts.minute,
      second: parts.second,
    };
  }

  /** `YYYY-MM-DD:HH-MM` of `atMs` in this zone: the replay start as panels read it. */
  replayStart(atMs: number): string {
    const f = this.fieldsOf(atMs);
    return `${f.year}-${two(f.month)}-${two(f.day)}:${two(f.hour)}-${two(f.minute)}`;
  }

  /**
   * The moment a local date-time text of this zone names ("2026-12-20 21:00:00"), or
   * undefined for a text of another shape. A wall-clock time that a change of offset
   * skips or repeats takes the offset in force just before it.
   */
  moment(localText: string): number | undefined {
    const m = LOCAL_TEXT.exec(localText.trim());
    if (!m) return undefined;
    const [year, month, day, hour, minute, second = '0'] = m.slice(1).map((v) => v ?? '0');
    const asUtc = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second);
    if (!Number.isFinite(asUtc)) return undefined;
    // Two passes settle the offset around a change of summer time.
    const first = asUtc - this.offsetAt(asUtc);
    return asUtc - this.offsetAt(first);
  }
}

/** The panel's offset from its two clocks, to the nearest quarter hour; undefined without them. */
export function clockOffsetMs(clock: PanelClock | undefined): number | undefined {
  const stamp = clock?.timestamp_now?.trim();
  const local =
    clock?.time_now === undefined ? undefined : PanelZone.fixed(0).moment(clock.time_now);
  if (!stamp || !/^\d+$/.test(stamp) || local === undefined) return undefined;
  const raw = local - Number(stamp) * 1000;
  return Math.round(raw / QUARTER_HOUR_MS) * QUARTER_HOUR_MS || 0;
}
