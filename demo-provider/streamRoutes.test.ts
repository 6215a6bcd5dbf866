/*
 * Drives the stream routes over real HTTP, from the entry addresses a player would call to the
 * load-balancer addresses they redirect to. The tests share one provider, and most first take a
 * fresh signed address from an entry route, then request that address or a changed copy of it.
 * Finite answers are checked by status, headers and bytes. Live streams do not end by themselves,
 * so they are read for a limited time or aborted after the first chunk, and the timing limits
 * follow the delays set in the routes.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HLS_CHANNEL_ID } from './catalogue';
import { MEDIA_DIR } from './createDemoProvider';
import { FILMS } from './films';
import { providerForTests } from './testProvider';

const provider = providerForTests();
/**
 * Redirects are left unfollowed so that a test can see the 302 itself; init is spread last, so a
 * caller may override this.
 */
const get = (path: string, init: RequestInit = {}) =>
  fetch(`${provider.origin}${path}`, { redirect: 'manual', ...init });

/** The load-balancer address an entry address redirects to. */
async function balancerPath(path: string): Promise<string> {
  const response = await get(path);
  // Checked here so that a refused entry address fails at this point, not later as a request for
  // an empty path.
  expect(response.status).toBe(302);
  return response.headers.get('location') ?? '';
}

describe('stream entry addresses', () => {
  it.each([
    ['/demo/demo/101', /^\/lb\/[0-9a-f]+\/live\/101\.ts$/],
    [`/demo/demo/${HLS_CHANNEL_ID}`, /^\/lb\/[0-9a-f]+\/hls\/\d+\/index\.m3u8$/],
    ['/live/demo/demo/101.m3u8', /\/hls\/101\/index\.m3u8$/],
    ['/movie/demo/demo/1001.mp4', /^\/lb\/[0-9a-f]+\/vod\/1001\.mp4$/],
    ['/series/demo/demo/200111.mp4', /^\/lb\/[0-9a-f]+\/vod\/200111\.mp4$/],
    // Doubled slashes are merged, as the web servers in front of panels do.
    ['//movie/demo/demo/1001.mp4', /\/vod\/1001\.mp4$/],
    ['/demo//demo/101', /\/live\/101\.ts$/],
    ['/demo+channels10/demo/100009', /\/live\/100009\.ts$/],
  ])('%s answers first with a 302 to a token address', async (path, location) => {
    expect(await balancerPath(path)).toMatch(location);
  });

  // A wrong password gives 401 before the id is looked at, and an unknown id on a good account
  // gives 404. The last row is the edge of a generated list: with channels10, 100009 is served
  // above and 100010 is refused.
  it.each([
    ['/demo/wrong/101', 401],
    ['/movie/demo/wrong/1001.mp4', 401],
    ['/demo/demo/99999', 404],
    ['/live/demo/demo/5.ts', 404],
    ['/movie/demo/demo/1.mp4', 404],
    ['/series/demo/demo/200119.mp4', 404],
    ['/series/demo/demo/999911.mp4', 404],
    ['/demo+channels10/demo/100010', 404],
  ])('%s is refused with %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('test films with files of their own', () => {
  it.each([
    ['/movie/demo/demo/9902.mp4', 'long-movie.mp4', 'video/mp4'],
    ['/movie/demo/demo/9903.avi', 'undecodable.avi', 'video/x-msvideo'],
    // The 4-minute episodes of "Long Nights" (season 2 has one episode).
    ['/series/demo/demo/201021.mp4', 'episode.mp4', 'video/mp4'],
  ])('%s serves %s in ranges', async (path, file, type) => {
    const film = await balancerPath(path);
    // Both ends of a byte range are inclusive, so 100-199 asks for 100 bytes.
    const response = await get(film, { headers: { Range: 'bytes=100-199' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe(type);
    // Read from disk, so the media files can be regenerated at another size without changing the
    // test.
    const size = statSync(join(MEDIA_DIR, file)).size;
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
  });
});

describe('the HLS film', () => {
  it('is one playlist that ends, as long as its details say, with segments up to its end', async () => {
    const playlist = await balancerPath('/movie/demo/demo/9904.m3u8');
    expect(playlist).toMatch(/^\/lb\/[0-9a-f]+\/hls-vod\/9904\/index\.m3u8$/);
    const text = await (await get(playlist)).text();
    expect(text).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(text.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
    // The segment lengths in playlist order; their count also gives the valid segment numbers,
    // used below.
    const durations = [...text.matchAll(/#EXTINF:([\d.]+),/g)].map((m) => Number(m[1]));
    const total = durations.reduce((a, b) => a + b, 0);
    expect(Math.round(total)).toBe(FILMS.hls.seconds);
    // Segments sit beside the playlist under the same token and count from 0, so with N entries
    // the last one is N - 1 and N must give 404.
    const segment = (n: number) => get(playlist.replace('index.m3u8', `${n}.ts`));
    const first = await segment(0);
    expect(first.headers.get('content-type')).toBe('video/mp2t');
    // 0x47 is the sync byte that opens every MPEG-TS packet, so the segment starts on a packet
    // boundary.
    expect(new Uint8Array(await first.arrayBuffer())[0]).toBe(0x47);
    expect((await segment(durations.length - 1)).status).toBe(200);
    expect((await segment(durations.length)).status).toBe(404);
  });
});

describe('load-balancer addresses', () => {
  it('refuse tokens they did not give out, or gave out for another stream', async () => {
    const live = await balancerPath('/demo/demo/101');
    // Splitting /lb/<token>/live/101.ts at the slashes gives an empty string, "lb" and then the
    // token, hence index 2.
    const token = live.split('/')[2];
    expect((await get(live.replace(token, '0'.repeat(24)), { method: 'HEAD' })).status).toBe(403);
    // The token is genuine but was signed for live/101.ts, so it must not open channel 102. HEAD
    // is enough here, because the handler checks the token before it looks at the method.
    expect((await get(live.replace('101.ts', '102.ts'), { method: 'HEAD' })).status).toBe(403);
    const film = await balancerPath('/movie/demo/demo/1001.mp4');
    expect((await get(film.replace('1001', '1002'))).status).toBe(403);
    expect((await get(film, { method: 'HEAD' })).status).toBe(200);
  });

  it('answer HEAD on a film with the length a GET would get', async () => {
    const film = await balancerPath('/movie/demo/demo/1001.mp4');
    const head = await get(film, { method: 'HEAD' });
    expect(head.headers.get('content-length')).toBe(
      String(statSync(join(MEDIA_DIR, 'movie.mp4')).size),
    );
    // Bytes 10 to 19 inclusive are ten bytes, and a HEAD with a range must report that partial
    // length, not the whole file's.
    const part = await get(film, { method: 'HEAD', headers: { range: 'bytes=10-19' } });
    expect([part.status, part.headers.get('content-length')]).toEqual([206, '10']);
  });

  it('answer a listed film whose file is missing with 404', async () => {
    // balancerPath insists on a 302, so this also shows that the entry address accepts the film
    // and that the 404 comes only from the load balancer.
    expect((await get(await balancerPath('/movie/demo/demo/9901.mp4'))).status).toBe(404);
  });

  it('serve a live MPEG-TS stream that keeps coming', async () => {
    const controller = new AbortController();
    // Plain fetch follows the redirect, so this one call covers the entry address and the stream
    // behind it.
    const response = await fetch(`${provider.origin}/demo/demo/101`, { signal: controller.signal });
    expect(response.headers.get('content-type')).toBe('video/mp2t');
    const chunk = await response.body?.getReader().read();
    expect(chunk?.value?.[0]).toBe(0x47);
    // The stream would go on without end, so the test has to close the connection itself.
    controller.abort();
  });

  it('serve the live HLS playlist and its segments under the same token', async () => {
    // The redirect is followed, so playlist.url is the load-balancer address. Resolving the
    // relative segment name against it below keeps the token in the path.
    const playlist = await fetch(`${provider.origin}/demo/demo/${HLS_CHANNEL_ID}`);
    const text = await playlist.text();
    const segment = text.split('\n').find((line) => line.endsWith('.ts')) ?? '';
    const bytes = await fetch(new URL(segment, playlist.url));
    expect([bytes.status, bytes.headers.get('content-type')]).toEqual([200, 'video/mp2t']);
    await bytes.arrayBuffer();
  });
});

/** Reads a live stream for up to `ms`: the bytes received, and whether it ended before. */
async function readFor(path: string, ms: number) {
  // The same controller ends the read when time is up and later tells that planned end apart from
  // a connection the provider broke.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  const startedAt = performance.now();
  let bytes = 0;
  let lastAt = 0;
  // 'done' is a proper end of the body, 'cut' a connection that failed or broke, and null a stream
  // still open when the time ran out.
  let ended: 'cut' | 'done' | null = null;
  try {
    const response = await fetch(`${provider.origin}${path}`, { signal: controller.signal });
    const reader = response.body?.getReader();
    for (;;) {
      // An answer without a body counts as ended, which keeps the loop from running forever.
      const { done, value } = (await reader?.read()) ?? { done: true, value: undefined };
      if (done) {
        ended = 'done';
        break;
      }
      bytes += value.byteLength;
      // Measured from before the request, so it includes the redirect and the wait for headers. It
      // stays at the last chunk's arrival, which is how a stall shows.
      lastAt = performance.now() - startedAt;
    }
  } catch {
    // An abort by the timer also lands here and must leave ended as null; any other error means
    // the connection was lost.
    if (!controller.signal.aborted) ended = 'cut';
  } finally {
    // Without this, a stream that ends early would leave the timer pending after the function has
    // returned.
    clearTimeout(timer);
  }
  return { bytes, lastAt, ended };
}

describe('misbehaving live test channels', () => {
  it('the dropping channel cuts each connection after about three seconds', async () => {
    // The 6 second limit leaves room for the cut at 3 seconds to come first; if the channel failed
    // to drop, ended would be null.
    const { ended, lastAt, bytes } = await readFor('/demo/demo/9004', 6000);
    expect(ended).toBe('cut');
    expect(bytes).toBeGreaterThan(10_000);
    expect(lastAt).toBeGreaterThan(2000);
    expect(lastAt).toBeLessThan(4000);
  });

  it('the stalling channel sends a second or two, then nothing on an open connection', async () => {
    const { ended, lastAt, bytes } = await readFor('/demo/demo/9005', 3000);
    // Null is the point of the test: the connection was still open after 3 seconds although data
    // had stopped long before.
    expect(ended).toBeNull();
    expect(bytes).toBeGreaterThan(10_000);
    // A second of picture from the first key frame, sent half a second ahead.
    expect(lastAt).toBeLessThan(1700);
  });

  it('an account in an outage is refused, then served once the outage is over', async () => {
    const path = `/demo+outage1/demo/101`;
    // This first request starts the one-second outage for the user name, and the destroyed socket
    // makes fetch reject, which reads as 'cut'.
    expect((await readFor(path, 500)).ended).toBe('cut');
    // 1100 ms is just past the 1000 ms outage. The second request must use the same user name,
    // since another would begin an outage of its own.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const after = await readFor(path, 500);
    expect([after.ended, after.bytes > 0]).toEqual([null, true]);
  });

  it('broadcast-style channels serve their own encodes', async () => {
    const { bytes } = await readFor('/demo/demo/138', 300);
    // The 720p channel's half-second burst alone is far beyond the ideal one's.
    expect(bytes).toBeGreaterThan(120_000);
  });
});

describe('the HLS film with tracks', () => {
  it('lists two audio renditions and subtitles, and serves them by name only', async () => {
    const entry = await balancerPath('/movie/demo/demo/1090.m3u8');
    expect(entry).toMatch(/^\/lb\/[0-9a-f]+\/hls-tracks\/1090\/index\.m3u8$/);
    const master = await (await get(entry)).text();
    expect(master.match(/TYPE=AUDIO/g)).toHaveLength(2);
    expect(master).toContain('TYPE=SUBTITLES');
    const folder = entry.replace(/index\.m3u8$/, '');
    const audio = await (await get(`${folder}audio-fr.m3u8`)).text();
    // The segment name is taken from the audio playlist, so the test does not depend on how the
    // segments are numbered.
    const segment = await get(`${folder}${/^audio-fr-\d+\.m2ts$/m.exec(audio)?.[0]}`);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    // This name fits the allowed pattern, so the 404 comes from the list of existing files.
    expect((await get(`${folder}subtitles.m3u8`)).status).toBe(404);
    // The encoded slash keeps the URL parser from resolving the two dots away, so the name reaches
    // the route, where the pattern turns it down.
    expect((await get(`${folder}..%2Fmovie.mp4`)).status).toBe(404);
    expect(
      (await get(`${folder.replace(/\/lb\/[0-9a-f]+\//, '/lb/0000/')}index.m3u8`)).status,
    ).toBe(403);
  });
});
