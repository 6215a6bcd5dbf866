// Playlist accounts end to end below the screens: sign-in from a playlist served on
// 127.0.0.1, the lists it gives, and several accounts side by side in one store.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/debugLog';
import { FetchHttpClient } from '../../platform/httpClient/fetchHttpClient';
import { DEFAULT_BOX } from '../../platform/keyValueStore/keyValueStore';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import { FakeSecretProtector } from '../../platform/secretProtector/fakeSecretProtector';
import { LocaleApi } from '../locale/LocaleApi';
import { liveStreamAddress } from '../models/streamAddresses';
import { UserModel } from '../models/UserModel';
import { PlaylistLoader } from '../playlist/PlaylistLoader';
import { isPlaylistAccount } from '../playlist/playlistAccount';
import { AccountCatalogue } from './AccountCatalogue';
import { AuthApi } from './AuthApi';
import { type CatalogueApi, IpTvApi, type WholeCatalogueApi } from './IpTvApi';
import { type PlayerServer, startPlayerServer } from './testPlayerServer';

/**
 * One live channel with catch-up and one film. The guide and both streams are relative, so they
 * must resolve against the folder the playlist was served from.
 */
const PLAYLIST = [
  '#EXTM3U url-tvg="guide.xml"',
  '#PLAYLIST:Family',
  '#EXTINF:-1 tvg-id="news" group-title="News" catchup="shift",News One',
  'live/news.ts',
  '#EXTINF:-1 group-title="Films",A Film',
  'vod/film.mp4',
].join('\n');

/**
 * The least a panel sign-in needs here: an accepting auth flag and the credentials, which the
 * account tests read back after switching.
 */
const PANEL_ACCEPTS = JSON.stringify({
  user_info: { auth: 1, username: 'u', password: 'secret' },
  server_info: {},
});

/** The panel's lists: empty, so a list from the playlist is told apart. */
const panel: CatalogueApi & WholeCatalogueApi = {
  getAllLiveChannels: async () => [],
  getAllMovieChannels: async () => [],
  getAllSeriesChannels: async () => [],
  getCategories: async () => [],
  getLiveChannels: async () => [],
  getMovieChannels: async () => [],
  getSeriesChannels: async () => [],
};

/**
 * Built directly rather than signed in, since it serves only to ask which replay forms a panel
 * account gets.
 */
const PANEL_USER = UserModel.fromJson(
  { user_info: { username: 'u', password: 'p' }, server_info: { server_url: 'http://h' } },
  'http://h',
);

let server: PlayerServer;
let store: MemoryKeyValueStore;
let localeApi: LocaleApi;
let authApi: AuthApi;
let catalogue: AccountCatalogue;

// One server serves the whole file. Its request log and its answers therefore outlive a test and
// are reset before each.
beforeAll(async () => {
  server = await startPlayerServer();
});
afterAll(() => server.close());

// A new store and loader for each test keep accounts and playlists from carrying over. Sign-in and
// catalogue get the same loader and the same locale API, so the catalogue sees the account just
// signed in and can use the playlist already read.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  localeApi = new LocaleApi(store, new FakeSecretProtector());
  const http = new FetchHttpClient();
  const playlists = new PlaylistLoader(http, 2000);
  authApi = new AuthApi(http, localeApi, playlists, 2000);
  catalogue = new AccountCatalogue(panel, playlists, localeApi);
  server.requests.length = 0;
  // Answers go by path alone, so a query string such as the token does not matter. A test may
  // replace this function for itself.
  server.answer = (url) => {
    if (url.pathname === '/lists/tv.m3u') return { body: PLAYLIST };
    if (url.pathname === '/player_api.php') return { body: PANEL_ACCEPTS };
    return { status: 404, body: 'Not found' };
  };
  clearDebugLines();
});

describe('playlist accounts', () => {
  it('sign in from a plain playlist, named by it, and give its lists', async () => {
    // The token in the query makes the address recognisable, so the check on the stored record at
    // the end can tell whether it was kept in the clear.
    const address = `${server.url}/lists/tv.m3u?token=t0ps3cret`;
    const result = await authApi.registerPlaylist(address);
    // Narrows the result to the signed-in kind so that its user can be read, and names the other
    // kind if the sign-in fails.
    if (result.kind !== 'signedIn') throw new Error(result.kind);
    expect(isPlaylistAccount(result.user)).toBe(true);
    expect(result.user.user_info?.message).toBe('Family');
    const live = await catalogue.getCategories('get_live_categories');
    expect(live.map((c) => c.category_name)).toEqual(['News']);
    const [channel] = await catalogue.getLiveChannels(live[0]?.category_id ?? '');
    expect(liveStreamAddress(result.user, channel?.stream_id ?? '', channel?.direct_source)).toBe(
      `${server.url}/lists/live/news.ts`,
    );
    // The film's group in the playlist is Films, yet the category expected here is Playlist films,
    // unlike the live channel, which keeps its group News.
    expect(
      (await catalogue.getCategories('get_vod_categories')).map((c) => c.category_name),
    ).toEqual(['Playlist films']);
    expect(await catalogue.getCategories('get_series_categories')).toEqual([]);
    expect((await catalogue.getAllLiveChannels()).map((c) => c.name)).toEqual(['News One']);
    expect((await catalogue.getAllMovieChannels()).map((f) => f.name)).toEqual(['A Film']);
    expect((await catalogue.currentPlaylist())?.header.guideAddress).toBe(
      `${server.url}/lists/guide.xml`,
    );
    // Its replay addresses come from the channel's catch-up; a panel's from the player API.
    const replay = catalogue.replayAddressesOf(result.user);
    // A stretch of 1,800,000 ms, which is half an hour. The address carries its start in seconds,
    // so 1,700,000,000,000 ms becomes utc=1700000000; lutc is matched as digits only.
    const stretch = {
      streamId: channel?.stream_id ?? '',
      startMs: 1_700_000_000_000,
      stopMs: 1_700_001_800_000,
    };
    expect(replay.address(replay.forms[0] ?? '', stretch)).toMatch(
      new RegExp(`^${server.url}/lists/live/news\\.ts\\?utc=1700000000&lutc=\\d+$`),
    );
    // A stream id that the playlist does not hold gives an empty address instead of throwing.
    expect(replay.address(replay.forms[0] ?? '', { ...stretch, streamId: 'nope' })).toBe('');
    expect(catalogue.replayAddressesOf(PANEL_USER).forms).toContain('path-ts');
    // The player API is never asked with the playlist's address as a password.
    expect(await new IpTvApi(new FetchHttpClient(), localeApi).getShortEpg('1')).toEqual([]);
    // Read once for the sign-in and the lists; the stored record holds no address in the clear.
    expect(server.requests).toHaveLength(1);
    expect(JSON.stringify(await (await store.openBox(DEFAULT_BOX)).get('user'))).not.toContain(
      't0ps3cret',
    );
  });

  it.each([
    ['a page that is no playlist', '/page.html', { body: '<html></html>' }],
    ['a dead address', '/gone.m3u', { status: 404 }],
    ['an empty playlist', '/empty.m3u', { body: '#EXTM3U\n' }],
  ])('refuse %s and store nothing', async (_case, path, answer) => {
    // Replaces the routing for every path, so the row's answer is what the loader gets whatever
    // address it asks for.
    server.answer = () => answer;
    expect((await authApi.registerPlaylist(`${server.url}${path}`)).kind).toBe('refused');
    expect(await localeApi.getUser()).toBeUndefined();
    // The pattern is anchored to the start of the log, so the playlist error has to be the first
    // line written.
    expect(recentDebugLines().join('\n')).toMatch(/^Error playlist: /);
  });
});

describe('several accounts', () => {
  it('are listed in the order added, switched, and removed to the next one', async () => {
    // The order of the two sign-ins matters: the list keeps it, and the later account becomes the
    // one in use.
    await authApi.registerUser('u', 'secret', server.url);
    await authApi.registerPlaylist(`${server.url}/lists/tv.m3u`);
    const accounts = await localeApi.getAccounts();
    expect(
      accounts.map((a) => [a.key.startsWith('playlist-') ? 'playlist' : a.key, a.inUse]),
    ).toEqual([
      ['u', false],
      ['playlist', true],
    ]);
    // Switching returns the stored user with its password readable again, although the store keeps
    // records protected.
    expect((await localeApi.switchToAccount('u'))?.user_info?.password).toBe('secret');
    expect((await localeApi.getUser())?.user_info?.username).toBe('u');
    // The panel account's lists come from the panel again.
    expect(await catalogue.getCategories('get_live_categories')).toEqual([]);
    const playlistKey = accounts[1]?.key ?? '';
    // The account removed is the one in use, so the remaining playlist account takes over. Its
    // user name is the same as its key.
    expect((await localeApi.removeAccount('u'))?.user_info?.username).toBe(playlistKey);
    expect((await localeApi.getAccounts()).map((a) => a.inUse)).toEqual([true]);
    // With the last account gone there is none to move to, so the result and the current user are
    // both undefined.
    expect(await localeApi.removeAccount(playlistKey)).toBeUndefined();
    expect(await localeApi.getUser()).toBeUndefined();
  });

  it('signing out forgets the account in use only', async () => {
    await authApi.registerUser('u', 'secret', server.url);
    await authApi.registerPlaylist(`${server.url}/lists/tv.m3u`);
    await localeApi.logOut();
    // The playlist was in use and is forgotten. The panel account stays listed but is not put in
    // use, unlike after a removal, which moves on to the next account.
    expect((await localeApi.getAccounts()).map((a) => [a.key, a.inUse])).toEqual([['u', false]]);
  });

  it('an unknown account is not switched to', async () => {
    await authApi.registerUser('u', 'secret', server.url);
    // The failed switch returns undefined and must leave the current account in place, which the
    // next line checks.
    expect(await localeApi.switchToAccount('nobody')).toBeUndefined();
    expect((await localeApi.getUser())?.user_info?.username).toBe('u');
  });
});
