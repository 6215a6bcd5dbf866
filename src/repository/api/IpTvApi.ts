// The catalogue requests of the player API. Each reads the stored account afresh, sends one
// GET, and turns every failure into the empty result after one debug line.

import { debugLog } from '../../platform/debugLog';
import type { HttpClient } from '../../platform/httpClient/httpClient';
import { KEPT_TEXTS } from '../../shared/keptTexts';
import type { LocaleApi } from '../locale/LocaleApi';
import { CategoryModel } from '../models/CategoryModel';
import { ChannelLive } from '../models/ChannelLive';
import { ChannelMovie } from '../models/ChannelMovie';
import { ChannelSerie } from '../models/ChannelSerie';
import { decodeJson, decodeJsonArray, isJsonObject, type JsonObject } from '../models/jsonText';
import { keyOrderAt } from '../models/keyOrder';
import { MovieDetail } from '../models/MovieDetail';
import { SerieDetails } from '../models/SerieDetails';
import { describeType, requireObject } from '../models/textForm';
import { playerApiAddress } from './playerApiAddress';

const NO_ANSWER = Symbol('no answer');

/** One request of the player API and what becomes of its answer. */
interface PlayerRequest<T, E> {
  action: string;
  /** The request's own parameter (category_id, vod_id, series_id), when it has one. */
  parameter?: readonly [string, string];
  /** What an empty body stands for. */
  absentBody: string;
  /** The debug line's text before the error. */
  failurePrefix: string;
  /** The result of every failure. */
  empty: E;
  decode: (body: string) => T;
}

function decodeList<T>(body: string, fromJson: (object: JsonObject) => T): T[] {
  // The item's name is only built for the error: 150,000 of them cost more than the check.
  const records = decodeJsonArray(body, (item, i) =>
    fromJson(isJsonObject(item) ? item : requireObject(item, `item ${i}`)),
  );
  if (records) return records;
  throw new TypeError(`the answer is ${describeType(decodeJson(body))}, not a list`);
}

/** The common part of the three item lists of one category. */
function categoryList(action: string, categoryId: string) {
  return {
    action,
    parameter: ['category_id', categoryId] as const,
    absentBody: '[]',
    empty: [],
  };
}

export class IpTvApi {
  constructor(
    private readonly http: HttpClient,
    private readonly localeApi: LocaleApi,
  ) {}

  getCategories(action: string): Promise<CategoryModel[]> {
    return this.request({
      action,
      absentBody: '[]',
      failurePrefix: `Error ${action}: `,
      empty: [],
      decode: (body) => decodeList(body, CategoryModel.fromJson),
    });
  }

  getLiveChannels(categoryId: string): Promise<ChannelLive[]> {
    return this.request({
      ...categoryList('get_live_streams', categoryId),
      failurePrefix: `Error Channel ${categoryId}: `,
      decode: (body) => decodeList(body, ChannelLive.fromJson),
    });
  }

  getMovieChannels(categoryId: string): Promise<ChannelMovie[]> {
    return this.request({
      ...categoryList('get_vod_streams', categoryId),
      failurePrefix: `Error Channel ${categoryId}: `,
      decode: (body) => decodeList(body, ChannelMovie.fromJson),
    });
  }

  getSeriesChannels(categoryId: string): Promise<ChannelSerie[]> {
    return this.request({
      ...categoryList('get_series', categoryId),
      failurePrefix: `Error Channel Series ${categoryId}: `,
      decode: (body) => decodeList(body, ChannelSerie.fromJson),
    });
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

  private async request<T, E>(request: PlayerRequest<T, E>): Promise<T | E> {
    const user = await this.localeApi.getUser();
    if (!user) {
      debugLog(KEPT_TEXTS.noStoredUser);
      return request.empty;
    }
    try {
      const result = await this.fetch(user, request);
      return result === NO_ANSWER ? request.empty : result;
    } catch (error) {
      debugLog(request.failurePrefix, error);
      return request.empty;
    }
  }

  private async fetch<T>(
    user: NonNullable<Awaited<ReturnType<LocaleApi['getUser']>>>,
    { action, parameter, absentBody, decode }: PlayerRequest<T, unknown>,
  ): Promise<T | typeof NO_ANSWER> {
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
    const response = await this.http.get(playerApiAddress(serverInfo.server_url, parameters));
    if (response.status !== 200) return NO_ANSWER;
    // An empty body is what an absent one looks like through the HTTP port.
    const body = response.body ? response.body : absentBody;
    return decode(body);
  }
}
