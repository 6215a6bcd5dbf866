/*
 * Runs the login and the player API requests over real HTTP against a local test server, and
 * checks what goes out on the wire, what comes back to the caller and which debug lines are
 * written. Server and debug lines outlive a single test, while stores and clients are built anew
 * before each one. A test usually signs in first, since the catalogue requests read the account
 * that the login stored. It then sets `server.answer`, makes the call and inspects
 * `server.requests` and the debug lines.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/debugLog';
import { FetchHttpClient } from '../../platform/httpClient/fetchHttpClient';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import { FakeSecretProtector } from '../../platform/secretProtector/fakeSecretProtector';
import { LocaleApi } from '../locale/LocaleApi';
import { ChannelMovie } from '../models/ChannelMovie';
import { decodeJsonArray, encodeJson, type JsonObject } from '../models/jsonText';
import { UserModel } from '../models/UserModel';
import { AuthApi } from './AuthApi';
import { decodeListText, IpTvApi } from './IpTvApi';
import { type PlayerServer, startPlayerServer } from './testPlayerServer';

const PASSWORD = 'p&ss word';
let server: PlayerServer;
let localeApi: LocaleApi;
let api: IpTvApi;
let authApi: AuthApi;

beforeAll(async () => {
  server = await startPlayerServer();
});
afterAll(() => server.close());

// The account store is new for each test, so no test finds an account it did not store itself. The
// server is shared, so its recorded requests and its answer are reset here, as are the debug
// lines.
beforeEach(() => {
  localeApi = new LocaleApi(new MemoryKeyValueStore(), new FakeSecretProtector());
  const http = new FetchHttpClient();
  api = new IpTvApi(http, localeApi);
  // Short enough for the test of a server that never answers, long enough for a loaded
  // machine to answer the others.
  authApi = new AuthApi(http, localeApi, undefined, 2000);
  server.requests.length = 0;
  server.answer = () => ({ body: '[]' });
  clearDebugLines();
});

/**
 * A copy, so lines already collected stay as they were when a later step clears the log.
 */
const lines = () => [...recentDebugLines()];
/**
 * Gives the parameters unescaped and in the order sent, so comparing with a list checks both the
 * order and that no value was split at an "&".
 */
const query = (url: URL) => [...url.searchParams.entries()];

/**
 * Logs in through the real login, then wipes the requests, the answer and the debug lines, so that
 * a test counts only what it causes itself. The server names the account "x" whatever was typed,
 * which is why later requests carry "x" and not "u&1".
 */
async function signIn(username = 'u&1') {
  const userInfo = { auth: 1, username: 'x', password: PASSWORD };
  server.answer = () => ({ body: JSON.stringify({ user_info: userInfo, server_info: {} }) });
  const result = await authApi.registerUser(username, PASSWORD, server.url);
  const user = result.kind === 'signedIn' ? result.user : undefined;
  server.requests.length = 0;
  server.answer = () => ({ body: '[]' });
  clearDebugLines();
  return user;
}

describe('login', () => {
  it('sends username then password, escaped, and stores an accepted account', async () => {
    const user = await signIn();
    expect(user?.server_info?.server_url).toBe(server.url);
    expect((await localeApi.getUser())?.toJson()).toEqual(user?.toJson());
  });

  // Unescaped, "a&b=c" would arrive as a parameter cut to "a" and a stray "b" with value "c".
  it('puts the credentials intact on the wire', async () => {
    server.answer = () => ({ body: '{"user_info":{"auth":"1"}}' });
    await authApi.registerUser('a&b=c', PASSWORD, server.url);
    const [request] = server.requests;
    expect(request.pathname).toBe('/player_api.php');
    expect(query(request)).toEqual([
      ['username', 'a&b=c'],
      ['password', PASSWORD],
    ]);
  });

  // Each answer fails at a different point: the status check, the JSON decoding, the object check,
  // the account decoding or the auth value. The last row has auth 1, so only its `exp_date` can
  // cause the refusal.
  it.each([
    ['a refused login', { body: '{"user_info":{"auth":0}}' }],
    ['an empty object', { body: '{}' }],
    ['an HTML error page', { status: 401, body: '<html>denied</html>' }],
    ['a list', { body: '[]' }],
    ['no body', { body: '' }],
    ['an undecodable account', { body: '{"user_info":{"auth":1,"exp_date":5}}' }],
  ])('gives nothing for %s, keeping the earlier account', async (_label, answer) => {
    // An account is stored beforehand, so the final comparison shows that a refused login returns
    // before it reaches `saveUser`.
    const earlier = await signIn('earlier');
    server.answer = () => answer;
    expect(await authApi.registerUser('u', PASSWORD, server.url)).toEqual({ kind: 'refused' });
    expect(lines().filter((line) => line.startsWith('Error: '))).toHaveLength(1);
    expect((await localeApi.getUser())?.toJson()).toEqual(earlier?.toJson());
  });

  // The client from `beforeEach` gives up after 2000 ms, so 5000 ms leaves room for a slow machine
  // yet would still catch the 30-second default being used instead.
  it('gives up on a server that never answers', async () => {
    server.answer = () => ({ hang: true });
    const started = Date.now();
    expect(await authApi.registerUser('u', PASSWORD, server.url)).toEqual({ kind: 'refused' });
    expect(Date.now() - started).toBeLessThan(5000);
    expect(lines().some((line) => line.startsWith('Error: '))).toBe(true);
  });

  // The failed connection makes the HTTP call throw, and the login turns that into a refusal
  // instead of letting it reach the caller.
  it('gives nothing with a line when no server listens', async () => {
    expect(await authApi.registerUser('u', PASSWORD, 'http://127.0.0.1:9')).toEqual({
      kind: 'refused',
    });
    expect(lines()[0]).toMatch(/^Error: /);
  });
});

// The address is checked before any request is built, so the server must see nothing and exactly
// one line is written. "h:8080" is a tricky case, because a URL parser takes "h" for the scheme.
describe('login refusals before any request', () => {
  it.each([
    ['a bare host', 'h:8080'],
    ['a relative path', '/player'],
    ['no scheme', '127.0.0.1:8080'],
    ['another scheme', 'ftp://h'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty text', ''],
    ['a scheme without host', 'http://'],
  ])('refuses %s at once', async (_label, address) => {
    expect(await authApi.registerUser('u', PASSWORD, address)).toEqual({ kind: 'refused' });
    expect(server.requests).toEqual([]);
    expect(lines()).toHaveLength(1);
  });

  it('reports an accepted login whose account cannot be stored, keeping nothing', async () => {
    server.answer = () => ({ body: '{"user_info":{"auth":1,"password":"x"},"server_info":{}}' });
    // A store whose protection step throws. `registerUser` calls `saveUser` outside its try block,
    // so the store has to report the failure as a false result; a throw would escape the login.
    const failing = new LocaleApi(new MemoryKeyValueStore(), {
      protect: async () => {
        throw new Error('no protection here');
      },
      reveal: async () => '',
      isProtected: () => false,
    });
    const result = await new AuthApi(new FetchHttpClient(), failing).registerUser(
      'u',
      PASSWORD,
      server.url,
    );
    expect(result).toEqual({ kind: 'notStored' });
    expect(await failing.getUser()).toBeUndefined();
  });
});

describe('catalogue requests', () => {
  // Catalogue requests put the password before the username, the reverse of the login. The ids 3
  // and "1" both come out as text and keep the panel's order, unsorted.
  it('sends password, username, action and the category in that order', async () => {
    await signIn();
    server.answer = () => ({ body: '[{"stream_id":3,"name":"B"},{"stream_id":"1","name":"A"}]' });
    const channels = await api.getLiveChannels('5');
    expect(channels.map((c) => c.stream_id)).toEqual(['3', '1']);
    expect(query(server.requests[0])).toEqual([
      ['password', PASSWORD],
      ['username', 'x'],
      ['action', 'get_live_streams'],
      ['category_id', '5'],
    ]);
    // No "SERVER: " line either: that one is written only for a request without a parameter of its
    // own, such as the categories.
    expect(lines()).toEqual([]);
  });

  it.each([
    ['live', () => api.getLiveChannels('5'), 'get_live_streams', 'Error Channel 5: '],
    ['movies', () => api.getMovieChannels('5'), 'get_vod_streams', 'Error Channel 5: '],
    ['series', () => api.getSeriesChannels('5'), 'get_series', 'Error Channel Series 5: '],
    [
      'categories',
      () => api.getCategories('get_vod_categories'),
      'get_vod_categories',
      'Error get_vod_categories: ',
    ],
  ])(
    '%s: an object answer or a null element empties the list with its line',
    async (_k, call, action, prefix) => {
      await signIn();
      // One bad element discards the whole list: the second body has two good items around a null
      // and still gives an empty result.
      for (const body of ['{"a":1}', '[{"name":"a"},null,{"name":"c"}]', 'not json']) {
        clearDebugLines();
        server.answer = () => ({ body });
        expect(await call()).toEqual([]);
        // Filtered by prefix because a categories request also writes its "SERVER: " line.
        expect(lines().filter((line) => line.startsWith(prefix))).toHaveLength(1);
      }
      expect(server.requests.every((r) => r.searchParams.get('action') === action)).toBe(true);
    },
  );

  // The body is about 250,000 characters long, enough to arrive in several pieces.
  it('decodes a long list that arrives in pieces, and still refuses a broken item in it', async () => {
    await signIn();
    const items = Array.from(
      { length: 6000 },
      (_, i) => `{"num":${i},"name":"C ${i}","rating":2.0}`,
    );
    server.answer = () => ({ body: `[${items.join(',')}]` });
    const channels = await api.getLiveChannels('1');
    expect(channels).toHaveLength(6000);
    expect(channels[5999].toJson()).toMatchObject({ num: '5999', name: 'C 5999' });
    // The reported index must count from the start of the whole list and not of the piece being
    // decoded, hence "item 4500" in the line. The 4500 good items before it are dropped too.
    items[4500] = 'null';
    server.answer = () => ({ body: `[${items.join(',')}]` });
    expect(await api.getLiveChannels('1')).toEqual([]);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(
      /^Error Channel 1: TypeError: item 4500 must be an object, got null/,
    );
  });

  // The spellings are ones JSON.parse would change: 0.0 becomes 0, 2.50 becomes 2.5 and -0 is
  // written back as 0. The 17-digit ids lie where doubles are 16 apart, so all ten endings would
  // collapse into one number.
  it('reads a long film list that arrives in pieces with every spelling of the exact decode', async () => {
    await signIn();
    // Several runs of the plain parse long, with spellings a plain parse loses in each run.
    const films = Array.from(
      { length: 8000 },
      (_, i) =>
        `{"num":${i}.0,"name":"Film ${i}","stream_id":9876543210987654${i % 10},` +
        `"stream_icon":"http://p/${i}.jpg","rating":${i % 3 ? '2.50' : '"7.5"'},"added":-0}`,
    );
    const body = `[${films.join(',')}]`;
    server.answer = () => ({ body });
    // Compared as encoded text, so a changed spelling shows even where the numeric value is equal.
    const read = (await api.getMovieChannels('1')).map((film) => encodeJson(film.toJson()));
    const exact = decodeJsonArray(body, (item) => ChannelMovie.fromJson(item as JsonObject));
    expect(read).toEqual(exact?.map((film) => encodeJson(film.toJson())));
  });

  it('decodes a kept text from the parts it was kept in, cut anywhere', async () => {
    const films = Array.from({ length: 3000 }, (_, i) => `{"num":${i}.0,"name":"F ${i}"}`);
    const text = `[${films.join(',')}]`;
    // The first cut falls right after the first "num" key, before its colon. These parts are
    // pushed as 7, 49,994 and roughly 40,800 characters, while the call without parts cuts the
    // same text at 65,536, so equal results show that the cuts do not matter.
    const parts = [text.slice(0, 7), text.slice(7, 50_001), text.slice(50_001)];
    const records = await decodeListText(text, ChannelMovie, parts);
    expect(records.map((film) => encodeJson(film.toJson()))).toEqual(
      (await decodeListText(text, ChannelMovie)).map((film) => encodeJson(film.toJson())),
    );
    expect(records[2999].num).toBe('2999.0');
  });

  // The 500 answer holds a valid list, which is ignored because the status is checked first. For
  // list requests a bad status is a quiet empty result, and an empty body stands for "[]".
  it.each([
    ['an error status', { status: 500, body: '[{"name":"a"}]' }],
    ['an empty body', { body: '' }],
  ])('answers %s with an empty list and no failure line', async (_label, answer) => {
    await signIn();
    server.answer = () => answer;
    expect(await api.getMovieChannels('1')).toEqual([]);
    expect(lines()).toEqual([]);
  });

  it('writes the server address before a categories request', async () => {
    await signIn();
    await api.getCategories('get_live_categories');
    expect(lines()).toEqual([`SERVER: ${server.url}`]);
  });

  it('sends nothing without a stored account', async () => {
    expect(await api.getLiveChannels('1')).toEqual([]);
    expect(await api.getMovieDetails('1')).toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(lines()).toEqual(['User is Null', 'User is Null']);
  });

  // Saved directly, since a login without `user_info` would be refused. The server line is written
  // between the checks for `server_info` and `user_info`, so the categories call gives two lines
  // and the series call one.
  it('fails with its line when the stored account has no user_info', async () => {
    await localeApi.saveUser(UserModel.fromJson({ server_info: {} }, server.url));
    expect(await api.getSeriesChannels('2')).toEqual([]);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^Error Channel Series 2: /);
    clearDebugLines();
    expect(await api.getCategories('get_live_categories')).toEqual([]);
    expect(lines()).toHaveLength(2);
    expect(lines()[0]).toBe(`SERVER: ${server.url}`);
    expect(lines()[1]).toMatch(/^Error get_live_categories: /);
    expect(server.requests).toEqual([]);
  });
});

describe('detail requests', () => {
  it('asks for an empty vod_id and reads the movie', async () => {
    await signIn();
    server.answer = () => ({
      body: '{"info":{"backdrop_path":"x"},"movie_data":{"stream_id":77}}',
    });
    const detail = await api.getMovieDetails('');
    expect(detail?.movie_data?.stream_id).toBe('77');
    // The parameter is sent even when its value is empty; the end anchor makes sure nothing
    // follows the equals sign.
    expect(server.requests[0].search).toMatch(/&action=get_vod_info&vod_id=$/);
  });

  it.each([
    ['movie', () => api.getMovieDetails('9'), 'Error Movie 9: '],
    ['series', () => api.getSerieDetails('9'), 'Error MovSerie 9: '],
  ])('%s: an absent body or a list gives nothing with the line', async (_kind, call, prefix) => {
    await signIn();
    // The movie request treats an empty body as "[]", the series request as an empty text; neither
    // is an object, so both fail with their line.
    for (const body of ['', '[]']) {
      clearDebugLines();
      server.answer = () => ({ body });
      expect(await call()).toBeUndefined();
      expect(lines()).toHaveLength(1);
      expect(lines()[0].startsWith(prefix)).toBe(true);
    }
  });

  it('reads a series with its seasons in the order the answer lists them', async () => {
    await signIn();
    const episode = '[{"id":901,"container_extension":"mp4"}]';
    // A JavaScript object lists integer-like keys in ascending order, 0, 1, 2. The expected 2, 1,
    // 0 can therefore only come from the key order read out of the body's text.
    server.answer = () => ({ body: `{"episodes":{"2":[],"1":${episode},"0":[]}}` });
    const details = await api.getSerieDetails('4');
    expect([...(details?.episodes.keys() ?? [])]).toEqual(['2', '1', '0']);
    expect(details?.episodes.get('1')?.[0].id).toBe('901');
    expect(query(server.requests[0]).at(-1)).toEqual(['series_id', '4']);
  });
});

describe('debug lines', () => {
  it('never carry the password, plain or escaped', async () => {
    await signIn();
    const all: string[] = [];
    for (const answer of [{ status: 500 }, { body: 'x' }, { hang: true }]) {
      server.answer = () => answer;
      // The password is also part of the server address, so an error text quoting the address
      // would expose it in escaped form.
      await authApi.registerUser('u', PASSWORD, `${server.url}/${encodeURIComponent(PASSWORD)}`);
      // Skipped for the hanging answer, because a list request passes no time limit of its own.
      if (!answer.hang) await api.getLiveChannels('1');
      all.push(...lines());
    }
    // Without a single line the two checks below would pass without proving anything.
    expect(all.length).toBeGreaterThan(0);
    expect(all.join('\n')).not.toContain(PASSWORD);
    expect(all.join('\n')).not.toContain(encodeURIComponent(PASSWORD));
  });
});

describe('short guide', () => {
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

  it('asks for one stream with its limit after the shared parameters, and decodes titles', async () => {
    await signIn();
    server.answer = () => ({
      body: JSON.stringify({
        epg_listings: [{ title: b64('Noticias ⚡'), start_timestamp: '10', stop_timestamp: '20' }],
      }),
    });
    // No limit is given, so the default of 4 is sent. Timestamps arrive in seconds and come out in
    // milliseconds: 10 becomes 10,000.
    const guide = await api.getShortEpg('7&8');
    expect(guide.map((l) => [l.title, l.startMs, l.stopMs])).toEqual([
      ['Noticias ⚡', 10_000, 20_000],
    ]);
    expect(query(server.requests[0])).toEqual([
      ['password', PASSWORD],
      ['username', 'x'],
      ['action', 'get_short_epg'],
      ['stream_id', '7&8'],
      ['limit', '4'],
    ]);
    expect(lines()).toEqual([]);
  });

  // Unlike the lists, the guide treats a status other than 200 as a failure with a line, even
  // though the "[]" body would decode as an empty guide.
  it.each([
    ['not JSON', { body: '<html>' }],
    ['an error status', { status: 500, body: '[]' }],
    ['a text', { body: '"none"' }],
  ])('gives an empty guide and one line for %s', async (_, answer) => {
    await signIn();
    server.answer = () => answer;
    expect(await api.getShortEpg('7')).toEqual([]);
    expect(lines()).toHaveLength(1);
    expect(lines()[0].startsWith('Error Epg 7: ')).toBe(true);
  });

  it('ends quietly when cancelled', async () => {
    await signIn();
    server.answer = () => ({ hang: true });
    const controller = new AbortController();
    const guide = api.getShortEpg('7', { signal: controller.signal });
    // Gives the request time to leave, so the abort hits one that is under way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort();
    expect(await guide).toEqual([]);
    expect(lines()).toEqual([]);
  });
});

describe('programme table', () => {
  const table = (title: string) =>
    JSON.stringify({
      epg_listings: [{ title, start_timestamp: '10', stop_timestamp: '20', has_archive: 1 }],
    });

  // Each row maps actions to a body or an error status, then lists the actions expected in order.
  // The search stops at the first answer with a programme; an empty or failed one moves on to the
  // next action.
  it.each<[string, Record<string, string | number>, string[]]>([
    [
      'a panel answering the table',
      { get_simple_data_table: table('A') },
      ['get_simple_data_table'],
    ],
    [
      'an older panel answering only the misspelled action',
      { get_simple_date_table: table('A') },
      ['get_simple_data_table', 'get_simple_date_table'],
    ],
    [
      'a panel with only the short guide, asked for many',
      { get_short_epg: table('A') },
      ['get_simple_data_table', 'get_simple_date_table', 'get_short_epg'],
    ],
    [
      'a table that fails goes on to the next',
      { get_simple_data_table: 500, get_simple_date_table: table('A') },
      ['get_simple_data_table', 'get_simple_date_table'],
    ],
  ])('%s', async (_, answers, actions) => {
    await signIn();
    server.answer = (url) => {
      const answer = answers[url.searchParams.get('action') ?? ''];
      if (typeof answer === 'number') return { status: answer, body: '<html>' };
      // An action the row does not name is answered with an empty list.
      return { body: answer ?? '[]' };
    };
    const programmes = await api.getProgrammeTable('7');
    expect(programmes.map((p) => [p.title, p.startMs])).toEqual([['A', 10_000]]);
    expect(server.requests.map((r) => r.searchParams.get('action'))).toEqual(actions);
    expect(server.requests[0].searchParams.get('stream_id')).toBe('7');
    const last = server.requests[server.requests.length - 1];
    if (last.searchParams.get('action') === 'get_short_epg') {
      // The short guide's default of 4 would be far too few to stand in for a whole table, so the
      // fallback must ask for many more.
      expect(Number(last.searchParams.get('limit'))).toBeGreaterThanOrEqual(100);
    }
  });

  it('is empty when no request lists a programme', async () => {
    await signIn();
    expect(await api.getProgrammeTable('7')).toEqual([]);
    // Both spellings of the table action, then the short guide.
    expect(server.requests).toHaveLength(3);
  });
});
