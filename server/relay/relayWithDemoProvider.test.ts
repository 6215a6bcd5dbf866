/*
 * Puts the relay in front of the demo provider, with the test server's own default limits, to
 * check what scripted answers cannot: real media bytes, a live channel and the app's own HTTP
 * client. The tests share one server and one provider and do not depend on each other's order.
 */
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HLS_CHANNEL_ID } from '../../demo-provider/catalogue';
import { MEDIA_DIR } from '../../demo-provider/createDemoProvider';
import { providerForTests } from '../../demo-provider/testProvider';
import { loadAppConfig } from '../../src/platform/appConfig/appConfig';
import { FetchHttpClient } from '../../src/platform/httpClient/fetchHttpClient';
import { TransportHttpClient } from '../../src/platform/httpClient/transportHttpClient';
import { rawRequest } from '../testHttp';
import { startTestServer, type TestServer } from '../testServer';

const provider = providerForTests();
let server: TestServer;
let port: number;
let demo: string;
let relayed: (address: string) => string;

beforeAll(async () => {
  server = await startTestServer();
  ({ port, relayed } = server);
  demo = provider.origin;
});

afterAll(() => server.close());

describe('relay in front of the demo provider', () => {
  it('answers a range of a movie with 206 and exactly those bytes', async () => {
    const file = readFileSync(join(MEDIA_DIR, 'movie.mp4'));
    const answer = await rawRequest(port, relayed(`${demo}/movie/demo/demo/1001.mp4`), {
      headers: { Range: 'bytes=1000-1999' },
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes 1000-1999/${file.length}`);
    expect(answer.headers['content-type']).toBe('video/mp4');
    // A Range header includes its last byte while subarray leaves its end out, so 1000-1999 and
    // (1000, 2000) are the same 1000 bytes.
    expect(answer.body.equals(file.subarray(1000, 2000))).toBe(true);
  });

  it('streams a live channel without end, and rewrites the HLS channel', async () => {
    // A live channel has no end, so a helper that reads the whole body would never return. This
    // reads one chunk and then hangs up.
    const request = http.get({
      host: '127.0.0.1',
      port,
      path: relayed(`${demo}/demo/demo/101`),
      agent: false,
    });
    const [response] = (await once(request, 'response')) as [http.IncomingMessage];
    expect(response.headers['content-type']).toBe('video/mp2t');
    const [first] = (await once(response, 'data')) as [Buffer];
    // MPEG transport stream packets start with the sync byte 0x47, so the stream arrives from a
    // packet's start and unaltered there.
    expect(first[0]).toBe(0x47);
    request.destroy();

    const playlist = await rawRequest(port, relayed(`${demo}/demo/demo/${HLS_CHANNEL_ID}`));
    const segments = playlist.body
      .toString()
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('#'));
    // Needed because every() is true for an empty list, so a playlist without segments would pass
    // the next check.
    expect(segments.length).toBeGreaterThan(0);
    expect(segments.every((line) => line.startsWith(relayed(`${demo}/lb/`)))).toBe(true);
    // A rewritten line serves as the request path just as it stands, so this follows the playlist
    // as a player would, through the relay again.
    const segment = await rawRequest(port, segments[0]);
    expect(segment.status).toBe(200);
    expect(segment.body[0]).toBe(0x47);
  });

  it('is what the app reaches through its configuration and HTTP port', async () => {
    // The browser resolves the app's relative addresses against the page; here we do.
    const samePage: typeof fetch = (input, init) =>
      fetch(new URL(String(input), `http://127.0.0.1:${port}`), init);
    const { transport } = await loadAppConfig(samePage);
    expect(transport.relayed).toBe(true);
    // Shadows the node:http import within this test.
    const http = new TransportHttpClient(new FetchHttpClient(samePage), transport);
    // The caller names the provider's plain address and builds no relay address itself; that is
    // left to the transport from the loaded configuration.
    const login = await http.get(`${demo}/player_api.php?username=demo&password=demo`);
    expect(login.status).toBe(200);
    expect(JSON.parse(login.body).user_info.auth).toBe(1);
  });
});
