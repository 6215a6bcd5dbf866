// The relay's own http reader against a provider that writes exact bytes, in pieces.
import { once } from 'node:events';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../createServer';
import { hostNamesFor, makeRelaySecret, type ServerConfig } from '../serverConfig';
import { rawRequest } from '../testHttp';

// Each answer is written piece by piece, a tick apart; 'close' ends the connection, 'hold'
// keeps it open without a word more.
const answers: Record<string, (string | Buffer)[]> = {
  '/length': [
    'HTTP/1.1 200 OK\r\nContent-Ty',
    'pe: video/mp4\r\nContent-Length: 10\r\n\r\n01',
    '23456789',
  ],
  '/length-extra': ['HTTP/1.1 200 OK\r\nContent-Length: 4\r\n\r\nabcdEXTRA', 'hold'],
  '/cut': ['HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\nonly this', 'close'],
  '/chunked': [
    'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5;name=x\r\nhel',
    'lo\r\n',
    '6\r\n world\r\n0\r\nX-Trailer: 1\r\n',
    '\r\n',
    'hold',
  ],
  '/chunked-cut': ['HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhel', 'close'],
  '/to-close': ['HTTP/1.1 200 OK\r\nContent-Type: video/mp2t\r\n\r\nuntil', ' the end', 'close'],
  '/continue': ['HTTP/1.1 100 Continue\r\n\r\nHTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok'],
  '/garbage': ['SSH-2.0-OpenSSH\r\n\r\n', 'close'],
  '/silent': ['hold'],
};

/**
 * The value moves on by one more every 4096 bytes, so blocks do not look alike: byte 0 is 0 while
 * byte 65536 is 38. A read buffer that is recycled too early, or written out of order, therefore
 * changes the content and not just the length.
 */
const PATTERN = Buffer.from(
  Array.from({ length: 24 * 1024 * 1024 }, (_, i) => (i * 31 + (i >> 12)) % 251),
);

let provider: net.Server;
let origin: string;
let app: FastifyInstance;
let port: number;
const secret = makeRelaySecret();
/**
 * Holds each request's whole head as the provider received it, in order of arrival, so the newest
 * is at the end.
 */
const requestLines: string[] = [];
const logLines: string[] = [];
let lastUpstream: net.Socket | undefined;
/**
 * Reads `origin` when called, because the provider's port is unknown until `beforeAll` has run.
 */
const relayed = (path: string) => `/relay/${secret}/${origin}${path}`;

beforeAll(async () => {
  provider = net.createServer((socket) => {
    lastUpstream = socket;
    let text = '';
    socket.on('data', async (data) => {
      // The head may arrive in pieces, so nothing is answered until its blank line is there.
      text += data.toString('latin1');
      if (!text.includes('\r\n\r\n')) return;
      requestLines.push(text);
      const path = text.split(' ')[1] ?? '';
      if (path === '/pattern') {
        // Blocks of uneven sizes, some of them larger than any read buffer.
        socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${PATTERN.length}\r\n\r\n`);
        let at = 0;
        let step = 1;
        const more = () => {
          while (at < PATTERN.length) {
            // Sizes climb by 7919 bytes a step: 7919, 15838 and so on. The ninth, 71271, is the
            // first above the relay's initial 64 KiB read size.
            const size = (step++ * 7919) % (3 * 1024 * 1024);
            const flowing = socket.write(PATTERN.subarray(at, at + size));
            // Moves on before looking at `flowing`: a write that returns false has still taken its
            // bytes, and sending them again would corrupt the body.
            at += size;
            if (!flowing) return;
          }
          socket.end();
        };
        socket.on('drain', more);
        more();
        return;
      }
      if (path === '/endless') {
        socket.write('HTTP/1.1 200 OK\r\nContent-Length: 1000000000\r\n\r\n');
        const block = Buffer.alloc(64 * 1024, 1);
        const more = () => {
          // Stops at the first write that reports a full buffer, and `drain` starts it again. This
          // path never ends the connection itself, so a close has to come from the relay's side.
          while (socket.writable && socket.write(block)) {}
        };
        socket.on('drain', more);
        more();
        return;
      }
      for (const piece of answers[path] ?? ['HTTP/1.1 404 No\r\nContent-Length: 0\r\n\r\n']) {
        if (piece === 'hold') return;
        if (piece === 'close') return void socket.destroy();
        socket.write(piece);
        // The pause makes it likely that each piece reaches the relay as a read of its own, and
        // lets the last piece go out before a 'close' destroys the socket.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      socket.end();
    });
    // The relay may drop a connection while the provider still writes. Without a listener that
    // error would be thrown and end the test run.
    socket.on('error', () => {});
  });
  await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(provider.address() as AddressInfo).port}`;
  const config: ServerConfig = {
    host: '127.0.0.1',
    port: 0,
    distDir: '/nonexistent',
    relaySecret: secret,
    allowedHosts: [],
    privacyPolicyUrl: '',
    storePageUrl: '',
  };
  // 300 ms is far above the 5 ms between pieces, yet keeps the wait for '/silent' short.
  app = await createServer(config, {
    hostApp: false,
    log: (line) => logLines.push(line),
    relay: { idleTimeoutMs: 300 },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
  // The port is known only after listening, so the names are added to the array already handed
  // over inside `config`.
  config.allowedHosts.push(...hostNamesFor('127.0.0.1', port));
});

afterAll(async () => {
  await app.close();
  provider.close();
});

describe('relay reading a plain http provider', () => {
  // '/length-extra' and '/chunked' leave the connection open, so their answers must end by the
  // framing alone: after 4 bytes, or after the zero chunk and its trailer.
  it.each([
    ['a body of known length in pieces', '/length', '0123456789'],
    ['no more than the announced length', '/length-extra', 'abcd'],
    ['a chunked body with extensions and trailers', '/chunked', 'hello world'],
    ['a body that runs until the provider closes', '/to-close', 'until the end'],
    ['the answer after an interim one', '/continue', 'ok'],
  ])('passes %s', async (_name, path, body) => {
    // With '/length' the head is complete in the second piece, which already carries '01'. Those
    // two bytes come out of the head buffer and the other eight from a later read.
    const answer = await rawRequest(port, relayed(path));
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(body);
    // Written by hand or not, the answer keeps the relay's own headers.
    expect(answer.headers['content-security-policy']).toContain('sandbox');
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it('relays a large body byte for byte to a viewer that reads in fits and starts', async () => {
    const request = http.get({ host: '127.0.0.1', port, path: relayed('/pattern'), agent: false });
    const [response] = (await once(request, 'response')) as [http.IncomingMessage];
    const chunks: Buffer[] = [];
    let count = 0;
    for await (const chunk of response) {
      chunks.push(chunk as Buffer);
      // Now and then the viewer stalls, so the relay's buffers pile up and get reused.
      if (++count % 40 === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const body = Buffer.concat(chunks);
    expect(body.length).toBe(PATTERN.length);
    // Compares to a boolean, so a failure does not print a diff of 24 MiB.
    expect(body.equals(PATTERN)).toBe(true);
  });

  it('logs a relayed stream once, without its address', async () => {
    // Emptied in place, since the log callback pushes to this same array. The exact match below
    // then also fails on a second line.
    logLines.length = 0;
    await rawRequest(port, relayed('/length'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(logLines).toEqual([expect.stringMatching(/^GET \/relay\/\[redacted\] 200 \d+ms$/)]);
  });

  it('asks for the address as given, on a connection of its own', async () => {
    await rawRequest(port, `${relayed('/length')}?token=a%20b`);
    const request = requestLines.at(-1) ?? '';
    expect(request.split('\r\n')[0]).toBe('GET /length?token=a%20b HTTP/1.1');
    // The Host value keeps the port, because the provider does not listen on port 80.
    expect(request).toContain(`\r\nHost: ${origin.slice('http://'.length)}\r\n`);
    expect(request).toContain('\r\nConnection: close\r\n');
  });

  // '/cut' announces 100 bytes and sends 9; '/chunked-cut' opens a chunk of 5 and sends 3.
  it.each([
    ['a body cut off before its length', '/cut'],
    ['a chunked body cut off', '/chunked-cut'],
  ])('fails the viewer on %s instead of ending cleanly', async (_name, path) => {
    // The 200 has been passed on by the time the body breaks off, so a broken connection is the
    // way left to tell the viewer.
    await expect(rawRequest(port, relayed(path))).rejects.toThrow();
  });

  // '/garbage' does contain a blank line, so it gets as far as the status line check and fails
  // there with 502. '/silent' runs into the idle limit.
  it.each([
    ['an answer that is not http', '/garbage', 502],
    ['a provider that never answers', '/silent', 504],
  ])('refuses %s', async (_name, path, status) => {
    expect((await rawRequest(port, relayed(path))).status).toBe(status);
  });

  it('keeps backpressure and closes the provider connection when the viewer goes away', async () => {
    const request = http.get({ host: '127.0.0.1', port, path: relayed('/endless'), agent: false });
    const [response] = (await once(request, 'response')) as [http.IncomingMessage];
    expect(response.headers['content-length']).toBe('1000000000');
    await once(response, 'data');
    response.pause();
    // A paused viewer stops the relay reading: the provider gets little more out.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const upstream = lastUpstream as net.Socket;
    // The bound leaves room for the socket buffers along both connections, yet is a small part of
    // the 1000000000 bytes announced.
    expect(upstream.bytesWritten).toBeLessThan(64 * 1024 * 1024);
    // Listens before the request is destroyed, so the event cannot be missed. If the relay kept
    // the connection, the test would time out here.
    const closed = new Promise((resolve) => upstream.once('close', resolve));
    request.destroy();
    await closed;
  });
});
