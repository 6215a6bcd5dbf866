// The catalogue requests of the player API. Each reads the stored account afresh, sends one
// GET, and turns every failure into the empty result after one debug line.

import { debugLog } from '../../platform/debugLog';
import type { HttpClient } from '../../platform/httpClient/httpClient';
import { SliceClock, yieldToEventLoop } from '../../platform/scheduling/yieldToEventLoop';
import { KEPT_TEXTS } from '../../shared/keptTexts';
import type { LocaleApi } from '../locale/LocaleApi';
import { CategoryModel } from '../models/CategoryModel';
import { ChannelLive } from '../models/ChannelLive';
import { ChannelMovie } from '../models/ChannelMovie';
import { ChannelSerie } from '../models/ChannelSerie';
import { type EpgListing, epgListingsFrom } from '../models/EpgListing';
import {
  type ArrayDecoder,
  exactItems,
  JsonArrayStream,
  MIN_SEGMENT,
} from '../models/jsonArrayStream';
import { decodeJson, isJsonObject, type JsonObject } from '../models/jsonText';
import { keyOrderAt } from '../models/keyOrder';
import { MovieDetail } from '../models/MovieDetail';
import { Programme, programmesFrom } from '../models/Programme';
import { PanelZone } from '../models/panelZone';
import { decodePlainArray, PLAIN_SEGMENT, type PlainItem } from '../models/plainList';
import { SerieDetails } from '../models/SerieDetails';
import { playsOwnAddresses } from '../models/streamAddresses';
import { describeType, requireObject } from '../models/textForm';
import type { UserModel } from '../models/UserModel';
import { playerApiAddress } from './playerApiAddress';

const NO_ANSWER = Symbol('no answer');
/** Now and next, and two more in case the panel's clock runs behind ours. */
const GUIDE_LIMIT = 4;
/** A guide that has not come by then is not worth a slot of the few the guide may use. */
const GUIDE_TIMEOUT_MS = 15_000;
/** The short guide as a programme table: panels that have no table list this many. */
const TABLE_FALLBACK_LIMIT = 1000;
/** The table's action, and its misspelling that older panels answer instead. */
const TABLE_ACTIONS = ['get_simple_data_table', 'get_simple_date_table'] as const;

/** One request of the player API and what becomes of its answer. */
interface PlayerRequest<T, E> {
  action: string;
  /** The request's own parameter (category_id, vod_id, series_id), when it has one. */
  parameter?: readonly [string, string];
  /** Parameters after the request's own one (the guide's limit). */
  trailing?: ReadonlyArray<readonly [string, string]>;
  /** Ends the request early; a request cut off this way gives the empty result silently. */
  signal?: AbortSignal;
  timeoutMs?: number;
  /** A status other than 200 is a failure with its line, not a quiet empty result. */
  statusFails?: boolean;
  /** What an empty body stands for. */
  absentBody: string;
  /** The debug line's text before the error. */
  failurePrefix: string;
  /** The result of every failure. */
  empty: E;
  decode: (body: string) => T;
  /** The account to ask as; the stored account, read afresh, when absent. */
  user?: UserModel;
  /**
   * Decodes the body while it arrives; what it cannot finish (or an adapter that hands over
   * the body at once) is left to `decode`.
   */
  stream?: () => BodyStream<T>;
}

interface BodyStream<T> {
  push(piece: string): void;
  finish(body: string): T | undefined;
}

/** How the records of one list are read: exactly, or from the plain parse first. */
export interface ListRule<T> {
  fromJson(object: JsonObject): T;
  /** Film and series lists: records read from the plain parse (see plainList.ts). */
  fromPlain?(item: PlainItem): T;
}

function exactDecoder<T>(rule: ListRule<T>): ArrayDecoder<T> {
  // The item's name is only built for the error: 150,000 of them cost more than the check.
  return exactItems((item, i) =>
    rule.fromJson(isJsonObject(item) ? item : requireObject(item, `item ${i}`)),
  );
}

/** The list's array decoder: the plain one where the rule has it, else the exact one. */
function arrayDecoder<T>(rule: ListRule<T>): ArrayDecoder<T> {
  const exact = exactDecoder(rule);
  const fromPlain = rule.fromPlain;
  if (!fromPlain) return exact;
  return (text, firstIndex) => decodePlainArray(text, fromPlain) ?? exact(text, firstIndex);
}

function decodeList<T>(body: string, rule: ListRule<T>): T[] {
  const records = arrayDecoder(rule)(body, 0);
  if (records) return records;
  throw new TypeError(`the answer is ${describeType(decodeJson(body))}, not a list`);
}

/** A stream of the list's text, decoded item by item as decodeList would. */
function arrayStream<T>(rule: ListRule<T>): JsonArrayStream<T> {
  return new JsonArrayStream(arrayDecoder(rule), rule.fromPlain ? PLAIN_SEGMENT : MIN_SEGMENT);
}

/** A list decoded as it arrives. */
function listStream<T>(rule: ListRule<T>): () => BodyStream<T[]> {
  return () => arrayStream(rule);
}

/** Pieces of a kept list's text decoded between two turns of the event loop. */
const KEPT_PIECE = 65_536;
const KEPT_SLICE_MS = 5;

/**
 * A list's text decoded as decodeList would, in pieces with turns of the event loop between
 * them, so that a long list kept on the device never makes one long task. `parts` are the
 * text as it was kept, joined: cutting them one by one spares a copy of the whole text.
 */
export async function decodeListText<T>(
  text: string,
  rule: ListRule<T>,
  parts: readonly string[] = [text],
): Promise<T[]> {
  const stream = arrayStream(rule);
  const clock = new SliceClock(KEPT_SLICE_MS);
  for (const part of parts) {
    for (let at = 0; at < part.length; at += KEPT_PIECE) {
      if (clock.due()) await clock.yield();
      stream.push(part.slice(at, at + KEPT_PIECE));
    }
  }
  const records = stream.finish(text) ?? decodeList(text, rule);
  // As a list read from the network: its drawing starts in a task of its own.
  await yieldToEventLoop();
  return records;
}

/** One of the catalogue's lists: a kind's categories, or one category's items. */
export interface ListRequest {
  readonly action: string;
  /** The category of an item list; absent for a list of categories. */
  readonly categoryId?: string;
}

/** A list answer as the panel sent it, and its records. */
export interface ListAnswer<T> {
  readonly text: string;
  readonly records: T[];
  /** The text in the pieces it arrived in, when it was read as a stream. */
  readonly pieces?: readonly string[];
}

/** The debug line's text before the error of a failed list, by the list's action. */
function listFailurePrefix({ action, categoryId }: ListRequest): string {
  if (categoryId === undefined) return `Error ${action}: `;
  return action === 'get_series'
    ? `Error Channel Series ${categoryId}: `
    : `Error Channel ${categoryId}: `;
}

/**
 * What follows a list answered from the copy kept on the device, once the panel was asked
 * again in the background.
 */
export interface ListFollowUp<T> {
  /** The panel's list differs from the kept copy answered before: this one replaces it. */
  fresher(records: T[]): void;
  /** The panel could not be asked: the kept copy answered before stands. */
  refreshFailed(): void;
}

/** How a list is asked for: a refresh the user asked for asks the panel whatever is kept. */
export interface ListOptions<T> {
  refresh?: boolean;
  followUp?: ListFollowUp<T>;
}

/** The account's whole lists of each kind, every category at once (the search's lists). */
export interface WholeCatalogueApi {
  getAllLiveChannels(): Promise<ChannelLive[]>;
  getAllMovieChannels(): Promise<ChannelMovie[]>;
  getAllSeriesChannels(): Promise<ChannelSerie[]>;
}

/** The catalogue list requests, as the list holders see them (tests hand in their own). */
export interface CatalogueApi {
  getCategories(action: string, options?: ListOptions<CategoryModel>): Promise<CategoryModel[]>;
  getLiveChannels(categoryId: string, options?: ListOptions<ChannelLive>): Promise<ChannelLive[]>;
  getMovieChannels(
    categoryId: string,
    options?: ListOptions<ChannelMovie>,
  ): Promise<ChannelMovie[]>;
  getSeriesChannels(
    categoryId: string,
    options?: ListOptions<ChannelSerie>,
  ): Promise<ChannelSerie[]>;
}

export class IpTvApi implements CatalogueApi {
  constructor(
    private readonly http: HttpClient,
    private readonly localeApi: LocaleApi,
  ) {}

  getCategories(action: string): Promise<CategoryModel[]> {
    return this.fetchList({ action }, CategoryModel);
  }

  getLiveChannels(categoryId: string): Promise<ChannelLive[]> {
    return this.fetchList({ action: 'get_live_streams', categoryId }, ChannelLive);
  }

  getMovieChannels(categoryId: string): Promise<ChannelMovie[]> {
    return this.fetchList({ action: 'get_vod_streams', categoryId }, ChannelMovie);
  }

  getSeriesChannels(categoryId: string): Promise<ChannelSerie[]> {
    return this.fetchList({ action: 'get_series', categoryId }, ChannelSerie);
  }

  /**
   * A list's answer as text with its records, for keeping it on the device; undefined when
   * the request failed (after its debug line), as opposed to an empty list. `user` is the
   * account the copy is kept for, already read; without it the stored one is read.
   */
  fetchListAnswer<T>(
    list: ListRequest,
    rule: ListRule<T>,
    user?: UserModel,
  ): Promise<ListAnswer<T> | undefined> {
    const { action, categoryId } = list;
    const decodeRecords = listStream(rule);
    return this.request<ListAnswer<T>, undefined>({
      action,
      ...(categoryId === undefined ? {} : { parameter: ['category_id', categoryId] as const }),
      absentBody: '[]',
      failurePrefix: listFailurePrefix(list),
      empty: undefined,
      user,
      decode: (body) => ({ text: body, records: decodeList(body, rule) }),
      stream: () => {
        const records = decodeRecords();
        const pieces: string[] = [];
        return {
          push: (piece) => {
            pieces.push(piece);
            records.push(piece);
          },
          finish: (body) => {
            const decoded = records.finish(body);
            return decoded && { text: body, records: decoded, pieces };
          },
        };
      },
    });
  }

  private async fetchList<T>(list: ListRequest, rule: ListRule<T>): Promise<T[]> {
    return (await this.fetchListAnswer(list, rule))?.records ?? [];
  }

  getMovieDetails(vodId: string): Promise<MovieDetail | undefined> {
    return this.request({
      action: 'get_vod_info',
      parameter: ['vod_id', vodId],
      absentBody: '[]',
      failurePrefix: `Error Movie ${vodId}: `,
      empty: undefined,
      decode: (body) => MovieDetail.fromJson(requireObject(decodeJson(body), 'the answer')),
    });
  }

  getSerieDetails(seriesId: string): Promise<SerieDetails | undefined> {
    return this.request({
      action: 'get_series_info',
      parameter: ['series_id', seriesId],
      absentBody: '',
      failurePrefix: `${KEPT_TEXTS.seriesDetailsFailed}${seriesId}: `,
      empty: undefined,
      decode: (body) =>
        SerieDetails.fromJson(
          requireObject(decodeJson(body), 'the answer'),
          keyOrderAt(body, ['episodes']),
        ),
    });
  }

  /**
   * The programmes on now and next of one live channel (`limit` of them at most). A guide is
   * an extra: it never waits forever, and one cut off by `signal` writes no line.
   */
  getShortEpg(
    streamId: string,
    options: { limit?: number; signal?: AbortSignal } = {},
  ): Promise<EpgListing[]> {
    const { limit = GUIDE_LIMIT, signal } = options;
    return this.request({
      action: 'get_short_epg',
      parameter: ['stream_id', streamId],
      trailing: [['limit', String(limit)]],
      absentBody: '[]',
      failurePrefix: `Error Epg ${streamId}: `,
      empty: [],
      signal,
      timeoutMs: GUIDE_TIMEOUT_MS,
      statusFails: true,
      decode: (body) => epgListingsFrom(decodeJson(body)),
    });
  }

  /**
   * Every programme the panel lists for a live channel, archive and days ahead, sorted by
   * start. Panels that answer the table's action with nothing are asked its misspelling,
   * then the short guide with a large limit.
   */
  async getProgrammeTable(
    streamId: string,
    options: { signal?: AbortSignal } = {},
  ): Promise<Programme[]> {
    const zone = PanelZone.of((await this.localeApi.getUser())?.server_info);
    for (const action of TABLE_ACTIONS) {
      const programmes = await this.request({
        action,
        parameter: ['stream_id', streamId],
        absentBody: '[]',
        failurePrefix: `Error Programmes ${streamId}: `,
        empty: [] as Programme[],
        signal: options.signal,
        timeoutMs: GUIDE_TIMEOUT_MS,
        decode: (body) => programmesFrom(decodeJson(body), zone),
      });
      if (programmes.length > 0 || options.signal?.aborted) return programmes;
    }
    const listings = await this.getShortEpg(streamId, {
      limit: TABLE_FALLBACK_LIMIT,
      signal: options.signal,
    });
    return listings.map(Programme.fromListing).sort((a, b) => a.startMs - b.startMs);
  }

  private async request<T, E>(request: PlayerRequest<T, E>): Promise<T | E> {
    const user = request.user ?? (await this.localeApi.getUser());
    if (!user) {
      debugLog(KEPT_TEXTS.noStoredUser);
      return request.empty;
    }
    try {
      const result = await this.fetch(user, request);
      return result === NO_ANSWER ? request.empty : result;
    } catch (error) {
      if (!request.signal?.aborted) debugLog(request.failurePrefix, error);
      return request.empty;
    }
  }

  private async fetch<T>(
    user: UserModel,
    request: PlayerRequest<T, unknown>,
  ): Promise<T | typeof NO_ANSWER> {
    const { action, parameter, absentBody, decode } = request;
    const stream = request.stream?.();
    // A plain playlist has no player API: its address must never go out as a password.
    if (playsOwnAddresses(user)) return NO_ANSWER;
    const { user_info: userInfo, server_info: serverInfo } = user;
    if (!serverInfo) throw new Error('the stored account lacks server_info');
    // A categories request names its server first, even when the account turns out unusable.
    if (parameter === undefined) debugLog('SERVER: ', serverInfo.server_url);
    if (!userInfo) throw new Error('the stored account lacks user_info');
    const parameters: Array<readonly [string, string]> = [
      ['password', userInfo.password],
      ['username', userInfo.username],
      ['action', action],
    ];
    if (parameter) parameters.push(parameter);
    if (request.trailing) parameters.push(...request.trailing);
    const response = await this.http.get(playerApiAddress(serverInfo.server_url, parameters), {
      signal: request.signal,
      timeoutMs: request.timeoutMs,
      onText: stream && ((piece) => stream.push(piece)),
    });
    if (response.status !== 200) {
      if (request.statusFails) throw new Error(`the server answered status ${response.status}`);
      return NO_ANSWER;
    }
    // An empty body is what an absent one looks like through the HTTP port.
    const body = response.body ? response.body : absentBody;
    const streamed = stream?.finish(body);
    if (streamed === undefined) return decode(body);
    // A list read while it came is handed over in a task of its own: its caller draws it,
    // and the last piece's decoding and that first drawing would make one long task.
    await yieldToEventLoop();
    return streamed;
  }
}
