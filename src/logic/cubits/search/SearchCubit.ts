// The search of the whole catalogue: the account's live channels, films and series at once.
// Opening it asks the three whole lists (from the copies kept on the device when there are
// some) and folds their names once, in short slices; each query then gives, per kind and in
// each list's order, the entries whose folded name holds the folded query.
import { SliceClock } from '../../../platform/scheduling/yieldToEventLoop';
import type { WholeCatalogueApi } from '../../../repository/api/IpTvApi';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { Cubit } from '../../Cubit';
import type { LockKind } from '../../parental/lockRule';
import { foldedText } from './foldedText';
import { NameIndex } from './NameIndex';

/** Found entries of one kind: the first `shown` of them, and how many there are in all. */
export interface FoundKind<T> {
  readonly shown: readonly T[];
  readonly total: number;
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

  get found(): number {
    return this.channels.total + this.films.total + this.series.total;
  }
}

/** Entries shown per kind: a longer result is narrowed by typing more. */
export const SHOWN_PER_KIND = 30;
/** Names folded between two turns of the event loop. */
const FOLD_SLICE_MS = 8;

const NOTHING = { shown: [], total: 0 };

interface Searched<T> {
  readonly items: readonly T[];
  readonly index: NameIndex;
}

export class SearchCubit extends Cubit<SearchState> {
  private lists:
    | {
        channels: Searched<ChannelLive>;
        films: Searched<ChannelMovie>;
        series: Searched<ChannelSerie>;
      }
    | undefined;
  private opening: Promise<void> | undefined;

  constructor(
    private readonly catalogue: WholeCatalogueApi,
    /** What the parental lock hides at the time of a query; nothing when absent. */
    private readonly lockedNow?: () => SearchLock,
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
    this.emit(
      new SearchState(
        false,
        query,
        found(lists.channels, folded, lock && ((item) => lock.hides('live', item))),
        found(lists.films, folded, lock && ((item) => lock.hides('movie', item))),
        found(lists.series, folded, lock && ((item) => lock.hides('series', item))),
      ),
    );
  }

  private async load(): Promise<void> {
    this.emit(new SearchState(true, this.state.query, NOTHING, NOTHING, NOTHING));
    const [channels, films, series] = await Promise.all([
      this.catalogue.getAllLiveChannels(),
      this.catalogue.getAllMovieChannels(),
      this.catalogue.getAllSeriesChannels(),
    ]);
    const current = this.lists;
    const clock = new SliceClock(FOLD_SLICE_MS);
    const searched = async <T>(
      items: readonly T[],
      name: (item: T) => string,
      before: Searched<T> | undefined,
    ): Promise<Searched<T>> => {
      if (before && before.items === items) return before;
      const names = new Array<string>(items.length);
      for (let i = 0; i < items.length; i++) {
        if ((i & 1023) === 0 && clock.due()) await clock.yield();
        names[i] = foldedText(name(items[i]) ?? '');
      }
      return { items, index: new NameIndex(names) };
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

/** The parental lock as the search asks it, once per query (see lockRule.ts). */
export interface SearchLock {
  hides(kind: LockKind, item: ChannelLive | ChannelMovie | ChannelSerie): boolean;
}

function found<T>(list: Searched<T>, folded: string, hides?: (item: T) => boolean): FoundKind<T> {
  const matching = list.index.matches(folded);
  const positions = hides ? matching.filter((i) => !hides(list.items[i] as T)) : matching;
  const shown = positions.slice(0, SHOWN_PER_KIND).map((i) => list.items[i]);
  return { shown, total: positions.length };
}
