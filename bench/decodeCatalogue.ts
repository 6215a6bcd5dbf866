// Benchmark: decoding a get_vod_streams answer of 150,000 movies (~50 MB of JSON text).
// Prints, from one run (best of several rounds each, as the machine may be busy), the time
// of JSON.parse alone, the time of the client's full decode
// into ChannelMovie records (through IpTvApi, as the movie grid gets them), their ratio, and
// the heap held after decoding against the text's size.
//   npx tsx bench/decodeCatalogue.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { HttpClient } from '../src/platform/httpClient/httpClient';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore/memoryKeyValueStore';
import { FakeSecretProtector } from '../src/platform/secretProtector/fakeSecretProtector';
import { IpTvApi } from '../src/repository/api/IpTvApi';
import { LocaleApi } from '../src/repository/locale/LocaleApi';
import type { ChannelMovie } from '../src/repository/models/ChannelMovie';
import { UserModel } from '../src/repository/models/UserModel';
import { vodStreamsAnswer } from './vodStreamsFixture';

const MOVIES = 150_000;
const ROUNDS = 15;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapUsed(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

async function main() {
  const text = vodStreamsAnswer(MOVIES);
  const http: HttpClient = { get: async () => ({ status: 200, body: text }) };
  const localeApi = new LocaleApi(new MemoryKeyValueStore(), new FakeSecretProtector());
  await localeApi.saveUser(
    UserModel.fromJson(
      { user_info: { username: 'u', password: 'p' }, server_info: {} },
      'http://h',
    ),
  );
  const api = new IpTvApi(http, localeApi);

  const { parseMs, decodeMs, parseMedianMs, decodeMedianMs } = await timeRounds(api, text);
  const { held } = await heapAfterDecoding(api);
  const textBytes = text.length; // ASCII text: one byte per character

  console.log(`movies: ${MOVIES}, text: ${(textBytes / 1e6).toFixed(1)} MB`);
  console.log(`JSON.parse alone: ${parseMs.toFixed(0)} ms (best of ${ROUNDS})`);
  console.log(`client decode into ChannelMovie: ${decodeMs.toFixed(0)} ms (best of ${ROUNDS})`);
  console.log(`decode / JSON.parse: ${(decodeMs / parseMs).toFixed(2)} (goal <= 2)`);
  console.log(
    `medians: JSON.parse ${parseMedianMs.toFixed(0)} ms, decode ${decodeMedianMs.toFixed(0)} ms,` +
      ` ratio ${(decodeMedianMs / parseMedianMs).toFixed(2)} (goal <= 1.5; the machine may be busy)`,
  );
  // A body read from the network lives outside the JS heap here, so the text is added.
  console.log(
    `heap after decoding: records ${(held / 1e6).toFixed(1)} MB + text ${(textBytes / 1e6).toFixed(1)} MB` +
      ` = ${((held + textBytes) / textBytes).toFixed(2)} x the text (goal <= 3)`,
  );
}

/** Alternates the two so neither profits from a warmer heap; round 0 warms both up. */
async function timeRounds(api: IpTvApi, text: string) {
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    gc();
    let started = performance.now();
    const parsedLength = (JSON.parse(text) as unknown[]).length;
    const parseMs = performance.now() - started;
    gc();
    started = performance.now();
    const decodedLength = (await api.getMovieChannels('1')).length;
    const decodeMs = performance.now() - started;
    if (parsedLength !== MOVIES || decodedLength !== MOVIES) throw new Error('movies were lost');
    if (round > 0) {
      parseTimes.push(parseMs);
      decodeTimes.push(decodeMs);
    }
  }
  return {
    parseMs: Math.min(...parseTimes),
    decodeMs: Math.min(...decodeTimes),
    parseMedianMs: median(parseTimes),
    decodeMedianMs: median(decodeTimes),
  };
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** Measured in a frame of its own: a suspended async frame keeps stale values alive. */
async function heapAfterDecoding(api: IpTvApi) {
  const before = heapUsed();
  const movies: ChannelMovie[] = await api.getMovieChannels('1');
  const total = heapUsed();
  if (movies.length !== MOVIES) throw new Error('movies were lost');
  return { held: total - before, total };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
