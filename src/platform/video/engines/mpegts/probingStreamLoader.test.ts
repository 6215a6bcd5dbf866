/*
 * Drives the loader through real requests to a local stream server, calling it as mpegts.js would:
 * construct, set the callbacks, then `open`. `open` returns before anything has arrived, so the
 * tests record what the callbacks deliver and poll until the expected state is reached. They cover
 * a whole answer, an abort in mid-stream, a refusal by the inspector and an HTTP error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StreamServer, startStreamServer } from '../../testing/streamServer';
import { createProbingLoaderClass, type ProbingStreamLoader } from './probingStreamLoader';

/**
 * Minimal form of the seek handler mpegts.js passes in; with `from` at 0, as in these tests, it
 * adds no Range header.
 */
const seekHandler = {
  getConfig: (url: string, range: { from: number; to: number }) => ({
    url,
    headers: range.from > 0 ? { Range: `bytes=${range.from}-` } : {},
  }),
  removeURLParameters: (url: string) => url,
};

let server: StreamServer;
beforeAll(async () => {
  server = await startStreamServer({
    '/clip.ts': { type: 'video/mp2t', body: new Uint8Array(188 * 4).fill(0x47) },
  });
});
afterAll(() => server.close());

function open(path: string, inspect: (chunk: Uint8Array) => boolean = () => true) {
  const Loader = createProbingLoaderClass({ fetch, inspect });
  const loader: ProbingStreamLoader = new Loader(seekHandler, {});
  const seen = {
    data: [] as { length: number; start: number }[],
    errors: [] as unknown[],
    complete: false,
  };
  // The callbacks are set before `open`, so nothing the loader reports can be missed.
  loader.onDataArrival = (chunk, start) => seen.data.push({ length: chunk.byteLength, start });
  loader.onError = (type, info) => seen.errors.push({ type, ...info });
  loader.onComplete = () => {
    seen.complete = true;
  };
  loader.open({ url: server.url(path) }, { from: 0, to: -1 });
  return { loader, seen };
}

/**
 * Polls for about two seconds at most (200 times 10 ms) and then returns without throwing; the
 * expectations that follow are what fail.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('probing stream loader', () => {
  it('passes a whole answer on in order and completes', async () => {
    const { seen } = open('/clip.ts');
    await until(() => seen.complete);
    // How the network splits the body is not fixed, so the sum of 752 bytes is checked and not the
    // number of chunks.
    expect(seen.data.reduce((sum, d) => sum + d.length, 0)).toBe(188 * 4);
    expect(seen.data[0].start).toBe(0);
    expect(seen.errors).toEqual([]);
  });

  it('abort closes an endless stream at once (zapping leaves nothing downloading)', async () => {
    const { loader, seen } = open('/endless');
    await until(() => seen.data.length > 2);
    loader.abort();
    // Waits for the server's side to close, which shows that the request itself ended and not just
    // its callbacks.
    await server.endlessClosed;
    expect(loader.isWorking()).toBe(false);
    const count = seen.data.length;
    await new Promise((r) => setTimeout(r, 50));
    // The short wait gives a chunk already under way the time to show up, if it were still passed
    // on.
    expect(seen.data.length).toBe(count);
  });

  it('a chunk the inspector refuses never reaches the demuxer, and nothing is reported', async () => {
    const { loader, seen } = open('/clip.ts', () => false);
    // A refusal fires no callback, so `isWorking` is the one sign that the loader has stopped.
    await until(() => !loader.isWorking());
    expect(seen.data).toEqual([]);
    expect(seen.errors).toEqual([]);
  });

  it('reports a refusal with its status', async () => {
    const { seen } = open('/missing');
    await until(() => seen.errors.length > 0);
    expect(seen.errors).toEqual([{ type: 'HttpStatusCodeInvalid', code: 404, msg: 'Not Found' }]);
  });
});
