// Benchmark: decoding the film list of 150,000 movies (~50 MB of JSON text) and a series list
// of 20,000 against JSON.parse. Prints, from one run (best and median of several rounds each,
// as the machine may be busy), the time of JSON.parse alone, of the client's full decode
// into records (through IpTvApi, as the grids get them), of the exact decoder that keeps
// every spelling up front (what lists decoded before the plain parse), their ratios, and
// the heap held after decoding against the text's size.
//   npx tsx bench/decodeCatalogue.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { HttpClient } from '../src/platform/httpClient/httpClient';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore/memoryKeyValueStore';
import { FakeSecretProtector } from '../src/platform/secretProtector/fakeSecretProtector';
import { IpTvApi } from '../src/repository/api/IpTvApi';
import { LocaleApi } from '../src/repository/locale/LocaleApi';
import { ChannelMovie } from '../src/repository/models/ChannelMovie';
import { ChannelSerie } from '../src/repository/models/ChannelSerie';
import { decodeJsonArray, type JsonObject } from '../src/repository/models/jsonText';
import { UserModel } from '../src/repository/models/UserModel';
import { median } from './median';
import { seriesAnswer, vodStreamsAnswer } from './vodStreamsFixture';

const ROUNDS = 15;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapUsed(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

interface ListCase {
  label: string;
  count: number;
  text: string;
  /** The client's decode, as the grid gets the list. */
  decode(api: IpTvApi): Promise<unknown[]>;
  /** The exact decoder alone, every spelling kept up front. */
  exact(text: string): unknown[] | undefined;
}

const CASES: ListCase[] = [
  {
    label: 'films',
    count: 150_000,
    text: vodStreamsAnswer(150_000),
    decode: (api) => api.getMovieChannels('1'),
    exact: (text) => decodeJsonArray(text, (item) => ChannelMovie.fromJson(item as JsonObject)),
  },
  {
    label: 'series',
    count: 20_000,
    text: seriesAnswer(20_000),
    decode: (api) => api.getSeriesChannels('1'),
    exact: (text) => decodeJsonArray(text, (item) => ChannelSerie.fromJson(item as JsonObject)),
  },
];

async function apiAnswering(text: string): Promise<IpTvApi> {
  const http: HttpClient = { get: async () => ({ status: 200, body: text }) };
  const localeApi = new LocaleApi(new MemoryKeyValueStore(), new FakeSecretProtector());
  await localeApi.saveUser(
    UserModel.fromJson(
      { user_info: { username: 'u', password: 'p' }, server_info: {} },
      'http://h',
    ),
  );
  return new IpTvApi(http, localeApi);
}

async function main() {
  for (const list of CASES) {
    const api = await apiAnswering(list.text);
    const times = await timeRounds(list, api);
    const held = await heapAfterDecoding(list, api);
    const textBytes = list.text.length; // ASCII text: one byte per character
    const ratio = (ms: number) => (ms / times.parse.best).toFixed(2);
    const medianRatio = (ms: number) => (ms / times.parse.median).toFixed(2);
    console.log(`\n${list.label}: ${list.count}, text: ${(textBytes / 1e6).toFixed(1)} MB`);
    console.log(
      `  JSON.parse alone: best ${times.parse.best.toFixed(0)} ms, median ${times.parse.median.toFixed(0)} ms`,
    );
    console.log(
      `  client decode: best ${times.decode.best.toFixed(0)} ms (${ratio(times.decode.best)} x),` +
        ` median ${times.decode.median.toFixed(0)} ms (${medianRatio(times.decode.median)} x; goal <= 1.3)`,
    );
    console.log(
      `  exact decoder alone: best ${times.exact.best.toFixed(0)} ms (${ratio(times.exact.best)} x),` +
        ` median ${times.exact.median.toFixed(0)} ms (${medianRatio(times.exact.median)} x)`,
    );
    // A body read from the network lives outside the JS heap here, so the text is added.
    console.log(
      `  heap after decoding: records ${(held / 1e6).toFixed(1)} MB + text ${(textBytes / 1e6).toFixed(1)} MB` +
        ` = ${((held + textBytes) / textBytes).toFixed(2)} x the text (goal <= 3)`,
    );
  }
}

interface Timing {
  best: number;
  median: number;
}

/** Alternates the three so none profits from a warmer heap; round 0 warms them up. */
async function timeRounds(list: ListCase, api: IpTvApi) {
  const parse: number[] = [];
  const decode: number[] = [];
  const exact: number[] = [];
  const timed = async (
    run: () => unknown[] | undefined | Promise<unknown[]>,
    into: number[],
    round: number,
  ) => {
    gc();
    const started = performance.now();
    const length = (await run())?.length;
    const ms = performance.now() - started;
    if (length !== list.count) throw new Error(`${list.label} were lost`);
    if (round > 0) into.push(ms);
  };
  for (let round = 0; round <= ROUNDS; round++) {
    await timed(() => JSON.parse(list.text) as unknown[], parse, round);
    await timed(() => list.decode(api), decode, round);
    await timed(() => list.exact(list.text), exact, round);
  }
  const of = (times: number[]): Timing => ({ best: Math.min(...times), median: median(times) });
  return { parse: of(parse), decode: of(decode), exact: of(exact) };
}

/** Measured in a frame of its own: a suspended async frame keeps stale values alive. */
async function heapAfterDecoding(list: ListCase, api: IpTvApi): Promise<number> {
  const before = heapUsed();
  const records = await list.decode(api);
  const total = heapUsed();
  if (records.length !== list.count) throw new Error(`${list.label} were lost`);
  return total - before;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
