// The catalogue's lists, kept per account on the device and in memory. A list opens from
// the kept copy at once; the panel is asked again in the background when that copy is
// older than KEEP_FRESH_MS, or whenever the user asked for a refresh since it came, and a
// different answer replaces it (ListFollowUp). A failed refresh leaves the kept copy
// standing. Without a kept copy, or with storage that is full or refused, a list is asked
// for as it always was. The answer's own text is what is kept, so the records read from it
// spell every number as records read from the panel do.
import { debugLog } from '../../platform/debugLog';
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import {
  type KeptListHead,
  keptListSlot,
  type StoredSlot,
} from '../../platform/keyValueStore/storageSchema';
import { yieldToEventLoop } from '../../platform/scheduling/yieldToEventLoop';
import { type KeptListCopy, KeptLists, type ReadKeptList } from '../locale/KeptLists';
import type { LocaleApi } from '../locale/LocaleApi';
import { CategoryModel } from '../models/CategoryModel';
import { ChannelLive } from '../models/ChannelLive';
import { ChannelMovie } from '../models/ChannelMovie';
import { ChannelSerie } from '../models/ChannelSerie';
import type { UserModel } from '../models/UserModel';
import {
  type CatalogueApi,
  decodeListText,
  type IpTvApi,
  type ListOptions,
  type ListRequest,
  type ListRule,
  type WholeCatalogueApi,
} from './IpTvApi';

/** A kept copy younger than this opens without asking the panel. */
export const KEEP_FRESH_MS = 3 * 60 * 60 * 1000;
/** Lists held decoded in memory, the most recently opened first. */
const MEMORY_LISTS = 4;
/** Text of the lists held in memory, at most: one very large list and a few small ones. */
const MEMORY_CHARACTERS = 64 * 1024 * 1024;

type Slot = StoredSlot<KeptListHead | undefined>;

interface HeldList {
  readonly fetchedAt: number;
  readonly text: string;
  readonly records: readonly unknown[];
}

export interface KeptCatalogueOptions {
  api: IpTvApi;
  localeApi: LocaleApi;
  store: KeyValueStore;
  now?: () => number;
}

export class KeptCatalogue implements CatalogueApi, WholeCatalogueApi {
  private readonly api: IpTvApi;
  private readonly localeApi: LocaleApi;
  private readonly lists: KeptLists;
  private readonly now: () => number;
  /** Decoded lists by their slot key, in the order they were last opened. */
  private readonly memory = new Map<string, HeldList>();
  /** When the user last asked for a refresh: copies kept before it are asked for again. */
  private refreshedAt = Number.NEGATIVE_INFINITY;

  constructor(options: KeptCatalogueOptions) {
    this.api = options.api;
    this.localeApi = options.localeApi;
    this.lists = new KeptLists(options.store);
    this.now = options.now ?? Date.now;
  }

  getCategories(action: string, options: ListOptions<CategoryModel> = {}) {
    // A refresh of the categories is the user's refresh of the whole catalogue.
    if (options.refresh) this.refreshedAt = this.now();
    return this.list({ action }, CategoryModel, options);
  }

  getLiveChannels(categoryId: string, options: ListOptions<ChannelLive> = {}) {
    return this.list({ action: 'get_live_streams', categoryId }, ChannelLive, options);
  }

  getMovieChannels(categoryId: string, options: ListOptions<ChannelMovie> = {}) {
    return this.list({ action: 'get_vod_streams', categoryId }, ChannelMovie, options);
  }

  getSeriesChannels(categoryId: string, options: ListOptions<ChannelSerie> = {}) {
    return this.list({ action: 'get_series', categoryId }, ChannelSerie, options);
  }

  // The whole lists: the same actions without a category, which panels answer with all.

  getAllLiveChannels() {
    return this.list({ action: 'get_live_streams' }, ChannelLive, {});
  }

  getAllMovieChannels() {
    return this.list({ action: 'get_vod_streams' }, ChannelMovie, {});
  }

  getAllSeriesChannels() {
    return this.list({ action: 'get_series' }, ChannelSerie, {});
  }

  private async list<T>(
    request: ListRequest,
    rule: ListRule<T>,
    options: ListOptions<T>,
  ): Promise<T[]> {
    const account = await this.accountOf(request);
    if (account === undefined) {
      return (await this.api.fetchListAnswer(request, rule))?.records ?? [];
    }
    const { slot, user } = account;
    const kept = await this.kept(slot, rule);
    if (!kept) {
      const answer = await this.api.fetchListAnswer(request, rule, user);
      if (!answer) return [];
      this.hold(slot.key, { fetchedAt: this.now(), text: answer.text, records: answer.records });
      void this.keep(slot, { fetchedAt: this.now(), text: answer.text, pieces: answer.pieces });
      return answer.records;
    }
    const due =
      options.refresh ||
      kept.fetchedAt <= this.refreshedAt ||
      this.now() - kept.fetchedAt >= KEEP_FRESH_MS;
    if (due) void this.refresh({ slot, user, request, rule, kept, options });
    return kept.records as T[];
  }

  /** Asks the panel again behind a kept copy that was answered. */
  private async refresh<T>(job: {
    slot: Slot;
    user: UserModel;
    request: ListRequest;
    rule: ListRule<T>;
    kept: HeldList;
    options: ListOptions<T>;
  }): Promise<void> {
    const { slot, user, request, rule, kept, options } = job;
    const key = slot.key;
    // Asked as the account whose copy it replaces, even when another is in use by now.
    const answer = await this.api.fetchListAnswer(request, rule, user);
    if (!answer) {
      options.followUp?.refreshFailed();
      return;
    }
    const fetchedAt = this.now();
    if (answer.text === kept.text) {
      // The same list: only its age changes.
      this.hold(key, { ...kept, fetchedAt });
    } else {
      this.hold(key, { fetchedAt, text: answer.text, records: answer.records });
      options.followUp?.fresher(answer.records);
    }
    void this.keep(slot, { fetchedAt, text: answer.text, pieces: answer.pieces });
  }

  /** The kept copy, from memory or else from the device; undefined when there is none. */
  private async kept<T>(slot: Slot, rule: ListRule<T>): Promise<HeldList | undefined> {
    const key = slot.key;
    const held = this.memory.get(key);
    if (held) {
      this.memory.delete(key);
      this.memory.set(key, held); // now the most recently opened
      return held;
    }
    let stored: ReadKeptList | undefined;
    try {
      stored = await this.lists.read(slot);
    } catch (error) {
      debugLog('Error reading a kept list: ', error);
      return undefined;
    }
    if (!stored) return undefined;
    try {
      const { fetchedAt, text, pieces } = stored;
      const list = { fetchedAt, text, records: await decodeListText(text, rule, pieces) };
      this.hold(key, list);
      return list;
    } catch (error) {
      // A kept text that no longer reads as a list: the panel is asked, as without one.
      debugLog('Error decoding a kept list: ', error);
      return undefined;
    }
  }

  private hold(key: string, list: HeldList): void {
    this.memory.delete(key);
    this.memory.set(key, list);
    let characters = 0;
    for (const held of this.memory.values()) characters += held.text.length;
    for (const [oldKey, held] of this.memory) {
      if (this.memory.size <= 1) break;
      if (this.memory.size <= MEMORY_LISTS && characters <= MEMORY_CHARACTERS) break;
      this.memory.delete(oldKey);
      characters -= held.text.length;
    }
  }

  /** Writes the copy to the device; storage that is full or refused only costs the copy. */
  private async keep(slot: Slot, list: KeptListCopy): Promise<void> {
    // After the task that hands the list over, which draws it.
    await yieldToEventLoop();
    try {
      await this.lists.write(slot, list);
    } catch (error) {
      debugLog('Error keeping a list on the device: ', error);
    }
  }

  /** The signed-in account and the list's slot for it; undefined without one. */
  private async accountOf(
    request: ListRequest,
  ): Promise<{ slot: Slot; user: UserModel } | undefined> {
    const user = await this.localeApi.getUser();
    const userName = user?.user_info?.username;
    const server = user?.server_info?.server_url;
    if (!user || userName === undefined || server === undefined) return undefined;
    const list = `${request.action}|${request.categoryId ?? ''}`;
    return { slot: keptListSlot(userName, `${server}|${list}`), user };
  }
}
