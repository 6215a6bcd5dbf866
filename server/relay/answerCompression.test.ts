/*
 * Checks which coding is picked for a viewer and whether a relayed answer really arrives in it.
 * The first block calls the choice directly; the second starts one upstream and one relay server
 * for all its tests and fetches through the relay. Bodies are decoded and compared with the source
 * text, so a right header on a wrong body still fails.
 */
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startUpstream } from '../testHttp';
import { startTestServer, type TestServer } from '../testServer';
import { codingForViewer } from './answerCompression';

describe('codingForViewer', () => {
  // In "br;q=0, gzip" the zero weight drops br and leaves gzip, whereas q=0.5 keeps its coding. An
  // undefined length skips the size check; "200" is under the 1024 minimum and gives null even
  // though gzip is accepted.
  it.each([
    { accept: 'gzip, deflate', length: undefined, coding: 'gzip' },
    { accept: 'gzip, deflate, br, zstd', length: '50000', coding: 'br' },
    { accept: 'br;q=0, gzip', length: undefined, coding: 'gzip' },
    { accept: 'GZIP;q=0.5', length: undefined, coding: 'gzip' },
    { accept: 'deflate', length: undefined, coding: null },
    { accept: undefined, length: undefined, coding: null },
    { accept: 'gzip', length: '200', coding: null }, // too small to gain anything
  ])('$accept, length $length: $coding', ({ accept, length, coding }) => {
    expect(codingForViewer({ acceptEncoding: accept, contentLength: length })?.name ?? null).toBe(
      coding,
    );
  });
});

describe('API answers through the relay', () => {
  // Each entry takes at least 28 characters, so the list is over 56,000 bytes: far above the
  // minimum size, and repetitive enough to shrink well.
  const list = JSON.stringify(
    Array.from({ length: 2000 }, (_, i) => ({ num: i + 1, name: `Channel ${i + 1}` })),
  );
  let server: TestServer;
  let upstream: Awaited<ReturnType<typeof startUpstream>>;

  beforeAll(async () => {
    upstream = await startUpstream({
      '/player_api.php': (_q, s) => {
        s.writeHead(200, { 'Content-Type': 'application/json' });
        s.end(list);
      },
      '/gzipped.php': (_q, s) => {
        s.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
        s.end(gzipSync(list));
      },
      '/stream': (_q, s) => {
        s.writeHead(200, { 'Content-Type': 'video/mp2t' });
        s.end(Buffer.alloc(188 * 20, 0x47));
      },
    });
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
    await upstream.close();
  });

  const get = (path: string, acceptEncoding?: string) =>
    rawRequest(server.port, server.relayed(`${upstream.origin}${path}`), {
      headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
    });

  it('compresses an uncompressed answer for a viewer that takes gzip or br', async () => {
    const gzip = await get('/player_api.php', 'gzip, deflate');
    expect(gzip.status).toBe(200);
    expect(gzip.headers['content-encoding']).toBe('gzip');
    // The compressed size is not known when the head goes out, and the uncompressed size would be
    // wrong for this body.
    expect(gzip.headers['content-length']).toBeUndefined();
    // Without this, a cache could hand the gzip body to a viewer that did not ask for it.
    expect(gzip.headers.vary).toContain('Accept-Encoding');
    expect(gunzipSync(gzip.body).toString()).toBe(list);
    expect(gzip.body.length).toBeLessThan(list.length / 4);

    const br = await get('/player_api.php', 'gzip, br');
    // The relay's own order decides, not the header's: br wins although gzip is listed first.
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(list);
  });

  it('sends the answer as it is otherwise: no coding asked, already coded, or a stream', async () => {
    const plain = await get('/player_api.php');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(list);

    const coded = await get('/gzipped.php', 'gzip');
    expect(coded.headers['content-encoding']).toBe('gzip');
    // Decoding once gives back the list, which shows that no second gzip layer was added.
    expect(gunzipSync(coded.body).toString()).toBe(list);

    // The viewer accepts gzip here, but the video type makes the answer a stream, which must pass
    // unchanged.
    const stream = await get('/stream', 'gzip');
    expect(stream.headers['content-encoding']).toBeUndefined();
    expect(stream.body.length).toBe(188 * 20);
  });
});
