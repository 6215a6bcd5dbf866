/*
 * Starts one demo provider in test mode on a local port and checks it from outside: the player
 * API, the faults and extra content chosen by user name, and the stream addresses. The setup has
 * to finish before a test builds an address, because only then is the port known. All tests share
 * that server, and each request picks its own behaviour through its user name. The user name
 * parser and the live playlist timeline are called directly, the latter with made-up times, so
 * sliding the window needs no waiting.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HLS_CHANNEL_ID } from './catalogue';
import { createDemoProvider, MEDIA_DIR } from './createDemoProvider';
import { LiveHlsTimeline } from './liveStreams';
import { parseDemoUser } from './testFixtures';
import { LoopingTs } from './tsLoop';

let provider: FastifyInstance;
/**
 * Empty until `beforeAll` has run. The `it.each` tables are built earlier than that, so they hold
 * paths and the tests put the origin in front.
 */
let origin: string;

beforeAll(async () => {
  // Outside test mode a name such as `demo+slow300` is just a wrong user name, and the fixture
  // tests would be refused.
  provider = await createDemoProvider({ testMode: true });
  // Port 0 lets the system pick a free port, which can be read back only once the server is
  // listening.
  await provider.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(provider.server.address() as AddressInfo).port}`;
});

// The promise is returned so that the runner waits for the server to close.
afterAll(() => provider.close());

/**
 * Reads `origin` when called, not when defined. `URLSearchParams` writes the plus in
 * `demo+slow300` as %2B; left bare, it would reach the server as a space and the name would not
 * match.
 */
const api = (username: string, params: Record<string, string> = {}, password = 'demo') =>
  `${origin}/player_api.php?${new URLSearchParams({ username, password, ...params })}`;

// Answers are read loosely, the way a test looks at them.
// biome-ignore lint/suspicious/noExplicitAny: provider JSON is checked by the assertions
type Row = Record<string, any>;

/**
 * Only for answers that must be 200; tests of refusals and faults fetch for themselves.
 */
async function json(url: string): Promise<Row> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return JSON.parse(await response.text());
}

describe('player API', () => {
  it('signs in demo/demo with the panel field types, and answers wrong credentials with auth 0', async () => {
    const login = await json(api('demo'));
    expect(login.user_info).toMatchObject({ auth: 1, status: 'Active', username: 'demo' });
    expect(typeof login.user_info.exp_date).toBe('string');
    expect(login.server_info.port).toBe(new URL(origin).port);
    expect(login.server_info.server_url).toBeUndefined();

    const wrong = await fetch(api('demo', {}, 'nope'));
    expect(wrong.status).toBe(200);
    // Comparing the raw text pins the whole answer, so an added field would fail too.
    expect(await wrong.text()).toBe('{"user_info":{"auth":0}}');
  });

  it('lists live channels with ids as numbers, categories with ids as texts, and the odd logo', async () => {
    const categories = await json(api('demo', { action: 'get_live_categories' }));
    expect(categories.some((c: Row) => /sports/i.test(c.category_name))).toBe(true);
    expect(categories.every((c: Row) => typeof c.category_id === 'string')).toBe(true);

    const all = await json(api('demo', { action: 'get_live_streams' }));
    const news = await json(api('demo', { action: 'get_live_streams', category_id: '1' }));
    expect(all.length).toBeGreaterThanOrEqual(30);
    expect(news.every((c: Row) => c.category_id === '1' && typeof c.stream_id === 'number')).toBe(
      true,
    );
    expect(all.some((c: Row) => !('stream_icon' in c))).toBe(true);
  });

  it('sends movie details with the backdrop and video quirks of real panels', async () => {
    const movies = await json(api('demo', { action: 'get_vod_streams', category_id: '10' }));
    const details = await Promise.all(
      movies.map((m: Row) =>
        json(api('demo', { action: 'get_vod_info', vod_id: String(m.stream_id) })),
      ),
    );
    const backdrops = new Set(
      details.map((d) =>
        Array.isArray(d.info.backdrop_path) ? 'array' : typeof d.info.backdrop_path,
      ),
    );
    expect(backdrops).toEqual(new Set(['array', 'string', 'object']));
    expect(details.some((d) => Array.isArray(d.info.video) && d.info.video.length === 0)).toBe(
      true,
    );
    expect(details[0].movie_data).toMatchObject({
      stream_id: movies[0].stream_id,
      container_extension: 'mp4',
    });
    expect(await json(api('demo', { action: 'get_vod_info', vod_id: '1' }))).toEqual({
      info: [],
      movie_data: [],
    });
  });

  it('keeps the order of season keys as sent, and sends 0..n-1 seasons as an array', async () => {
    const specials = await (
      await fetch(api('demo', { action: 'get_series_info', series_id: '2002' }))
    ).text();
    // Checked as text because parsing would move the key "0" to the front and hide the order that
    // was sent.
    expect(specials).toMatch(/"episodes":\{"1":\[.*\],"2":\[.*\],"0":\[/);
    const asArray = await json(api('demo', { action: 'get_series_info', series_id: '2003' }));
    expect(Array.isArray(asArray.episodes)).toBe(true);
    const episode = asArray.episodes[0][0];
    expect(episode).toMatchObject({ container_extension: 'mp4' });
    expect(episode.info.movie_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//);
  });
});

describe('test fixtures chosen by user name', () => {
  // Tokens follow `demo` after a plus, and `@` ties a fault to one action: `hang@get_vod_streams`
  // leaves the other actions alone. One unknown token, or letters straight after `demo`, make the
  // whole name invalid.
  it.each([
    ['demo', { faults: [], movies: 0 }],
    ['demo+slow1500', { faults: [{ kind: 'slow', ms: 1500 }] }],
    [
      'demo+hang@get_vod_streams+movies20000',
      { faults: [{ kind: 'hang', action: 'get_vod_streams' }], movies: 20000 },
    ],
    ['demo+status503@login', { faults: [{ kind: 'status', code: 503, action: 'login' }] }],
    ['demo+nonsense', undefined],
    ['demox', undefined],
  ])('%s', (name, expected) => {
    const parsed = parseDemoUser(name, true);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });

  it('are ordinary wrong user names outside test mode', () => {
    expect(parseDemoUser('demo+slow10', false)).toBeUndefined();
    expect(parseDemoUser('demo', false)).toBeDefined();
  });

  it('answer slowly, broken, with an error page, or not at all', async () => {
    const started = Date.now();
    await json(api('demo+slow300', { action: 'get_live_categories' }));
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    const broken = await fetch(
      api('demo+broken@get_vod_categories', { action: 'get_vod_categories' }),
    );
    await expect(broken.text().then(JSON.parse)).rejects.toThrow();

    const failing = await fetch(api('demo+status500@get_series', { action: 'get_series' }));
    expect(failing.status).toBe(500);
    expect(failing.headers.get('content-type')).toContain('text/html');

    // Only the named action hangs; the login still works.
    await json(api('demo+hang@get_vod_streams'));
    // Without the signal this request would wait until the test itself timed out.
    await expect(
      fetch(api('demo+hang@get_vod_streams', { action: 'get_vod_streams' }), {
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
  });

  it('add a huge category of the size asked for', async () => {
    const categories = await json(api('demo+movies5000', { action: 'get_vod_categories' }));
    // Found by name, so the test does not depend on the id the fixture gives the category.
    const huge = categories.find((c: Row) => c.category_name === 'Huge catalogue');
    const movies = await json(
      api('demo+movies5000', { action: 'get_vod_streams', category_id: huge.category_id }),
    );
    expect(movies).toHaveLength(5000);
  });
});

describe('streams', () => {
  // The token part varies, so the patterns accept any hexadecimal digits there. Channel 101 leads
  // to a transport stream unless `.m3u8` is asked for, while the HLS channel leads to a playlist
  // without it. Episode 200111 is series 2001, season 1, episode 1: 2001 × 100 + 1 × 10 + 1.
  it.each([
    ['/demo/demo/101', /^\/lb\/[0-9a-f]+\/live\/101\.ts$/],
    [`/demo/demo/${HLS_CHANNEL_ID}`, /^\/lb\/[0-9a-f]+\/hls\/\d+\/index\.m3u8$/],
    ['/live/demo/demo/101.m3u8', /\/hls\/101\/index\.m3u8$/],
    ['/movie/demo/demo/1001.mp4', /^\/lb\/[0-9a-f]+\/vod\/1001\.mp4$/],
    ['/series/demo/demo/200111.mp4', /^\/lb\/[0-9a-f]+\/vod\/200111\.mp4$/],
  ])('%s answers first with a 302 to a token address', async (path, location) => {
    // By default `fetch` follows redirects, and the test would see the media answer instead of the
    // 302 and its location.
    const response = await fetch(`${origin}${path}`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toMatch(location);
  });

  it('refuses stream requests with wrong credentials', async () => {
    // Stream addresses refuse with a real 401, unlike the player API, which answers 200 with
    // `auth` 0.
    expect((await fetch(`${origin}/demo/wrong/101`, { redirect: 'manual' })).status).toBe(401);
  });

  it('serves a live MPEG-TS stream that keeps coming', async () => {
    // The stream has no end, so waiting for the whole body would never finish; the test reads one
    // chunk and then aborts.
    const controller = new AbortController();
    const response = await fetch(`${origin}/demo/demo/101`, { signal: controller.signal });
    expect(response.headers.get('content-type')).toBe('video/mp2t');
    const chunk = await response.body?.getReader().read();
    const value = chunk?.value;
    // 0x47 is the sync byte that opens each MPEG-TS packet, so the stream starts on a packet
    // boundary.
    expect(value?.[0]).toBe(0x47);
    // Frees the connection, which could otherwise hold up closing the server in `afterAll`.
    controller.abort();
  });

  it('slides the live HLS window forward with the clock', () => {
    const onAir = 1_000_000;
    const timeline = new LiveHlsTimeline(new LoopingTs(Buffer.from(liveFixture())), onAir);
    // A playlist without the tag gives NaN, and the difference below then fails instead of passing
    // by chance.
    const sequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
    const early = timeline.playlist(onAir + 20_000);
    const later = timeline.playlist(onAir + 40_000);
    // 20 seconds move the window by 10 segments, so a segment lasts about 2 seconds.
    expect(sequence(later) - sequence(early)).toBe(10);
    // An end tag would tell players that the stream is over, and they would stop reloading the
    // playlist.
    expect(early).not.toContain('#EXT-X-ENDLIST');
    // The segment after the newest one is not on air yet at that time, so asking for it early
    // gives nothing.
    expect(timeline.segment(timeline.latest(onAir + 20_000) + 1, onAir + 20_000)).toBeUndefined();
  });
});

function liveFixture(): Buffer {
  return readFileSync(join(MEDIA_DIR, 'live.m2ts'));
}
