/*
 * Runs FetchHttpClient against a real HTTP server on the loopback address, so that chunking, gzip
 * and stalled connections come from the network stack and not from a mock. The server picks its
 * behaviour by path, and an unknown path gets a 404. It starts once before the tests and is shared
 * by them; the responses it handed out are kept so that the shutdown can end those left
 * unfinished.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FetchHttpClient } from './fetchHttpClient';
import { HttpTimeoutError, HttpTooLargeError } from './httpClient';

const open = new Set<ServerResponse>();
/** Over a megabyte, with three-byte characters across every piece boundary. */
const LARGE_TEXT = `["${'日本語のテキスト'.repeat(50_000)}"]`;
const server = createServer((request, response) => {
  open.add(response);
  if (request.url === '/pieces') {
    // A text in pieces cut inside a multi-byte character, after a byte-order mark.
    const bytes = Buffer.from('\uFEFF[{"name":"Ça va – 日本"}]', 'utf8');
    response.writeHead(200, { 'content-type': 'application/json' });
    // The byte-order mark takes 3 bytes and [{"name":" another 10, so byte 14 is the first of the
    // two bytes of Ç. The decoder has to hold it back until the second write.
    response.write(bytes.subarray(0, 14));
    // The pause keeps the two writes apart, so that the client can read the first before the
    // second is sent.
    setTimeout(() => response.end(bytes.subarray(14)), 20);
    return;
  }
  if (request.url === '/bomb') {
    // 64 KB of gzip that decodes to 8 MB.
    response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
    response.end(gzipSync(Buffer.alloc(8 * 1024 * 1024, 0x20)));
    return;
  }
  if (request.url === '/large') {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(LARGE_TEXT);
    return;
  }
  if (request.url === '/stall-body') {
    response.writeHead(200);
    response.write('[1,');
    return; // the rest never comes
  }
  response.writeHead(404, { 'content-type': 'text/html' });
  response.end('<h1>no</h1>');
});
let base = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free one, so the address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The stalled response never ends by itself, and close() calls back only when the connections
  // are gone: without this the shutdown would hang.
  for (const response of open) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

it('answers an error status with its body, as a completed exchange', async () => {
  expect(await new FetchHttpClient().get(`${base}/missing`)).toEqual({
    status: 404,
    body: '<h1>no</h1>',
  });
});

it('reads a body that comes in pieces as Response.text() would', async () => {
  const pieces: string[] = [];
  const answer = await new FetchHttpClient().get(`${base}/pieces`, {
    onText: (piece) => pieces.push(piece),
  });
  // The byte-order mark is missing here because TextDecoder drops it.
  expect(answer.body).toBe('[{"name":"Ça va – 日本"}]');
  // Shown as they come: the pieces make up the body, the first one before the rest exists.
  expect(pieces.length).toBeGreaterThan(1);
  expect(pieces.join('')).toBe(answer.body);
});

it('shows a large body in bounded pieces, even when it arrives in one read', async () => {
  const pieces: string[] = [];
  const answer = await new FetchHttpClient().get(`${base}/large`, {
    onText: (piece) => pieces.push(piece),
  });
  expect(answer.body).toBe(LARGE_TEXT);
  expect(pieces.join('')).toBe(LARGE_TEXT);
  // The client cuts at 65,536 bytes while length counts UTF-16 units. Three-byte characters make
  // one unit each, so these pieces are about 21,845 long, well inside the bound.
  expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(65_536);
});

it('gives up on a body that stalls after the headers', async () => {
  const client = new FetchHttpClient();
  await expect(client.get(`${base}/stall-body`, { timeoutMs: 200 })).rejects.toBeInstanceOf(
    HttpTimeoutError,
  );
});

it('stops when the caller aborts', async () => {
  const controller = new AbortController();
  const request = new FetchHttpClient().get(`${base}/stall-body`, { signal: controller.signal });
  // get() runs synchronously up to its fetch, so its abort listener is already registered here.
  // With no timeoutMs set, the rejection is passed on unchanged.
  controller.abort();
  await expect(request).rejects.toThrow();
});

it('stops reading an answer that decodes past its cap', async () => {
  // A cap of 1 MB against 8 MB decoded. The compressed bytes stay far below the cap, so the test
  // passes only if decoded bytes are counted.
  const client = new FetchHttpClient(undefined, 1024 * 1024);
  await expect(client.get(`${base}/bomb`)).rejects.toBeInstanceOf(HttpTooLargeError);
});
