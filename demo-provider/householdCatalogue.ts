// The household's demo data: a second demo account with a catalogue of its own (adult
// categories and channels among them), and a plain M3U playlist over the demo streams with
// catch-up attributes and an XMLTV guide file. Data only, with the two small writers of the
// playlist and the guide.
import {
  type Catalogue,
  LIVE_CHANNELS,
  type LiveChannel,
  MOVIES,
  SERIES,
  SERIES_CATEGORIES,
  VOD_CATEGORIES,
} from './catalogue';
import { escapeXml } from './xmltvAnswers';

/** The second demo account (its password is the demo one). */
export const FAMILY_USER = 'family';

/** Channels ids of the second account start apart from the first one's. */
const FAMILY_LIVE_CATEGORIES = [
  { id: '21', name: 'Family Cinema' },
  { id: '22', name: 'World Sport' },
  { id: '23', name: 'XXX Adult' },
  { id: '24', name: 'Late Night' },
];

/** Channels the panel marks adult (is_adult 1) in a category whose name does not say so. */
export const FAMILY_ADULT_CHANNELS = new Set([403]);

const FAMILY_LIVE_CHANNELS: LiveChannel[] = [
  { id: 301, name: 'Family Movies One', categoryId: '21' },
  { id: 302, name: 'Family Movies Two', categoryId: '21' },
  { id: 311, name: 'World Sport Live', categoryId: '22' },
  { id: 312, name: 'World Sport Extra', categoryId: '22' },
  { id: 321, name: 'Red Velvet', categoryId: '23' },
  { id: 322, name: 'Blue Room', categoryId: '23' },
  { id: 401, name: 'Night Talk', categoryId: '24' },
  { id: 402, name: 'Night Music', categoryId: '24' },
  { id: 403, name: 'After Hours', categoryId: '24' },
];

export const FAMILY_CATALOGUE: Catalogue = {
  live: FAMILY_LIVE_CHANNELS,
  movies: MOVIES.slice(0, 6),
  series: SERIES.slice(0, 2),
  categories: {
    live: FAMILY_LIVE_CATEGORIES,
    vod: VOD_CATEGORIES.filter((category) =>
      MOVIES.slice(0, 6).some((m) => m.categoryId === category.id),
    ),
    series: SERIES_CATEGORIES.filter((category) =>
      SERIES.slice(0, 2).some((s) => s.categoryId === category.id),
    ),
  },
};

/** The playlist's groups: a few of the demo channels, an adult group, and two films. */
const PLAYLIST_CHANNELS: Array<{ id: number; group: string; catchup?: string }> = [
  { id: 101, group: 'News', catchup: 'shift' },
  { id: 102, group: 'News' },
  { id: 107, group: 'Sports', catchup: 'append' },
  { id: 108, group: 'Sports' },
  { id: 121, group: 'Kids' },
  { id: 122, group: 'Kids' },
];
const PLAYLIST_ADULT = { id: 140, name: 'Adult Only TV', group: 'Adult 18+' };
const PLAYLIST_FILMS = MOVIES.slice(0, 2);

const nameOf = (id: number) =>
  LIVE_CHANNELS.find((channel) => channel.id === id)?.name ?? `Channel ${id}`;
const guideId = (id: number) => `ch${id}.playlist`;

/** The text of the plain playlist; addresses relative to it where a real one would be. */
export function playlistText(origin: string, user: string, password: string): string {
  const lines = [
    `#EXTM3U url-tvg="${origin}/playlist/guide.xml" catchup-days="3"`,
    '#PLAYLIST:Demo playlist',
  ];
  for (const channel of PLAYLIST_CHANNELS) {
    const catchup =
      channel.catchup === 'append'
        ? ' catchup="append" catchup-source="?utc={utc}&lutc={lutc}"'
        : channel.catchup
          ? ` catchup="${channel.catchup}"`
          : '';
    lines.push(
      `#EXTINF:-1 tvg-id="${guideId(channel.id)}" tvg-name="${nameOf(channel.id)}" tvg-logo="${origin}/pictures/channel/${channel.id}/logo.png" tvg-chno="${channel.id - 100}" group-title="${channel.group}"${catchup},${nameOf(channel.id)}`,
      '#EXTVLCOPT:http-user-agent=VantoroDemo',
      `/live/${user}/${password}/${channel.id}.ts`,
    );
  }
  lines.push(
    `#EXTINF:-1 tvg-id="${guideId(PLAYLIST_ADULT.id)}" group-title="${PLAYLIST_ADULT.group}",${PLAYLIST_ADULT.name}`,
    `/live/${user}/${password}/101.ts`,
  );
  for (const film of PLAYLIST_FILMS) {
    lines.push(
      `#EXTINF:-1 group-title="Films",${film.name}`,
      `${origin}/movie/${user}/${password}/${film.id}.mp4`,
    );
  }
  return `${lines.join('\r\n')}\r\n`;
}

const xmltvTime = (ms: number) =>
  `${new Date(ms).toISOString().slice(0, 19).replace(/[-:T]/g, '')} +0000`;

/** An XMLTV guide of half-hour programmes around `nowMs`, for every playlist channel. */
export function playlistGuide(nowMs: number): string {
  const half = 30 * 60 * 1000;
  const first = Math.floor(nowMs / half) * half - 6 * half;
  const channels = [
    ...PLAYLIST_CHANNELS.map((c) => ({ id: c.id, name: nameOf(c.id) })),
    PLAYLIST_ADULT,
  ];
  const parts = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<tv generator-info-name="vantoro-demo">',
  ];
  for (const channel of channels) {
    parts.push(
      `  <channel id="${guideId(channel.id)}"><display-name>${escapeXml(channel.name)}</display-name></channel>`,
    );
  }
  for (const channel of channels) {
    for (let slot = 0; slot < 12; slot++) {
      const start = first + slot * half;
      parts.push(
        `  <programme start="${xmltvTime(start)}" stop="${xmltvTime(start + half)}" channel="${guideId(channel.id)}">`,
        `    <title>${escapeXml(`${channel.name}: part ${slot + 1}`)}</title>`,
        '  </programme>',
      );
    }
  }
  parts.push('</tv>');
  return `${parts.join('\n')}\n`;
}
