// The catalogue requests of the player API. Each reads the stored account afresh, sends one
// GET, and turns every failure into the empty result after one debug line.
import { debugLog } from '../../platform/debugLog';
import type { HttpClient } from '../../platform/httpClient/httpClient';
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

function decodeList<T>(body: string, fromJson: (object: JsonObject) => T): T[] {
  // The item's name is only built for the error: 150,000 of them cost more than the check.
  const records = decodeJsonArray(body, (item, i) =>
    fromJson(isJsonObject(item) ? item : requireObject(item, `item ${i}`)),
  );
  if (records) return records;
  throw new TypeError(`the answer is ${describeType(decodeJson(body))}, not a list`);
}

export class IpTvApi {
  constructor(
    private readonly http: HttpClient,
    private readonly localeApi: LocaleApi,
  ) {}

  getCategories(action: string): Promise<CategoryModel[]> {
    return this.request(action, undefined, '[]', `Error ${action}: `, [], (body) =>
      decodeList(body, CategoryModel.fromJson),
    );
  }

  getLiveChannels(categoryId: string): Promise<ChannelLive[]> {
    return this.request(
      'get_live_streams',
      ['category_id', categoryId],
      '[]',
      `Error Channel ${categoryId}: `,
      [],
      (body) => decodeList(body, ChannelLive.fromJson),
    );
  }

  getMovieChannels(categoryId: string): Promise<ChannelMovie[]> {
    return this.request(
      'get_vod_streams',
      ['category_id', categoryId],
      '[]',
      `Error Channel ${categoryId}: `,
      [],
      (body) => decodeList(body, ChannelMovie.fromJson),
    );
  }

  getSeriesChannels(categoryId: string): Promise<ChannelSerie[]> {
    return this.request(
      'get_series',
      ['category_id', categoryId],
      '[]',
      `Error Channel Series ${categoryId}: `,
      [],
      (body) => decodeList(body, ChannelSerie.fromJson),
    );
  }

  getMovieDetails(vodId: string): Promise<MovieDetail | undefined> {
    return this.request(
      'get_vod_info',
      ['vod_id', vodId],
      '[]',
      `Error Movie ${vodId}: `,
      undefined,
      (body) => MovieDetail.fromJson(requireObject(decodeJson(body), 'the answer')),
    );
  }

  getSerieDetails(seriesId: string): Promise<SerieDetails | undefined> {
    return this.request(
      'get_series_info',
      ['series_id', seriesId],
      '',
      `Error MovSerie ${seriesId}: `,
      undefined,
      (body) =>
        SerieDetails.fromJson(
          requireObject(decodeJson(body), 'the answer'),
          keyOrderAt(body, ['episodes']),
        ),
    );
  }

  private async request<T, E>(
    action: string,
    extra: [string, string] | undefined,
    absentBody: string,
    failurePrefix: string,
    empty: E,
    decode: (body: string) => T,
  ): Promise<T | E> {
    const user = await this.localeApi.getUser();
    if (!user) {
      debugLog('User is Null');
      return empty;
    }
    try {
      const result = await this.fetch(user, action, extra, absentBody, decode);
      return result === NO_ANSWER ? empty : result;
    } catch (error) {
      debugLog(failurePrefix, error);
      return empty;
    }
  }

  private async fetch<T>(
    user: NonNullable<Awaited<ReturnType<LocaleApi['getUser']>>>,
    action: string,
    extra: [string, string] | undefined,
    absentBody: string,
    decode: (body: string) => T,
  ): Promise<T | typeof NO_ANSWER> {
    const { user_info: userInfo, server_info: serverInfo } = user;
    if (!serverInfo) throw new Error('the stored account lacks server_info');
    // A categories request names its server first, even when the account turns out unusable.
    if (extra === undefined) debugLog('SERVER: ', serverInfo.server_url);
    if (!userInfo) throw new Error('the stored account lacks user_info');
    const parameters: Array<[string, string]> = [
      ['password', userInfo.password],
      ['username', userInfo.username],
      ['action', action],
    ];
    if (extra) parameters.push(extra);
    const response = await this.http.get(playerApiAddress(serverInfo.server_url, parameters));
    if (response.status !== 200) return NO_ANSWER;
    // An empty body is what an absent one looks like through the HTTP port.
    const body = response.body ? response.body : absentBody;
    return decode(body);
  }
}
