// The full programme guide of the signed-in account, for the guide screen and Settings:
// when to import the provider's guide (the first time, then at most every 12 hours, or by
// hand), the progress of an import, the account's time shift, and the programmes of the
// channels in view, read from the device's store by channel and day and kept while shown.
import type {
  GuideImportInfo,
  GuideImportProgress,
  StoredProgramme,
} from '../../platform/guideStore/guideStore';
import type { GuideImportWindow } from '../../repository/guide/GuideRepository';
import { Emitter } from '../../shared/Subscribable';
import { Cubit } from '../Cubit';

/** What the guide is read from (GuideRepository). */
export interface TvGuideSource {
  importGuide(
    window: GuideImportWindow,
    onProgress: (progress: GuideImportProgress) => void,
  ): Promise<GuideImportInfo | undefined>;
  importInfo(account: string): Promise<GuideImportInfo | undefined>;
  programmes(
    account: string,
    channelIds: readonly string[],
    range: { fromMs: number; toMs: number },
  ): Promise<Map<string, StoredProgramme[]>>;
  timeShift(username: string): Promise<number>;
  saveTimeShift(username: string, halfHours: number): Promise<boolean>;
}

export interface TvGuideState {
  account?: string;
  username?: string;
  /** What the last import left; undefined before the first. */
  info?: GuideImportInfo;
  /** The running import's progress, or null. */
  importing: GuideImportProgress | null;
  /** Half hours added to every time of the guide. */
  shiftHalfHours: number;
}

export const DAY_MS = 24 * 60 * 60_000;
const HALF_HOUR_MS = 30 * 60_000;
/** A guide older than this is imported again when it is next needed. */
export const REFRESH_AFTER_MS = 12 * 60 * 60_000;
/** After an import that read nothing, the next try comes this much sooner. */
const RETRY_FAILED_AFTER_MS = 30 * 60_000;
/** Days kept behind today (the longest archive panels offer) and ahead of it. */
export const KEEP_DAYS_BEHIND = 7;
export const KEEP_DAYS_AHEAD = 7;
/** While an import runs, shown rows are read again at most this often. */
const RESHOW_MS = 1000;
/** A day with a clock change lasts up to an hour longer. */
const DST_SLACK_MS = 60 * 60_000;
/** Channel-days kept in memory. */
const MAX_CHUNKS = 1500;

export interface TvGuideOptions {
  source: TvGuideSource;
  now?: () => number;
}

interface Chunk {
  programmes?: StoredProgramme[];
  /** Read again when the store may hold more (an import wrote since). */
  stale: boolean;
  loading: boolean;
}

export class TvGuide extends Cubit<TvGuideState> {
  /** Told when programmes of shown channels were read in. */
  readonly landed = new Emitter<() => void>();
  private readonly source: TvGuideSource;
  private readonly now: () => number;
  private readonly chunks = new Map<string, Chunk>();
  private running: Promise<void> | undefined;
  private staleAt = 0;
  private pendingReads = new Set<string>();
  private readTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: TvGuideOptions) {
    super({ importing: null, shiftHalfHours: 0 });
    this.source = options.source;
    this.now = options.now ?? Date.now;
  }

  /** Names the signed-in account; reads what its guide holds and imports when due. */
  async forAccount(account: string, username: string): Promise<void> {
    if (this.state.account === account) {
      this.ensureFresh();
      return;
    }
    this.chunks.clear();
    this.emit({ account, username, importing: null, shiftHalfHours: 0 });
    const [info, shift] = await Promise.all([
      this.source.importInfo(account).catch(() => undefined),
      this.source.timeShift(username),
    ]);
    if (this.state.account !== account) return;
    this.emit({ ...this.state, info, shiftHalfHours: shift });
    this.ensureFresh();
  }

  /** Starts an import if none ran yet or the last one is old. */
  ensureFresh(): void {
    const { account, info } = this.state;
    if (!account || this.running) return;
    const age = info ? this.now() - info.finishedAtMs : Number.POSITIVE_INFINITY;
    const due = info?.outcome === 'failed' ? RETRY_FAILED_AFTER_MS : REFRESH_AFTER_MS;
    if (age >= due || age < 0) void this.refresh();
  }

  /** Imports the guide now (Settings); an import already running is the one waited for. */
  refresh(): Promise<void> {
    if (this.running) return this.running;
    const account = this.state.account;
    if (!account) return Promise.resolve();
    const today = startOfDay(this.now());
    const window = {
      keepFromMs: today - KEEP_DAYS_BEHIND * DAY_MS,
      keepUntilMs: today + (KEEP_DAYS_AHEAD + 1) * DAY_MS,
    };
    this.emit({ ...this.state, importing: { programmes: 0, channels: 0 } });
    this.running = this.source
      .importGuide(window, (progress) => {
        if (this.state.account !== account) return;
        this.emit({ ...this.state, importing: progress });
        // Shown rows are read again at most once a second while batches land.
        const now = this.now();
        if (now - this.staleAt >= RESHOW_MS) {
          this.staleAt = now;
          this.markStale();
        }
      })
      .catch(() => undefined)
      .then((info) => {
        this.running = undefined;
        if (this.state.account !== account) return;
        // The age of the guide is counted on this clock, whatever the store's says.
        const ended = info ? { ...info, finishedAtMs: this.now() } : this.state.info;
        this.emit({ ...this.state, importing: null, info: ended });
        this.markStale();
      });
    return this.running;
  }

  async setTimeShift(halfHours: number): Promise<void> {
    const { username } = this.state;
    if (!username) return;
    await this.source.saveTimeShift(username, halfHours);
    this.emit({ ...this.state, shiftHalfHours: halfHours });
    this.landed.notify();
  }

  /** The shift in milliseconds, added to the file's times. */
  get shiftMs(): number {
    return this.state.shiftHalfHours * HALF_HOUR_MS;
  }

  /**
   * The programmes of a channel that run in the day starting at `dayStartMs` (shifted
   * times), as far as they are read; undefined until they are. Reading is started here.
   */
  programmesOf(channelId: string, dayStartMs: number): StoredProgramme[] | undefined {
    const stored = dayStartMs - this.shiftMs;
    const key = `${channelId}\n${stored}`;
    let chunk = this.chunks.get(key);
    if (!chunk) {
      chunk = { stale: true, loading: false };
      this.chunks.set(key, chunk);
      this.trim();
    } else {
      // Most recently used last.
      this.chunks.delete(key);
      this.chunks.set(key, chunk);
    }
    if (chunk.stale && !chunk.loading) this.queueRead(key);
    const shift = this.shiftMs;
    if (!chunk.programmes || shift === 0) return chunk.programmes;
    return chunk.programmes.map((p) => ({
      ...p,
      startMs: p.startMs + shift,
      stopMs: p.stopMs + shift,
    }));
  }

  /** Every read chunk is read again on its next use, keeping what it shows until then. */
  private markStale(): void {
    for (const chunk of this.chunks.values()) chunk.stale = true;
    this.landed.notify();
  }

  /** Reads wanted in one frame go to the store together. */
  private queueRead(key: string): void {
    this.pendingReads.add(key);
    if (this.readTimer !== undefined) return;
    this.readTimer = setTimeout(() => {
      this.readTimer = undefined;
      const keys = [...this.pendingReads];
      this.pendingReads.clear();
      void this.read(keys);
    }, 0);
  }

  private async read(keys: string[]): Promise<void> {
    const account = this.state.account;
    if (!account) return;
    // One store read per day: the channels of that day together.
    const byDay = new Map<number, string[]>();
    for (const key of keys) {
      const chunk = this.chunks.get(key);
      if (!chunk || chunk.loading) continue;
      chunk.loading = true;
      chunk.stale = false;
      const [channel, day] = key.split('\n');
      const list = byDay.get(Number(day)) ?? [];
      list.push(channel);
      byDay.set(Number(day), list);
    }
    await Promise.all(
      [...byDay].map(async ([day, channels]) => {
        const found = await this.source
          .programmes(account, channels, { fromMs: day, toMs: day + DAY_MS + DST_SLACK_MS })
          .catch(() => new Map<string, StoredProgramme[]>());
        if (this.state.account !== account) return;
        for (const channel of channels) {
          const chunk = this.chunks.get(`${channel}\n${day}`);
          if (!chunk) continue;
          chunk.loading = false;
          chunk.programmes = found.get(channel) ?? [];
        }
      }),
    );
    this.landed.notify();
  }

  private trim(): void {
    for (const [key, chunk] of this.chunks) {
      if (this.chunks.size <= MAX_CHUNKS) return;
      if (!chunk.loading) this.chunks.delete(key);
    }
  }
}

/** Midnight of the device's day that holds `ms`. */
export function startOfDay(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}
