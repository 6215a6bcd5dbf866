// The search of the whole catalogue: the account's live channels, films and series at once.
// Opening it asks the three whole lists (from the copies kept on the device when there are
// some) and folds their names once, in short slices; each query then gives, per kind and in
// each list's order, the entries whose folded name holds the folded query. The first entries
// of each kind are shown at once; where a short query matches much of a long list, the
// counts follow from slices of the event loop (a newer query stops them).
import { SliceClock } from '../../../platform/scheduling/yieldToEventLoop';
import type { WholeCatalogueApi } from '../../../repository/api/IpTvApi';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { Cubit } from '../../Cubit';
import type { LockKind } from '../../parental/lockRule';
import { foldedText } from './foldedText';
import { type KindLock, KindQuery, type SearchedList } from './KindQuery';
import { characterMask, NameIndex } from './NameIndex';

/**
 * Found entries of one kind: the first `shown` of them, and how many there are in all
 * (null while they are still counted; there are more than `shown` then).
 */
export interface FoundKind<T> {
  readonly shown: readonly T[];
  readonly total: number | null;
}

export class SearchState {
  constructor(
    /** True until the three lists are here and their names folded. */
    readonly loading: boolean,
    /** The query as typed. */
    readonly query: string,
    readonly channels: FoundKind<ChannelLive>,
    readonly films: FoundKind<ChannelMovie>,
    readonly series: FoundKind<ChannelSerie>,
  ) {}

  /** All found, once every kind is counted; null before. */
  get found(): number | null {
    const { channels, films, series } = this;
    if (channels.total === null || films.total === null || series.total === null) return null;
    return channels.total + films.total + series.total;
  }
}

/** Entries shown per kind: a longer result is narrowed by typing more. */
export const SHOWN_PER_KIND = 30;
/** Names folded, or counts of a query made, between two turns of the event loop. */
const SLICE_MS = 8;
/**
 * Names a keystroke looks at in each kind beyond those it shows, before the rest is counted
 * in slices: short lists are counted at once, and a long one adds little to the keystroke
 * (its first scan runs before the engine has optimised the loop).
 */
const NAMES_COUNTED_AT_ONCE = 512;
/** Names looked at between two looks at the slice's clock. */
const NAMES_PER_STEP = 4096;

const NOTHING = { shown: [], total: 0 };

export class SearchCubit extends Cubit<SearchState> {
  private lists:
    | {
        channels: SearchedList<ChannelLive>;
        films: SearchedList<ChannelMovie>;
        series: SearchedList<ChannelSerie>;
      }
    | undefined;
  private opening: Promise<void> | undefined;
  /** Counts each query; the counting of an older one stops when it sees a newer one. */
  private queries = 0;

  constructor(
    private readonly catalogue: WholeCatalogueApi,
    /** What the parental lock hides at the time of a query; nothing when absent or undefined. */
    private readonly lockedNow?: () => SearchLock | undefined,
  ) {
    super(new SearchState(true, '', NOTHING, NOTHING, NOTHING));
  }

  /** Loads the lists and folds their names (again, when the lists changed since). */
  open(): Promise<void> {
    this.opening ??= this.load().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /** Shows what the query finds; before the lists are here, it is kept for them. */
  search(query: string): void {
    const asked = ++this.queries;
    const lists = this.lists;
    if (!lists || this.state.loading) {
      this.emit(new SearchState(true, query, NOTHING, NOTHING, NOTHING));
      return;
    }
    const folded = foldedText(query.trim());
    if (folded === '') {
      this.emit(new SearchState(false, query, NOTHING, NOTHING, NOTHING));
      return;
    }
    const lock = this.lockedNow?.();
    const kindLock = <T extends ChannelLive | ChannelMovie | ChannelSerie>(
      kind: LockKind,
    ): KindLock<T> | undefined =>
      lock && { identity: lock, hides: (item: T) => lock.hides(kind, item) };
    const kinds = [
      new KindQuery(lists.channels, folded, SHOWN_PER_KIND, kindLock<ChannelLive>('live')),
      new KindQuery(lists.films, folded, SHOWN_PER_KIND, kindLock<ChannelMovie>('movie')),
      new KindQuery(lists.series, folded, SHOWN_PER_KIND, kindLock<ChannelSerie>('series')),
    ] as const;
    const counted = kinds.map((kind) => kind.start(NAMES_COUNTED_AT_ONCE));
    const answer = () =>
      new SearchState(false, query, foundOf(kinds[0]), foundOf(kinds[1]), foundOf(kinds[2]));
    this.emit(answer());
    if (counted.every(Boolean)) return;
    void this.countRest(kinds, () => asked === this.queries).then((done) => {
      if (done) this.emit(answer());
    });
  }

  /** Counts the rest of each kind in slices; false when a newer query came first. */
  private async countRest(
    kinds: readonly KindQuery<unknown>[],
    stillAsked: () => boolean,
  ): Promise<boolean> {
    const clock = new SliceClock(SLICE_MS);
    // The keystroke's results are drawn first.
    await clock.yield();
    if (!stillAsked()) return false;
    for (const kind of kinds) {
      while (!kind.step(NAMES_PER_STEP)) {
        if (!clock.due()) continue;
        await clock.yield();
        if (!stillAsked()) return false;
      }
    }
    return stillAsked();
  }

  private async load(): Promise<void> {
    // The counts of a query over the lists before are of no use now.
    this.queries++;
    this.emit(new SearchState(true, this.state.query, NOTHING, NOTHING, NOTHING));
    const [channels, films, series] = await Promise.all([
      this.catalogue.getAllLiveChannels(),
      this.catalogue.getAllMovieChannels(),
      this.catalogue.getAllSeriesChannels(),
    ]);
    const current = this.lists;
    const clock = new SliceClock(SLICE_MS);
    const searched = async <T>(
      items: readonly T[],
      name: (item: T) => string,
      before: SearchedList<T> | undefined,
    ): Promise<SearchedList<T>> => {
      if (before && before.items === items) return before;
      const names = new Array<string>(items.length);
      const masks = new Uint32Array(items.length);
      for (let i = 0; i < items.length; i++) {
        if ((i & 1023) === 0 && clock.due()) await clock.yield();
        names[i] = foldedText(name(items[i]) ?? '');
        masks[i] = characterMask(names[i]);
      }
      return { items, index: new NameIndex(names, masks) };
    };
    this.lists = {
      channels: await searched(channels, (c) => c.name, current?.channels),
      films: await searched(films, (f) => f.name ?? '', current?.films),
      series: await searched(series, (s) => s.name, current?.series),
    };
    this.emit(new SearchState(false, this.state.query, NOTHING, NOTHING, NOTHING));
    this.search(this.state.query);
  }
}

/**
 * The parental lock as the search asks it, once per query (see lockRule.ts). The same object
 * stands for the same state of the lock, so the search keeps its verdicts while it is.
 */
export interface SearchLock {
  hides(kind: LockKind, item: ChannelLive | ChannelMovie | ChannelSerie): boolean;
}

function foundOf<T>(kind: KindQuery<T>): FoundKind<T> {
  return { shown: kind.shown, total: kind.total };
}
