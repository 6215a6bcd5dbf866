// The programme guide of live channels: what is on now and next, asked of the provider for
// the channel in play and, ahead of a choice, for the rows of the channel list in view. It
// is an extra that must never hold up playback or the list: rows get a few requests at a
// time and lose them when they scroll away, the channel in play gets its own, and each
// answer is kept until the programme it names as running ends.
import type { EpgListing } from '../../repository/models/EpgListing';
import { Subscribable } from '../../shared/Subscribable';
import { goodUntil } from './nowAndNext';

/** Where the guide comes from (IpTvApi). */
export interface GuideSource {
  getShortEpg(streamId: string, options: { signal?: AbortSignal }): Promise<EpgListing[]>;
}

export type GuideInterest = 'playing' | 'row';

/** The rows of a list that want a guide; `show` names the rows in view now. */
export interface RowInterest {
  show(streamIds: readonly string[]): void;
  close(): void;
}

export interface ProgrammeGuideOptions {
  source: GuideSource;
  now?: () => number;
  /** Requests for rows at one time; the channel in play never waits for them. */
  rowSlots?: number;
}

/** An answer without a running or coming programme (many panels have no guide) is asked again after this. */
const NO_GUIDE_KEEP_MS = 10 * 60_000;
/** However soon the programme ends, the same channel is not asked twice within this. */
const MIN_KEEP_MS = 20_000;
/** Channels remembered; the oldest that nobody shows are dropped beyond this. */
const MAX_ENTRIES = 2000;

interface Entry {
  readonly streamId: string;
  listings?: readonly EpgListing[];
  goodUntilMs: number;
  wants: Record<GuideInterest, number>;
  state: 'idle' | 'queued' | 'loading';
  /** Whose slot the request in flight takes. */
  slot?: GuideInterest;
  controller?: AbortController;
  refresh?: ReturnType<typeof setTimeout>;
}

export class ProgrammeGuide extends Subscribable<(streamId: string) => void> {
  private readonly source: GuideSource;
  private readonly now: () => number;
  private readonly rowSlots: number;
  private readonly entries = new Map<string, Entry>();
  private readonly queue: Entry[] = [];
  private rowsInFlight = 0;
  private account: string | undefined;

  constructor(options: ProgrammeGuideOptions) {
    super();
    this.source = options.source;
    this.now = options.now ?? Date.now;
    this.rowSlots = options.rowSlots ?? 3;
  }

  /** The channel's last answer (an empty list when it has no guide), or undefined before one. */
  listings(streamId: string): readonly EpgListing[] | undefined {
    return this.entries.get(streamId)?.listings;
  }

  /** Keeps the channel's guide fresh until the returned function is called. */
  want(streamId: string, interest: GuideInterest): () => void {
    const entry = this.entryOf(streamId);
    entry.wants[interest]++;
    // A row waiting in the queue that starts playing goes ahead of the other rows.
    if (interest === 'playing' && entry.state === 'queued') {
      this.unqueue(entry);
      this.start(entry, 'playing');
    } else {
      this.ensure(entry);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.wants[interest]--;
      if (!isWanted(entry)) this.drop(entry);
    };
  }

  /** One list's rows: those that leave the view lose their request, those that stay keep it. */
  rows(): RowInterest {
    const held = new Map<string, () => void>();
    return {
      show: (streamIds) => {
        const inView = new Set(streamIds);
        for (const [id, release] of held) {
          if (inView.has(id)) continue;
          release();
          held.delete(id);
        }
        for (const id of inView) if (!held.has(id)) held.set(id, this.want(id, 'row'));
      },
      close: () => {
        for (const release of held.values()) release();
        held.clear();
      },
    };
  }

  /**
   * Names the signed-in account (server address and user name); answers of another account
   * are forgotten, since its stream ids name other channels.
   */
  forAccount(key: string): void {
    if (this.account !== undefined && this.account !== key) this.forget();
    this.account = key;
  }

  /** Forgets every answer; what is still shown is asked again. */
  forget(): void {
    for (const entry of [...this.entries.values()]) {
      this.cancel(entry);
      entry.listings = undefined;
      entry.goodUntilMs = 0;
      if (isWanted(entry)) this.ensure(entry);
      else this.entries.delete(entry.streamId);
      this.notify(entry.streamId);
    }
  }

  private entryOf(streamId: string): Entry {
    let entry = this.entries.get(streamId);
    if (!entry) {
      entry = { streamId, goodUntilMs: 0, wants: { playing: 0, row: 0 }, state: 'idle' };
      this.entries.set(streamId, entry);
    }
    return entry;
  }

  /** Asks for the channel unless its answer is still good or a request is on its way. */
  private ensure(entry: Entry): void {
    if (entry.state !== 'idle') return;
    const now = this.now();
    if (entry.listings && now < entry.goodUntilMs) {
      this.scheduleRefresh(entry, entry.goodUntilMs - now);
      return;
    }
    if (entry.wants.playing > 0) {
      this.start(entry, 'playing');
      return;
    }
    entry.state = 'queued';
    this.queue.push(entry);
    this.pump();
  }

  private pump(): void {
    while (this.rowsInFlight < this.rowSlots && this.queue.length > 0) {
      const entry = this.queue.shift() as Entry;
      this.start(entry, 'row');
    }
  }

  private start(entry: Entry, slot: GuideInterest): void {
    const controller = new AbortController();
    entry.state = 'loading';
    entry.slot = slot;
    entry.controller = controller;
    if (slot === 'row') this.rowsInFlight++;
    void this.source
      .getShortEpg(entry.streamId, { signal: controller.signal })
      .catch((): EpgListing[] => [])
      .then((listings) => {
        // A request given up (its row scrolled away) has already handed back its slot.
        if (controller.signal.aborted) return;
        this.settle(entry);
        this.store(entry, listings);
      });
  }

  /** Ends the request in flight, if any, and gives its slot to the next row. */
  private settle(entry: Entry): void {
    if (entry.state === 'loading' && entry.slot === 'row') this.rowsInFlight--;
    entry.state = 'idle';
    entry.slot = undefined;
    entry.controller = undefined;
    this.pump();
  }

  private store(entry: Entry, listings: readonly EpgListing[]): void {
    const now = this.now();
    entry.listings = listings;
    entry.goodUntilMs = Math.max(
      goodUntil(listings, now) ?? now + NO_GUIDE_KEEP_MS,
      now + MIN_KEEP_MS,
    );
    if (isWanted(entry)) this.scheduleRefresh(entry, entry.goodUntilMs - now);
    this.trim();
    this.notify(entry.streamId);
  }

  private scheduleRefresh(entry: Entry, delayMs: number): void {
    if (entry.refresh !== undefined) return;
    entry.refresh = setTimeout(() => {
      entry.refresh = undefined;
      if (isWanted(entry)) this.ensure(entry);
    }, delayMs);
  }

  /** Nobody shows the channel any more: no request, no refresh; its answer stays. */
  private drop(entry: Entry): void {
    this.cancel(entry);
    if (!entry.listings && this.entries.get(entry.streamId) === entry) {
      this.entries.delete(entry.streamId);
    }
  }

  private cancel(entry: Entry): void {
    clearTimeout(entry.refresh);
    entry.refresh = undefined;
    if (entry.state === 'queued') this.unqueue(entry);
    if (entry.state === 'loading') {
      const controller = entry.controller;
      this.settle(entry);
      controller?.abort();
    }
  }

  private unqueue(entry: Entry): void {
    const at = this.queue.indexOf(entry);
    if (at >= 0) this.queue.splice(at, 1);
    entry.state = 'idle';
  }

  private trim(): void {
    if (this.entries.size <= MAX_ENTRIES) return;
    for (const entry of this.entries.values()) {
      if (this.entries.size <= MAX_ENTRIES) return;
      if (!isWanted(entry) && entry.state === 'idle') this.entries.delete(entry.streamId);
    }
  }
}

function isWanted(entry: Entry): boolean {
  return entry.wants.playing > 0 || entry.wants.row > 0;
}
