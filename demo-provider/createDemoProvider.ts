// The demo provider: a small IPTV panel on its own origin. It speaks /player_api.php over
// the sample catalogue, serves generated pictures, and real streams from the committed
// fixtures: endless MPEG-TS live channels, one live HLS channel, MP4 films with ranges.
// Stream addresses first answer with a 302 to a "load balancer" address with a token, as
// panels do. In test mode, user names choose fixtures (testFixtures.ts).
import { randomBytes } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import {
  CatalogueAnswers,
  EXPIRY,
  HLS_CHANNEL_ID,
  type Json,
  LIVE_CHANNELS,
  type LiveChannel,
  MOVIES,
  type Movie,
  SERIES,
  type Series,
  TEST_LIVE_CATEGORY,
  TEST_LIVE_CHANNELS,
  TEST_MOVIES,
  TEST_VOD_CATEGORY,
} from './catalogue';
import { LiveHlsTimeline, streamEndlessTs } from './liveStreams';
import { PICTURE_KINDS, pictureSvg } from './pictures';
import { parseRange } from './rangeRequest';
import {
  type AccountFixtures,
  DEMO_PASSWORD,
  faultsFor,
  LOGIN_ACTION,
  parseDemoUser,
} from './testFixtures';
import { LoopingTs } from './tsLoop';

export const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media');

export interface DemoProviderOptions {
  testMode?: boolean;
  mediaDir?: string;
}

const HUGE_CATEGORY = { id: '900', name: 'Huge catalogue' };

const html = (title: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const hugeCache = new Map<string, ReturnType<typeof makeHugeLists>>();

/** The extra lists of a huge-catalogue account, made once per size. */
function hugeLists(fixtures: AccountFixtures) {
  const key = `${fixtures.channels}/${fixtures.movies}/${fixtures.series}`;
  let lists = hugeCache.get(key);
  if (!lists) {
    lists = makeHugeLists(fixtures);
    hugeCache.set(key, lists);
    // Tests ask for a few sizes; keep memory bounded all the same.
    if (hugeCache.size > 8) hugeCache.delete(hugeCache.keys().next().value as string);
  }
  return lists;
}

function makeHugeLists(fixtures: AccountFixtures) {
  const live: LiveChannel[] = Array.from({ length: fixtures.channels }, (_, i) => ({
    id: 100_000 + i,
    name: `Channel ${i + 1}`,
    categoryId: HUGE_CATEGORY.id,
  }));
  const movies: Movie[] = Array.from({ length: fixtures.movies }, (_, i) => ({
    id: 100_000 + i,
    name: `Movie ${i + 1}`,
    categoryId: HUGE_CATEGORY.id,
    year: 2000 + (i % 25),
    genre: 'Drama',
  }));
  const series: Series[] = Array.from({ length: fixtures.series }, (_, i) => ({
    id: 1_000_000 + i,
    name: `Series ${i + 1}`,
    categoryId: HUGE_CATEGORY.id,
    genre: 'Drama',
    seasons: [1],
    episodesPerSeason: 2,
    episodesAs: 'object',
  }));
  return { live, movies, series };
}

export async function createDemoProvider(
  options: DemoProviderOptions = {},
): Promise<FastifyInstance> {
  const testMode = options.testMode ?? false;
  const mediaDir = options.mediaDir ?? MEDIA_DIR;
  const liveTs = new LoopingTs(readFileSync(join(mediaDir, 'live.m2ts')));
  const hls = new LiveHlsTimeline(liveTs);
  const moviePath = join(mediaDir, 'movie.mp4');
  const movieSize = statSync(moviePath).size;

  const app = Fastify({ logger: false, forceCloseConnections: true });

  const liveChannels = testMode ? [...LIVE_CHANNELS, ...TEST_LIVE_CHANNELS] : LIVE_CHANNELS;
  const movies = testMode ? [...MOVIES, ...TEST_MOVIES] : MOVIES;

  function answersFor(request: FastifyRequest, fixtures: AccountFixtures): CatalogueAnswers {
    const base = `http://${request.headers.host ?? '127.0.0.1'}`;
    const huge = hugeLists(fixtures);
    const extraLive = [
      ...(testMode ? [TEST_LIVE_CATEGORY] : []),
      ...(fixtures.channels > 0 ? [HUGE_CATEGORY] : []),
    ];
    const extraVod = [
      ...(testMode ? [TEST_VOD_CATEGORY] : []),
      ...(fixtures.movies > 0 ? [HUGE_CATEGORY] : []),
    ];
    return new CatalogueAnswers(
      base,
      [...liveChannels, ...huge.live],
      [...movies, ...huge.movies],
      [...SERIES, ...huge.series],
      extraLive,
      extraVod,
      fixtures.series > 0 ? [HUGE_CATEGORY] : [],
    );
  }

  /** The account behind a user name and password, or undefined when they are wrong. */
  function account(username: unknown, password: unknown): AccountFixtures | undefined {
    if (typeof username !== 'string' || password !== DEMO_PASSWORD) return undefined;
    return parseDemoUser(username, testMode);
  }

  function loginAnswer(request: FastifyRequest, username: string): Json {
    const host = request.headers.host ?? '127.0.0.1';
    const [hostname, port = '80'] = host.split(':');
    const now = new Date();
    return {
      user_info: {
        username,
        password: DEMO_PASSWORD,
        message: 'Welcome to the Vantoro demo provider',
        auth: 1,
        status: 'Active',
        exp_date: EXPIRY,
        is_trial: '0',
        active_cons: '0',
        created_at: '1700000000',
        max_connections: '1',
        allowed_output_formats: ['m3u8', 'ts'],
      },
      server_info: {
        url: hostname,
        port,
        https_port: '443',
        server_protocol: 'http',
        rtmp_port: '8880',
        timezone: 'UTC',
        timestamp_now: Math.floor(now.getTime() / 1000),
        time_now: now.toISOString().slice(0, 19).replace('T', ' '),
        process: true,
      },
    };
  }

  app.get('/player_api.php', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const fixtures = account(query.username, query.password);
    reply.type('application/json; charset=utf-8');
    if (!fixtures) return reply.send('{"user_info":{"auth":0}}');

    const action = query.action ?? LOGIN_ACTION;
    for (const fault of faultsFor(fixtures, action)) {
      if (fault.kind === 'slow') await sleep(fault.ms);
      else if (fault.kind === 'hang') {
        // An answer that never comes: the connection stays open until the client leaves.
        reply.hijack();
        return;
      } else if (fault.kind === 'broken') {
        return reply.send('{"user_info":{"auth":1,"status":"Act');
      } else {
        return reply
          .code(fault.code)
          .type('text/html; charset=utf-8')
          .send(html(`Error ${fault.code}`));
      }
    }

    const answers = answersFor(request, fixtures);
    const categoryId = query.category_id;
    switch (action) {
      case LOGIN_ACTION:
        return reply.send(JSON.stringify(loginAnswer(request, query.username ?? '')));
      case 'get_live_categories':
        return reply.send(JSON.stringify(answers.liveCategories()));
      case 'get_vod_categories':
        return reply.send(JSON.stringify(answers.vodCategories()));
      case 'get_series_categories':
        return reply.send(JSON.stringify(answers.seriesCategories()));
      case 'get_live_streams':
        return reply.send(JSON.stringify(answers.liveStreams(categoryId)));
      case 'get_vod_streams':
        return reply.send(JSON.stringify(answers.vodStreams(categoryId)));
      case 'get_series':
        return reply.send(JSON.stringify(answers.seriesList(categoryId)));
      case 'get_vod_info':
        return reply.send(JSON.stringify(answers.vodInfo(query.vod_id)));
      case 'get_series_info':
        return reply.send(answers.seriesInfoText(query.series_id));
      default:
        return reply.send('[]');
    }
  });

  // Stream entry addresses: checked, then redirected to a "load balancer" address.
  const token = () => randomBytes(12).toString('hex');
  const denied = (reply: FastifyReply) =>
    reply.code(401).type('text/html; charset=utf-8').send(html('401 Unauthorized'));
  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/html; charset=utf-8').send(html('404 Not Found'));

  function redirectLive(
    reply: FastifyReply,
    params: Record<string, string>,
    id: string,
    ext: string,
  ) {
    if (!account(params.user, params.pass)) return denied(reply);
    if (!/^\d+$/.test(id)) return notFound(reply);
    const asHls = ext === 'm3u8' || (ext === '' && Number(id) === HLS_CHANNEL_ID);
    const target = asHls ? `/lb/${token()}/hls/${id}/index.m3u8` : `/lb/${token()}/live/${id}.ts`;
    return reply.redirect(target, 302);
  }

  app.get('/:user/:pass/:id', async (request, reply) => {
    const params = request.params as Record<string, string>;
    return redirectLive(reply, params, params.id, '');
  });

  app.get('/live/:user/:pass/:file', async (request, reply) => {
    const params = request.params as Record<string, string>;
    const m = /^(\d+)\.(ts|m3u8)$/.exec(params.file);
    if (!m) return notFound(reply);
    return redirectLive(reply, params, m[1], m[2]);
  });

  for (const kind of ['movie', 'series'] as const) {
    app.get(`/${kind}/:user/:pass/:file`, async (request, reply) => {
      const params = request.params as Record<string, string>;
      if (!account(params.user, params.pass)) return denied(reply);
      const m = /^(\d+)\.([a-z0-9]+)$/.exec(params.file);
      if (!m) return notFound(reply);
      if (kind === 'movie' && TEST_MOVIES.some((t) => t.id === Number(m[1]) && t.fault)) {
        return reply.redirect(`/lb/${token()}/vod/missing.${m[2]}`, 302);
      }
      return reply.redirect(`/lb/${token()}/vod/${m[1]}.${m[2]}`, 302);
    });
  }

  app.get('/lb/:token/live/:file', async (request, reply) => {
    const { file } = request.params as Record<string, string>;
    const m = /^(\d+)\.ts$/.exec(file);
    if (!m) return notFound(reply);
    const fault = liveChannels.find((c) => c.id === Number(m[1]))?.fault;
    if (fault === 'missing') return notFound(reply);
    reply.hijack();
    const res = reply.raw;
    if (fault === 'hang') return; // headers never come
    if (request.method === 'HEAD') {
      res.writeHead(200, { 'Content-Type': 'video/mp2t' });
      res.end();
      return;
    }
    if (fault === 'dead') {
      // A stream that answers and then delivers nothing playable.
      res.writeHead(200, { 'Content-Type': 'video/mp2t' });
      res.end(Buffer.alloc(188 * 8, 0xff));
      return;
    }
    await streamEndlessTs(liveTs, res);
  });

  app.get('/lb/:token/hls/:id/index.m3u8', async (_request, reply) => {
    return reply
      .header('Cache-Control', 'no-cache')
      .type('application/vnd.apple.mpegurl')
      .send(hls.playlist());
  });

  app.get('/lb/:token/hls/:id/:segment', async (request, reply) => {
    const { segment } = request.params as Record<string, string>;
    const m = /^(\d+)\.ts$/.exec(segment);
    const bytes = m ? hls.segment(Number(m[1])) : undefined;
    if (!bytes) return notFound(reply);
    return reply.type('video/mp2t').header('Cache-Control', 'max-age=60').send(bytes);
  });

  function sendRanged(
    request: FastifyRequest,
    reply: FastifyReply,
    size: number,
    type: string,
    open: (start: number, end: number) => Readable,
  ) {
    const range = parseRange(request.headers.range, size);
    reply.header('Accept-Ranges', 'bytes').type(type);
    if (range.kind === 'unsatisfiable') {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    const start = range.kind === 'part' ? range.start : 0;
    const end = range.kind === 'part' ? range.end : size - 1;
    if (range.kind === 'part')
      reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
    reply.header('Content-Length', String(end - start + 1));
    if (request.method === 'HEAD') return reply.send();
    return reply.send(open(start, end));
  }

  app.get('/lb/:token/vod/:file', async (request, reply) => {
    const { file } = request.params as Record<string, string>;
    if (!/^\d+\.[a-z0-9]+$/.test(file)) return notFound(reply);
    return sendRanged(request, reply, movieSize, 'video/mp4', (start, end) =>
      createReadStream(moviePath, { start, end }),
    );
  });

  app.get('/pictures/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as Record<string, string>;
    const m = /^(\d+)\.svg$/.exec(file);
    if (!m || !PICTURE_KINDS.includes(kind)) return notFound(reply);
    const id = Number(m[1]);
    const title =
      answersFor(request, { faults: [], movies: 0, channels: 0, series: 0 }).pictureTitle(
        kind,
        id,
      ) ?? `#${id}`;
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(pictureSvg(kind, id, title));
  });

  if (testMode) {
    // A large file of known bytes (byte i is i mod 251), for transfer benchmarks; `rate`
    // (bytes per second) paces it like a provider behind a real network link.
    app.get('/test/bytes/:size', async (request, reply) => {
      const size = Number((request.params as Record<string, string>).size);
      const rate = Number((request.query as Record<string, string>).rate ?? '0');
      if (!Number.isInteger(size) || size <= 0 || size > 4 * 1024 ** 3) return notFound(reply);
      return sendRanged(request, reply, size, 'application/octet-stream', (start, end) =>
        patternStream(start, end, Number.isFinite(rate) && rate > 0 ? rate : 0),
      );
    });
  }

  return app;
}

const PATTERN_BLOCK = 251 * 4096;
const PATTERN = Buffer.from(Array.from({ length: PATTERN_BLOCK }, (_, i) => i % 251));

/** Bytes start..end (inclusive) of the endless pattern, at the reader's pace or at most `rate`. */
export function patternStream(start: number, end: number, rate = 0): Readable {
  let position = start;
  const began = performance.now();
  return new Readable({
    read() {
      if (position > end) {
        this.push(null);
        return;
      }
      const due = rate > 0 ? began + ((position - start) / rate) * 1000 : 0;
      const wait = due - performance.now();
      const push = () => {
        const offset = position % 251;
        const length = Math.min(PATTERN_BLOCK - offset, end - position + 1, 256 * 1024);
        position += length;
        this.push(PATTERN.subarray(offset, offset + length));
      };
      if (wait > 1) setTimeout(push, wait);
      else push();
    },
  });
}
