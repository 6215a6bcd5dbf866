// The relay against providers that write what real, buggy or hostile panels write: one
// table of cases, each against a raw TCP provider. Every case must end (an answer or a
// close) within its bound, with the right status, no bytes beyond the answer's framing, no
// secret in the log, and a server that still answers normally afterwards.
import { once } from 'node:events';
import net from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRelaySecret } from '../serverConfig';
import { startTestServer, type TestServer } from '../testServer';
import {
  type HostileUpstream,
  startHostileUpstream,
  type ViewerRequest,
  viewer,
} from './hostileKit';
import { credentials, PASSWORD, scripts, x } from './hostileScripts';

/**
 * One row of the table. Optional fields that a row leaves out are not checked, while the checks
 * for hanging, extra bytes, secrets in the log and a working server afterwards apply to every row.
 */
interface Case {
  name: string;
  /** A provider path (relayed), or a function of the server for any request path. */
  path: string | ((server: TestServer, upstream: HostileUpstream) => string);
  /**
   * Spread over the default options of the viewer, so a row can replace even the 3000 ms bound.
   */
  request?: Partial<ViewerRequest>;
  /**
   * 'answered or cut' is for failures that may strike before or after the head has gone to the
   * viewer. A hanging request fails in either case.
   */
  ending: 'answered' | 'cut' | 'answered or cut';
  /**
   * A list means that one of them is enough. The status is compared only when the viewer got a
   * full answer.
   */
  status?: number | number[];
  /**
   * A number is the exact body length, a string is text that must occur somewhere in the body.
   */
  body?: string | number;
  /**
   * A value of undefined demands that the header is absent.
   */
  headers?: Record<string, string | undefined>;
  /** The relay let go of the provider's connection. */
  upstreamClosed?: boolean;
  /** A line of the log that tells what happened. */
  logged?: RegExp;
  /** What no log line may say (a failure that did not happen). */
  notLogged?: RegExp;
  /** Most body bytes the viewer may get. */
  maxBody?: number;
}

/**
 * The wordings of real provider failures and of the relay's own abort error. A viewer who simply
 * leaves must not show up in the log as one of these.
 */
const VIEWER_LEFT_QUIETLY = /could not be reached|went away|cut off/;
/** One of this machine's own non-loopback IPv4 addresses (loopback when it has none). */
const ownLanAddress =
  Object.values(networkInterfaces())
    .flat()
    .find((info) => info && info.family === 'IPv4' && !info.internal)?.address ?? '127.0.0.1';

/**
 * The rows run in order against one shared server, so damage done by one shows in its own
 * follow-up request or in a later row. The '/zstd.m3u8' row must also run before the test on
 * codings below, which reads the request it caused.
 */
const cases: Case[] = [
  {
    name: '1 viewer leaves, Content-Length',
    path: '/leave-length.mp4',
    request: { leaveAfter: 500 },
    ending: 'cut',
    upstreamClosed: true,
    logged: /ended by the viewer/,
    notLogged: VIEWER_LEFT_QUIETLY,
  },
  {
    name: '1 viewer leaves, chunked',
    path: '/leave-chunked.ts',
    request: { leaveAfter: 500 },
    ending: 'cut',
    upstreamClosed: true,
    notLogged: VIEWER_LEFT_QUIETLY,
  },
  {
    name: '1 viewer leaves, until close',
    path: '/leave-close.ts',
    request: { leaveAfter: 500 },
    ending: 'cut',
    upstreamClosed: true,
    notLogged: VIEWER_LEFT_QUIETLY,
  },
  {
    name: '1 viewer leaves an API answer',
    path: '/leave.php',
    request: { leaveAfter: 500 },
    ending: 'cut',
    upstreamClosed: true,
    notLogged: VIEWER_LEFT_QUIETLY,
  },
  {
    name: '1 provider silent within an API answer',
    path: '/silent-body.php',
    ending: 'cut',
    upstreamClosed: true,
    logged: /did not answer in time/,
  },
  {
    name: '1 provider silent before answering',
    path: '/silent.php',
    ending: 'answered',
    status: 504,
    upstreamClosed: true,
  },
  {
    name: '1 stream cut off before its length',
    path: '/cut-length.ts',
    ending: 'cut',
    logged: /cut off/,
  },
  { name: '1 stream cut off, chunked', path: '/cut-chunked.ts', ending: 'cut', logged: /cut off/ },
  {
    name: '1 endless JSON past the cap',
    path: '/endless.json',
    ending: 'answered or cut',
    upstreamClosed: true,
    logged: /too large/,
  },
  {
    name: '1 gzip bomb playlist',
    path: '/bomb.m3u8',
    ending: 'answered',
    status: 502,
    logged: /too large/,
  },
  {
    name: '1 viewer leaves a stalled gzip playlist',
    path: '/stalled.m3u8',
    request: { leaveAfterMs: 100 },
    ending: 'cut',
    upstreamClosed: true,
  },
  {
    name: '2 API answer cut off before its length',
    path: '/cut.php',
    ending: 'answered or cut',
    status: 502,
  },
  {
    name: '2 API answer with bad chunks',
    path: '/bad-chunks.php',
    ending: 'answered or cut',
    status: [502, 200],
  },
  {
    name: '3 both Transfer-Encoding and Content-Length',
    path: '/split.ts',
    ending: 'answered',
    status: 502,
  },
  {
    name: '4 header the relay cannot send',
    path: '/bad-header.ts',
    ending: 'answered',
    status: 502,
    logged: /invalid|malformed/,
  },
  {
    name: '5 stream at a .php address',
    path: '/stream.php',
    ending: 'answered',
    status: 200,
    body: 5100,
  },
  {
    name: '5 TS bytes at a .php address',
    path: '/octet.php',
    ending: 'answered',
    status: 200,
    body: 5000,
  },
  {
    name: '6 playlist at a .php address',
    path: '/playlist.php',
    ending: 'answered',
    status: 200,
    body: 'relay',
  },
  {
    name: '6 zstd playlist',
    path: '/zstd.m3u8',
    request: { headers: { 'Accept-Encoding': 'gzip, br, zstd' } },
    ending: 'answered',
    status: 502,
  },
  {
    name: '7 trickled body on a POST',
    // The last row of the table gets a 200 from this same address, so the 405 is due to the method
    // and not to the target.
    path: (s, u) => s.relayed(`${u.origin}/ok.php`),
    request: { method: 'POST', trickleBody: x(100), trickleMs: 100 },
    ending: 'answered',
    status: 405,
  },
  {
    name: '7 trickled body on a GET',
    // Same address and same slow body as the row above, but with the default method: here it is
    // the body that gets the request refused.
    path: (s, u) => s.relayed(`${u.origin}/ok.php`),
    request: { trickleBody: x(100), trickleMs: 100 },
    ending: 'answered',
    status: 400,
  },
  {
    name: '8 picture cached privately only',
    path: '/picture.jpg',
    ending: 'answered',
    status: 200,
    headers: { 'cache-control': 'private, max-age=86400', expires: undefined },
  },
  {
    name: '8 API answer never cached',
    path: '/public.php',
    ending: 'answered',
    status: 200,
    headers: { 'cache-control': 'no-store' },
  },
  ...['//relay', '/RELAY', '/%72elay', '/relay;x', '/x/../relay'].map(
    (prefix): Case => ({
      name: `9 ${prefix}/… kept out of the log`,
      // None of the five spellings starts with the literal '/relay/' ('%72' is an escaped 'r'),
      // yet each carries the real secret and credentials. A redaction that looked for the plain
      // prefix would let them through. No status is set, as the log checks are the point.
      path: (s, u) => `${prefix}/${s.config.relaySecret}/${u.origin}/ok.php?${credentials}`,
      ending: 'answered',
    }),
  ),
  {
    name: '9 credential-shaped stream path kept out of the log',
    path: `/live/someone/${PASSWORD}/1.ts`,
    ending: 'answered',
  },
  {
    name: '9 credential-shaped replay path kept out of the log',
    path: `/timeshift/someone/${PASSWORD}/60/2026-12-21:05-00/42.ts`,
    ending: 'answered',
  },
  ...[
    `/timeshift/someone/${PASSWORD}/60/2026-12-21:05-00/42.ts`,
    '/streaming/timeshift.php',
    '/xmltv.php',
  ].map(
    (path): Case => ({
      name: `9 relayed ${path.split('/')[1]} address kept out of the log`,
      // The credentials are in the query, and for the first address the password is in the path as
      // well. The row name takes the first path segment: 'timeshift', 'streaming' and 'xmltv.php'.
      path: (s, u) => `${s.relayed(`${u.origin}${path}`)}?${credentials}&stream=42&duration=60`,
      ending: 'answered',
      status: 404,
    }),
  ),
  {
    name: '10 the server itself',
    // The provider shares this IP address and is allowed, so the refusal has to take the port into
    // account and not just the address.
    path: (s) => s.relayed(`http://127.0.0.1:${s.port}/ok.php`),
    ending: 'answered',
    status: 403,
  },
  {
    name: '10 the server itself by name',
    // The same target under a name, so comparing the text of the host with an IP address is not
    // enough.
    path: (s) => s.relayed(`http://localhost:${s.port}/ok.php`),
    ending: 'answered',
    status: 403,
  },
  {
    name: '10 loopback not listed',
    path: (s) => s.relayed('http://127.0.0.2:9/ok.php'),
    ending: 'answered',
    status: 403,
  },
  {
    name: '10 link-local metadata address',
    path: (s) => s.relayed('http://169.254.169.254/latest/meta-data'),
    ending: 'answered',
    status: 403,
  },
  {
    name: '10 the server itself by its own address, IPv4-mapped',
    path: (s) => s.relayed(`http://[::ffff:${ownLanAddress}]:${s.port}/ok.php`),
    ending: 'answered',
    status: 403,
  },
  // PHP's default content type, and octet-stream, on live streams: past the API cap (4000
  // bytes) and the idle limit (300 ms), and never compressed.
  {
    name: '11 TS stream labelled text/html at a .php address',
    path: '/live-html.php',
    request: { headers: { 'Accept-Encoding': 'gzip' } },
    ending: 'answered',
    status: 200,
    body: 5100,
    headers: { 'content-encoding': undefined },
  },
  ...['mkv', 'flv', 'mp4'].map(
    (name): Case => ({
      name: `11 ${name} stream as application/octet-stream at a .php address`,
      path: `/octet-${name}.php`,
      request: { headers: { 'Accept-Encoding': 'gzip' } },
      ending: 'answered',
      status: 200,
      body: 5000,
      headers: { 'content-encoding': undefined },
    }),
  ),
  {
    name: '12 playlist under the decoded-size cap',
    path: '/big.m3u8',
    ending: 'answered',
    status: 200,
    body: '/relay/',
  },
  {
    name: '12 playlist over the decoded-size cap',
    path: '/too-big.m3u8',
    ending: 'answered',
    status: 502,
    logged: /too large/,
  },
  {
    name: '13 gzip bomb as an API answer, cut at the decoded cap',
    path: '/bomb-api.php',
    ending: 'answered or cut',
    status: 502,
    maxBody: 4000,
    upstreamClosed: true,
    logged: /too large/,
  },
  {
    name: '13 gzip API answer decoded for a viewer without gzip',
    path: '/gzip-api.php',
    ending: 'answered',
    status: 200,
    body: '[{"num":1}]',
    headers: { 'content-encoding': undefined },
  },
  {
    name: '14 wrong secret refused with the mark that makes the app renew it',
    // The target is an allowed one and only the secret differs. The header is what tells this 403
    // from a refused address.
    path: (s, u) => s.relayed(`${u.origin}/ok.php`, makeRelaySecret()),
    ending: 'answered',
    status: 403,
    headers: { 'x-relay-refused': 'secret' },
  },
  {
    name: '15 absolute-form request target kept out of the log',
    // Here the request target begins with scheme and host instead of a slash, so a redaction tied
    // to the start of the path would miss both the relay secret and the password behind it.
    path: (s, u) =>
      `http://127.0.0.1:${s.port}${s.relayed(`${u.origin}/live/someone/${PASSWORD}/1.ts`)}`,
    ending: 'answered',
  },
  {
    name: '15 the request line tells the real duration',
    path: '/live-html.php',
    ending: 'answered',
    logged: / 200 [1-9]\d{2,}ms/,
  },
  {
    name: '16 304 with a Content-Length',
    path: '/not-modified.jpg',
    request: { headers: { 'If-None-Match': '"p1"' } },
    ending: 'answered',
    status: 304,
    headers: {
      etag: '"p1"',
      'content-length': undefined,
      'cache-control': 'private, max-age=86400',
    },
  },
  {
    name: '16 100 Continue before the 200',
    path: '/continue.php',
    ending: 'answered',
    status: 200,
    body: '[]',
  },
  {
    name: '16 206 text passed as it came, its Content-Range true',
    path: '/range.txt',
    request: { headers: { 'Accept-Encoding': 'gzip', Range: 'bytes=0-1999' } },
    ending: 'answered',
    status: 206,
    body: 2000,
    headers: { 'content-encoding': undefined, 'content-range': 'bytes 0-1999/5000' },
  },
  {
    name: '17 a status no HTTP answer has',
    path: '/status-999.php',
    ending: 'answered',
    status: 502,
    logged: /invalid status/,
    notLogged: /could not be reached/,
  },
  {
    name: '17 a second Host header',
    // The address is fine on its own, so the 400 comes from the Host header that the row adds.
    path: (s, u) => s.relayed(`${u.origin}/ok.php`),
    request: { headers: { Host: 'elsewhere.example' } },
    ending: 'answered',
    status: 400,
  },
  {
    name: '10 loopback listed in RELAY_ALLOW',
    path: '/ok.php',
    ending: 'answered',
    status: 200,
    body: '[]',
  },
];

let upstream: HostileUpstream;
let server: TestServer;

beforeAll(async () => {
  upstream = await startHostileUpstream(scripts);
  // Needs the provider's origin, so the provider starts first. The limits are low enough for small
  // bodies to cross them: 5000 stream bytes exceed the 4000 for API answers, and two playlists of
  // 64 KiB exceed the shared 100 KiB. The time limits all stay well under the 3000 ms a viewer
  // waits, so a limit that works is not mistaken for a hang.
  server = await startTestServer({
    // Listening beyond loopback: loopback targets only where listed.
    config: { host: '0.0.0.0', relayAllow: [new URL(upstream.origin).host] },
    relay: {
      apiMaxBytes: 4000,
      idleTimeoutMs: 300,
      playlistMaxBytes: 64 * 1024,
      playlistBudgetBytes: 100 * 1024,
    },
    requestTimeouts: { headersMs: 500, requestMs: 1000 },
  });
});

afterAll(async () => {
  await server.close();
  await upstream.close();
});

/**
 * Gives the relay time to close the provider connection and write its log line, which may happen
 * after the viewer has its answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('relay against hostile providers', () => {
  it.each(cases)('$name', async (row) => {
    // A function builds the whole request path itself. A string under '/live/' or '/timeshift/'
    // goes straight to the server without the relay, and other strings are relayed with
    // credentials added. '/live-html.php' has no slash after 'live', so it is relayed.
    const path =
      typeof row.path === 'string'
        ? /^\/(live|timeshift)\//.test(row.path)
          ? row.path
          : `${server.relayed(`${upstream.origin}${row.path}`)}?${credentials}`
        : row.path(server, upstream);
    // The log keeps growing over all rows. This mark lets the `logged` and `notLogged` checks see
    // just the lines from this row on.
    const linesBefore = server.logLines.length;
    const outcome = await viewer(server.port, path, { boundMs: 3000, ...row.request });

    // Checked for every row, because 'answered or cut' skips the comparison on the next line.
    expect(outcome.ending === 'hung' ? 'hung' : 'ended').toBe('ended');
    if (row.ending !== 'answered or cut') expect(outcome.ending).toBe(row.ending);
    if (row.status !== undefined && outcome.ending === 'answered') {
      // `flat()` lets one check serve both forms: 502 becomes [502], and [502, 200] stays as it
      // is.
      expect([row.status].flat()).toContain(outcome.status);
    }
    expect(outcome.extra.length).toBe(0);
    if (typeof row.body === 'number') expect(outcome.body.length).toBe(row.body);
    if (typeof row.body === 'string') expect(outcome.body.toString()).toContain(row.body);
    if (row.maxBody !== undefined) expect(outcome.body.length).toBeLessThanOrEqual(row.maxBody);
    for (const [name, value] of Object.entries(row.headers ?? {})) {
      expect(outcome.headers[name]).toBe(value);
    }
    await settle();
    // Connections are counted by provider path, which rows with a function do not state.
    if (row.upstreamClosed && typeof row.path === 'string') {
      expect(upstream.openConnections(row.path)).toBe(0);
    }
    const lines = server.logLines.slice(linesBefore);
    if (row.logged) expect(lines.join('\n')).toMatch(row.logged);
    if (row.notLogged) expect(lines.join('\n')).not.toMatch(row.notLogged);
    // Every request gets its line, and no line carries a secret.
    expect(lines.length).toBeGreaterThan(0);
    // Searches the log from the server's start, so a line that an earlier row wrote late is
    // covered too.
    const log = server.logLines.join('\n');
    expect(log).not.toContain(server.config.relaySecret);
    expect(log).not.toContain(PASSWORD);

    // A plain request after each row shows that the server survived it. It comes after the log
    // lines were taken, so its own line cannot stand in for a missing one.
    const normal = await viewer(server.port, server.relayed(`${upstream.origin}/ok.php`), {
      boundMs: 2000,
    });
    expect([normal.status, normal.body.toString()]).toEqual([200, '[]']);
  });

  it('refuses a playlist at once while others hold the playlist budget, then serves again', async () => {
    const held = `${server.relayed(`${upstream.origin}/held.m3u8`)}?${credentials}`;
    // The first holds about 60 KB of the 100 KB budget until the idle limit (300 ms) ends it.
    const first = viewer(server.port, held, { boundMs: 3000 });
    // Long enough for the first request to take its share of the budget, and short of the 300 ms
    // after which it would give that share back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const second = await viewer(server.port, held, { boundMs: 3000 });
    expect([second.ending, second.status]).toEqual(['answered', 503]);
    // Awaited after the second answer, so the 503 was given while the first was still under way,
    // and by now its share should be free again.
    expect((await first).status).toBe(504);
    // This playlist fits the budget only if the first request returned what it held.
    const again = await viewer(
      server.port,
      `${server.relayed(`${upstream.origin}/big.m3u8`)}?${credentials}`,
      { boundMs: 3000 },
    );
    expect(again.status).toBe(200);
  });

  it('asks providers only for codings it can decode', () => {
    // Reads what the earlier '/zstd.m3u8' row made the relay send, so this test fails when run by
    // itself.
    const asked = upstream.requests('/zstd.m3u8').at(-1) ?? '';
    // The viewer of that row offered zstd as well. The line end in the expected text closes the
    // list, so a further coding after br would fail here.
    expect(asked.toLowerCase()).toContain('accept-encoding: gzip, br\r\n');
  });

  it('gives up on a request whose head never ends', async () => {
    const socket = net.connect({ host: '127.0.0.1', port: server.port });
    socket.on('error', () => {});
    // Stops in the middle of a header without the closing blank line, so the server can never
    // start on the request.
    socket.write(`GET /relay/ HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nX-Slow: a`);
    const started = performance.now();
    const [answer] = (await once(socket, 'data')) as [Buffer];
    socket.destroy();
    expect(answer.toString('latin1')).toMatch(/^HTTP\/1\.1 408 /);
    // Later than the 500 ms limit for the head, because Node looks for overdue requests at
    // intervals and not at the exact moment.
    expect(performance.now() - started).toBeLessThan(2500);
  });
});
