/*
 * Runs the picture loader against a small HTTP server on the loopback address instead of a stubbed
 * fetch, so headers, status codes and streamed bytes are real. One server serves the whole suite
 * and counts its requests in a shared counter. Tests compare that counter before and after a load
 * to show whether the network was used, so they rely on running one after another.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PictureProgress } from './pictureLoader';
import { WebPictureLoader } from './webPictureLoader';

/**
 * 41 bytes repeated 200 times gives 8200 bytes, enough to split into a first write of 1000 and a
 * second of 7200.
 */
const LOGO = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'.repeat(200));

describe('WebPictureLoader', () => {
  let server: Server;
  let base = '';
  let hits = 0;

  beforeAll(async () => {
    server = createServer((request, response) => {
      hits++;
      // Matched by prefix, so an address with a query string still gets the logo while counting as
      // a separate cache key.
      if (request.url?.startsWith('/logo.svg')) {
        response.writeHead(200, { 'content-type': 'image/svg+xml', 'content-length': LOGO.length });
        // Two writes, so progress arrives in steps.
        response.write(LOGO.subarray(0, 1000));
        // The pause lets the first 1000 bytes leave on their own; sent together, both parts could
        // reach the reader as one chunk and give a single progress call.
        setTimeout(() => response.end(LOGO.subarray(1000)), 20);
      } else if (request.url === '/page.html') {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end('<html></html>');
      } else {
        response.writeHead(404);
        response.end();
      }
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('reports progress against the full size and serves a second look from its cache', async () => {
    const loader = new WebPictureLoader();
    const progress: PictureProgress[] = [];
    const shown = await loader.load(`${base}/logo.svg`, (p) => progress.push(p));
    expect(shown).toMatch(/^blob:/);
    expect(progress.at(-1)).toEqual({ loaded: LOGO.length, total: LOGO.length });
    expect(progress.length).toBeGreaterThan(1);
    // The second load must return from the cache before it reaches fetch, so the counter stays
    // where it is.
    const before = hits;
    expect(await loader.load(`${base}/logo.svg`, () => {})).toBe(shown);
    expect(loader.cached(`${base}/logo.svg`)).toBe(shown);
    expect(hits).toBe(before);
  });

  it('forgets the oldest pictures beyond its limit, but none that is on screen', async () => {
    const loader = new WebPictureLoader(undefined, undefined, 2);
    const at = (n: number) => `${base}/logo.svg?${n}`;
    await loader.load(at(1), () => {});
    const release = loader.hold(at(1));
    await loader.load(at(2), () => {});
    await loader.load(at(3), () => {});
    // The shown first picture stays; the unshown second one goes.
    expect(loader.cached(at(1))).not.toBeNull();
    expect(loader.cached(at(2))).toBeNull();
    expect(loader.cached(at(3))).not.toBeNull();
    release();
    release();
    await loader.load(at(4), () => {});
    // Released, the first is again the least recently shown.
    expect(loader.cached(at(1))).toBeNull();
    expect(loader.cached(at(3))).not.toBeNull();
    expect(loader.cached(at(4))).not.toBeNull();
  });

  it('sends the request through the address mapping', async () => {
    // The server answers 404 under /elsewhere/, so the load can succeed only if the mapped address
    // is the one fetched.
    const loader = new WebPictureLoader((url) => ({ url: url.replace('/elsewhere/', '/') }));
    await expect(loader.load(`${base}/elsewhere/logo.svg`, () => {})).resolves.toMatch(/^blob:/);
  });

  // The first case fails on its 404 status, the second on its content type although it answers
  // 200.
  it.each([
    ['a missing picture', '/missing.png'],
    ['a page that is not a picture', '/page.html'],
  ])('fails for %s', async (_case, path) => {
    await expect(new WebPictureLoader().load(`${base}${path}`, () => {})).rejects.toThrow();
  });

  it.each(['null', '', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'never requests the address %j',
    async (url) => {
      const before = hits;
      await expect(new WebPictureLoader().load(url, () => {})).rejects.toThrow();
      expect(hits).toBe(before);
    },
  );
});
