/*
 * Runs a playlist account's guide from the playlist text to the programmes a channel shows. setUp
 * parses the text, saves the account, and wires GuideRepository and AccountProgrammes to the same
 * loaded playlist, guide store and key-value store. A test has to call importGuide before it reads
 * programmes, because setUp leaves the guide store without any. The clock given to
 * AccountProgrammes is fixed at NOW and the guide file is built around it, so a title such as h-48
 * tells the hour at which a programme starts.
 */
import { describe, expect, it } from 'vitest';
import { MemoryGuideStore } from '../../platform/guideStore/memoryGuideStore';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import { FakeSecretProtector } from '../../platform/secretProtector/fakeSecretProtector';
import { LocaleApi } from '../locale/LocaleApi';
import { EpgListing } from '../models/EpgListing';
import { Programme } from '../models/Programme';
import { serverAccountKey, UserModel } from '../models/UserModel';
import { M3uParser } from '../playlist/m3uParser';
import type { LoadedPlaylist } from '../playlist/PlaylistLoader';
import { playlistAccount } from '../playlist/playlistAccount';
import { PlaylistCatalogue } from '../playlist/playlistCatalogue';
import { AccountProgrammes } from './AccountProgrammes';
import { GuideRepository } from './GuideRepository';

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2026, 11, 21, 12, 0);
const PLAYLIST = 'http://lists.test/tv.m3u?token=secret';

/**
 * XMLTV writes times as digits followed by an offset: NOW, 2026-12-21T12:00:00 in UTC, becomes
 * "20261221120000 +0000".
 */
const xmltvTime = (ms: number) =>
  `${new Date(ms).toISOString().slice(0, 19).replace(/[-:T]/g, '')} +0000`;

/** Hour-long programmes of one channel from `fromMs`, titled by their hour before now. */
function guideFile(channel: string, fromMs: number, hours: number): string {
  // The programmes lie end to end. With fromMs three days before NOW and 96 hours, the titles run
  // from h-72 to h23.
  const programmes = Array.from({ length: hours }, (_, i) => {
    const start = fromMs + i * HOUR;
    return `<programme start="${xmltvTime(start)}" stop="${xmltvTime(start + HOUR)}" channel="${channel}"><title>h${(start - NOW) / HOUR}</title></programme>`;
  });
  return `<?xml version="1.0"?><tv><channel id="${channel}"/>${programmes.join('')}</tv>`;
}

/**
 * Both push and finish can return entries, so both results go into the catalogue. The header is
 * taken once the whole text has been parsed.
 */
function loadedPlaylist(text: string): LoadedPlaylist {
  const parser = new M3uParser(PLAYLIST);
  const catalogue = new PlaylistCatalogue();
  catalogue.add(parser.push(text));
  catalogue.add(parser.finish());
  return { address: PLAYLIST, header: parser.playlistHeader, catalogue };
}

/**
 * The guide address is relative and has to be resolved against PLAYLIST before it matches the file
 * in setUp. The first channel's tvg-id equals the guide file's channel id; the second has no
 * tvg-id, so nothing ties it to a guide channel.
 */
const PLAYLIST_TEXT = [
  '#EXTM3U url-tvg="guide.xml?token=secret" catchup-days="2"',
  '#EXTINF:-1 tvg-id="news.tv" catchup="shift" group-title="News",News',
  'http://lists.test/news.ts',
  '#EXTINF:-1 group-title="News",No guide',
  'http://lists.test/plain.ts',
].join('\r\n');

async function setUp(playlistText = PLAYLIST_TEXT) {
  const keyValueStore = new MemoryKeyValueStore();
  const localeApi = new LocaleApi(keyValueStore, new FakeSecretProtector());
  const guideUrl = '/relay/http://lists.test/guide.xml?token=secret';
  // The file is filed under the relay address, so an import finds it only when the repository has
  // passed the resolved address through toTransportUrl.
  const store = new MemoryGuideStore({ [guideUrl]: guideFile('news.tv', NOW - 3 * DAY, 4 * 24) });
  const loaded = loadedPlaylist(playlistText);
  const guide = new GuideRepository({
    store,
    localeApi,
    keyValueStore,
    toTransportUrl: (url) => `/relay/${url}`,
    playlists: { load: async () => loaded },
  });
  // Records each question put to the panel, so that a test can also prove that none was asked.
  const panelAnswers: string[] = [];
  const programmes = new AccountProgrammes({
    panel: {
      getShortEpg: async (id) => {
        panelAnswers.push(`short ${id}`);
        return [new EpgListing('panel', '', NOW, NOW + HOUR)];
      },
      getProgrammeTable: async (id) => {
        panelAnswers.push(`table ${id}`);
        return [];
      },
    },
    guide,
    playlists: { load: async () => loaded },
    localeApi,
    now: () => NOW,
  });
  const user = playlistAccount(PLAYLIST, 'Lists');
  await localeApi.saveUser(user);
  return { store, guide, programmes, user, localeApi, panelAnswers, keyValueStore };
}

/**
 * Wider on both sides than the guide file, which runs from three days before NOW to one day after,
 * so the import window cuts nothing off.
 */
const window = { keepFromMs: NOW - 7 * DAY, keepUntilMs: NOW + 8 * DAY };

describe("a playlist account's guide", () => {
  it('imports the guide file the playlist names, through the transport, not xmltv.php', async () => {
    const { store, guide, user } = await setUp();
    const info = await guide.importGuide(window, () => {});
    expect(store.imports.map((i) => [i.url, i.account])).toEqual([
      ['/relay/http://lists.test/guide.xml?token=secret', serverAccountKey(user)],
    ]);
    expect(info?.outcome).toBe('complete');
    expect(info?.channelIds).toEqual(['news.tv']);
  });

  it('fails without asking anything when the playlist names no guide file', async () => {
    // Without the attribute the header has no guide address, and importGuide returns its failed
    // result before it calls the store.
    const { store, guide } = await setUp(PLAYLIST_TEXT.replace(/ url-tvg="[^"]*"/, ''));
    const info = await guide.importGuide(window, () => {});
    expect(info?.outcome).toBe('failed');
    expect(store.imports).toEqual([]);
  });

  it("lists a catch-up channel's stored programmes back to its catch-up days, shifted", async () => {
    const { guide, programmes, user } = await setUp();
    await guide.importGuide(window, () => {});
    const table = await programmes.getProgrammeTable('1');
    expect(table[0]).toBeInstanceOf(Programme);
    // Two catch-up days back, up to a day ahead.
    expect(table[0]?.title).toBe('h-48');
    // h23 ends exactly 24 hours after NOW, which is also where the guide file ends.
    expect(table.at(-1)?.title).toBe('h23');
    // Each programme starts when the one before it stops, which proves the order and rules out
    // gaps and repeats. An empty table would pass this line too; the title checks above exclude
    // that.
    expect(table.every((p, i) => i === 0 || p.startMs === (table[i - 1]?.stopMs ?? 0))).toBe(true);

    // The shift counts half hours, so 2 moves programmes by one hour: the first now starts 47
    // hours before NOW instead of 48. It takes effect without a new import, since it is applied on
    // reading and not to the stored programmes.
    await guide.saveTimeShift(user.user_info?.username ?? '', 2);
    const shifted = await programmes.getProgrammeTable('1');
    expect(shifted[0]?.startMs).toBe((table[0]?.startMs ?? 0) + HOUR);
  });

  it('answers now and next from the stored guide; a channel without tvg-id has none', async () => {
    const { guide, programmes, panelAnswers } = await setUp();
    await guide.importGuide(window, () => {});
    const short = await programmes.getShortEpg('1');
    // h0 starts at NOW and is the programme on air; the other three follow it.
    expect(short.map((l) => l.title)).toEqual(['h0', 'h1', 'h2', 'h3']);
    expect(short[0]).toBeInstanceOf(EpgListing);
    expect(await programmes.getShortEpg('2')).toEqual([]);
    expect(await programmes.getProgrammeTable('2')).toEqual([]);
    expect(panelAnswers).toEqual([]);
  });

  it("asks the panel for a panel account's programmes", async () => {
    const { programmes, localeApi, panelAnswers } = await setUp();
    // Saving replaces the playlist account. The same AccountProgrammes then turns to the panel, so
    // the kind of account is looked up per call and not fixed when it is built.
    await localeApi.saveUser(
      UserModel.fromJson(
        { user_info: { username: 'u', password: 'p' }, server_info: {} },
        'http://panel',
      ),
    );
    expect((await programmes.getShortEpg('7')).map((l) => l.title)).toEqual(['panel']);
    await programmes.getProgrammeTable('7');
    expect(panelAnswers).toEqual(['short 7', 'table 7']);
  });
});
