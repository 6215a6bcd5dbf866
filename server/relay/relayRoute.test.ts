/*
 * Runs the relay route over real sockets: beforeAll starts a scripted provider, then a server with
 * small limits, and the tests send HTTP requests through the one to the other. The scripted paths
 * play provider behaviours such as redirect chains, a stream held open and oversized bodies. The
 * /slow and /headers handlers hand back what they saw through module variables that a later
 * request overwrites, so a test reads them only after its own request has reached the provider.
 */
import { once } from 'node:events';
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRelaySecret } from '../serverConfig';
import { rawRequest, startUpstream } from '../testHttp';
import { startTestServer, type TestServer } from '../testServer';

let server: TestServer;
let port: number;
let upstream: Awaited<ReturnType<typeof startUpstream>>;
let secret: string;
let logLines: string[];

// Streaming routes report what happened upstream through these.
let releaseSlow: () => void = () => {};
/**
 * Resolved from the start, so awaiting it before /slow has been asked would pass and prove
 * nothing.
 */
let slowClosed: Promise<void> = Promise.resolve();
let lastUpstreamHeaders: http.IncomingHttpHeaders = {};

beforeAll(async () => {
  upstream = await startUpstream({
    '/ok.php': (_q, s) => {
      s.writeHead(200, { 'Content-Type': 'application/json', 'Set-Cookie': 'panel=1' });
      s.end('{"ok":true}');
    },
    '/headers': (q, s) => {
      lastUpstreamHeaders = q.headers;
      s.writeHead(200, { 'Content-Type': 'text/plain', 'Set-Cookie': 'panel=1' });
      s.end('seen');
    },
    '/to-ftp': (_q, s) => {
      s.writeHead(302, { Location: 'ftp://127.0.0.1/file' });
      s.end();
    },
    '/loop': (_q, s) => {
      s.writeHead(302, { Location: '/loop' });
      s.end();
    },
    '/hop1': (_q, s) => {
      s.writeHead(302, { Location: '/hop2' });
      s.end();
    },
    '/hop2': (_q, s) => {
      s.writeHead(307, { Location: '/ok.php' });
      s.end();
    },
    '/slow': (q, s) => {
      // Tied to the relay's connection to the provider, not the viewer's, and set anew for each
      // request.
      slowClosed = once(q.socket, 'close').then(() => {});
      s.writeHead(200, { 'Content-Type': 'video/mp2t' });
      s.write('first-bytes');
      // The answer stays open until a test calls this. The abort test never does, so there the
      // provider does not end the exchange itself.
      releaseSlow = () => s.end('-last-bytes');
    },
    '/big.php': (_q, s) => {
      s.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '5000' });
      s.end('x'.repeat(5000));
    },
    '/big-chunked.php': (_q, s) => {
      // With no length and two writes Node sends this chunked, so the relay learns the size only
      // by counting: the first 3000 bytes fit the cap of 4000, the second bring it to 6000.
      s.writeHead(200, { 'Content-Type': 'application/json' });
      s.write('x'.repeat(3000));
      s.end('x'.repeat(3000));
    },
    '/silent.php': () => {},
    '/get.php': (_q, s) => {
      s.writeHead(200, { 'Content-Type': 'audio/x-mpegurl' });
      s.end('#EXTM3U\n#EXTINF:-1,News\nhttp://panel.example/u/p/1\n');
    },
    '/list.m3u': (_q, s) => {
      s.writeHead(200, { 'Content-Type': 'audio/x-mpegurl' });
      s.end('#EXTM3U\n#EXTINF:-1,News\nhttp://panel.example/u/p/1\n');
    },
    '/tv/redirect': (_q, s) => {
      // The redirect changes the directory: keys/k1.bin resolves to /tv/hls/keys/k1.bin against
      // the final address, but would be /tv/keys/k1.bin against the requested one.
      s.writeHead(302, { Location: '/tv/hls/index.m3u8?token=abc' });
      s.end();
    },
    '/tv/hls/index.m3u8': (_q, s) => {
      s.writeHead(200, { 'Content-Type': 'application/vnd.apple.mpegurl' });
      s.end(
        [
          '#EXTM3U',
          '#EXT-X-KEY:METHOD=AES-128,URI="keys/k1.bin"',
          '#EXT-X-MAP:URI="/init.mp4"',
          '#EXTINF:2.0,',
          'seg/1.ts?token=abc',
          '#EXTINF:2.0,',
          'http://cdn.example:8000/seg/2.ts',
          '',
        ].join('\n'),
      );
    },
  });

  // The cap lies above the small bodies and below those of 5000 and 6000 bytes. The route's own
  // idle default is a minute, far too long to wait for a silent provider here.
  server = await startTestServer({ relay: { apiMaxBytes: 4000, idleTimeoutMs: 300 } });
  ({ port, logLines } = server);
  secret = server.config.relaySecret;
});

afterAll(async () => {
  // The relay goes first, since its onClose hook also closes its side towards the provider.
  await server.close();
  await upstream.close();
});

/**
 * The default key is read at each call, so it is the secret that beforeAll has set by then.
 */
const relayed = (address: string, key = secret) => `/relay/${key}/${address}`;

describe('relay refusals', () => {
  // Paths are functions because this table is built while tests are collected, before beforeAll
  // has set the upstream and the secret. The same forbidden scheme has two outcomes: 400 when the
  // viewer asks for it, 502 when a provider's redirect leads there.
  it.each([
    ['no secret', () => `/relay/${upstream.origin}/ok.php`, {}, 'GET', 403],
    ['wrong secret', () => relayed(`${upstream.origin}/ok.php`, makeRelaySecret()), {}, 'GET', 403],
    [
      'foreign Host',
      () => relayed(`${upstream.origin}/ok.php`),
      { Host: `evil.example:${port}` },
      'GET',
      403,
    ],
    [
      'foreign Origin',
      () => relayed(`${upstream.origin}/ok.php`),
      { Origin: 'http://evil.example' },
      'GET',
      403,
    ],
    ['POST', () => relayed(`${upstream.origin}/ok.php`), {}, 'POST', 405],
    ['file: scheme', () => relayed('file:///etc/passwd'), {}, 'GET', 400],
    ['ftp: scheme', () => relayed('ftp://127.0.0.1/file'), {}, 'GET', 400],
    ['credentials in the address', () => relayed(`http://a:b@127.0.0.1:${port}/x`), {}, 'GET', 400],
    ['redirect to another scheme', () => relayed(`${upstream.origin}/to-ftp`), {}, 'GET', 502],
    ['endless redirects', () => relayed(`${upstream.origin}/loop`), {}, 'GET', 502],
  ] as const)('%s', async (_name, path, headers, method, status) => {
    const answer = await rawRequest(port, path(), { method, headers: { ...headers } });
    expect(answer.status).toBe(status);
  });

  // Two hops, a 302 and then a 307, end at /ok.php. Its Set-Cookie is dropped because
  // passedHeaders copies only listed names, while the policy header comes from the route's guard.
  it('answers its own origin, follows redirects, and passes the answer through', async () => {
    const answer = await rawRequest(port, relayed(`${upstream.origin}/hop1`), {
      headers: { Origin: `http://127.0.0.1:${port}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe('{"ok":true}');
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.headers['content-security-policy']).toContain('sandbox');
  });

  it('forwards no cookies or authorization to the provider', async () => {
    await rawRequest(port, relayed(`${upstream.origin}/headers`), {
      headers: {
        Cookie: 'session=1',
        Authorization: 'Bearer x',
        Range: 'bytes=0-1',
        Referer: 'http://x',
      },
    });
    expect(lastUpstreamHeaders.cookie).toBeUndefined();
    expect(lastUpstreamHeaders.authorization).toBeUndefined();
    expect(lastUpstreamHeaders.referer).toBeUndefined();
    expect(lastUpstreamHeaders.range).toBe('bytes=0-1');
  });

  // The log is never emptied between tests, so the earlier requests for /ok.php count here. The
  // length check keeps the two absences from passing on an empty log.
  it('keeps the secret and provider paths out of its log lines', () => {
    const all = logLines.join('\n');
    expect(logLines.length).toBeGreaterThan(0);
    expect(all).not.toContain(secret);
    expect(all).not.toContain('/ok.php');
  });
});

describe('relay streaming', () => {
  // The provider finishes only when releaseSlow is called, after the first chunk has been read. A
  // relay that collected the whole answer first would leave this test waiting until it timed out.
  it('delivers bytes before the upstream finishes', async () => {
    const request = http.get({
      host: '127.0.0.1',
      port,
      path: relayed(`${upstream.origin}/slow`),
      agent: false,
    });
    const [response] = (await once(request, 'response')) as [http.IncomingMessage];
    const [first] = (await once(response, 'data')) as [Buffer];
    expect(first.toString()).toBe('first-bytes');
    releaseSlow();
    const rest: Buffer[] = [];
    for await (const chunk of response) rest.push(chunk as Buffer);
    expect(Buffer.concat(rest).toString()).toBe('-last-bytes');
  });

  it('aborts the upstream request when the viewer goes away', async () => {
    const request = http.get({
      host: '127.0.0.1',
      port,
      path: relayed(`${upstream.origin}/slow`),
      agent: false,
    });
    const [response] = (await once(request, 'response')) as [http.IncomingMessage];
    // Once data has arrived the /slow handler has run, so slowClosed belongs to this request.
    await once(response, 'data');
    // Closing the viewer's socket fires the reply's close event, which aborts the controller whose
    // signal the upstream fetch was given.
    request.destroy();
    await expect(slowClosed).resolves.toBeUndefined();
  });

  it('rewrites every address of an HLS playlist against its final address', async () => {
    const answer = await rawRequest(port, relayed(`${upstream.origin}/tv/redirect`));
    expect(answer.status).toBe(200);
    expect(answer.body.toString().split('\n')).toEqual([
      '#EXTM3U',
      `#EXT-X-KEY:METHOD=AES-128,URI="${relayed(`${upstream.origin}/tv/hls/keys/k1.bin`)}"`,
      `#EXT-X-MAP:URI="${relayed(`${upstream.origin}/init.mp4`)}"`,
      '#EXTINF:2.0,',
      relayed(`${upstream.origin}/tv/hls/seg/1.ts?token=abc`),
      '#EXTINF:2.0,',
      relayed('http://cdn.example:8000/seg/2.ts'),
      '',
    ]);
  });

  // These lists open with #EXTM3U as an HLS playlist does, but carry no #EXT-X- tag. Their
  // addresses must stay the provider's own.
  it.each(['/get.php', '/list.m3u'])(
    'passes a channel list (%s) through unchanged',
    async (path) => {
      const answer = await rawRequest(port, relayed(`${upstream.origin}${path}`));
      expect(answer.body.toString()).toBe('#EXTM3U\n#EXTINF:-1,News\nhttp://panel.example/u/p/1\n');
    },
  );
});

describe('relay limits on API answers', () => {
  it('refuses an answer announced larger than the cap', async () => {
    // The announced 5000 bytes are compared with the cap before anything is sent, so the viewer
    // still gets a proper status.
    expect((await rawRequest(port, relayed(`${upstream.origin}/big.php`))).status).toBe(502);
  });

  it('fails an unannounced answer that grows past the cap', async () => {
    // Refused with 502 when the cap is met before the answer starts, cut off after.
    const outcome = await rawRequest(port, relayed(`${upstream.origin}/big-chunked.php`)).then(
      (answer) => answer.status,
      () => 'cut off',
    );
    expect([502, 'cut off']).toContain(outcome);
  });

  // The handler never writes a head, so the idle limit of 300 ms ends the wait and the time-out
  // becomes 504.
  it('gives up on a provider that stays silent', async () => {
    expect((await rawRequest(port, relayed(`${upstream.origin}/silent.php`))).status).toBe(504);
  });
});
