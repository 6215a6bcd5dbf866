// The short programme guide (get_short_epg) of the demo channels: programmes of a fixed
// length that follow the clock, their titles and descriptions in base64 of UTF-8 as real
// panels send them. One channel has no guide and one sends titles that are not base64;
// every other stream (test streams, huge catalogues) answers [] as many panels do.
import { ARCHIVE_DAYS, archiveDaysOf } from './archive';
import { type Json, LIVE_CHANNELS, type LiveChannel } from './catalogue';
import { panelLocalText } from './panelClock';

/** A demo channel that lists no programme at all. */
export const NO_GUIDE_CHANNEL = 'Weather Now';
/** A demo channel whose titles arrive as plain text, one of them cut short. */
export const BAD_BASE64_CHANNEL = 'City Report';
export const PROGRAMME_SECONDS = 30 * 60;
const MAX_LIMIT = 20;

export const PROGRAMMES: Record<string, Array<[string, string]>> = {
  '1': [
    ['Morning Briefing', 'The headlines of the day, with the weather.'],
    ['Le Journal de 20h', 'Toute l’actualité, présentée en direct.'],
    ['Noticias del día', 'Resumen informativo con análisis y entrevistas.'],
    ['World Report 🌍', 'Correspondents from five continents.'],
  ],
  '2': [
    ['Fútbol en directo ⚽', 'El partido de la jornada, comentado en directo.'],
    ['Match of the Week', 'Highlights and analysis from the pitch.'],
    ['Grand Prix Live 🏎️', 'Qualifying laps from the circuit.'],
    ['Tennis: Final Set', 'The decisive set, point by point.'],
  ],
  '3': [
    ['Cinéma: Les Étoiles', 'Un drame romantique des années 50.'],
    ['Action Night', 'Two back-to-back blockbusters.'],
    ['Série: O Último Verão', 'Episódio 3: a revelação.'],
    ['Thriller Hour', 'A detective races against the clock.'],
  ],
  '4': [
    ['Cartoon Parade 🎈', 'Classic cartoons for the whole family.'],
    ['Learn with Lulu', 'Counting, colours and songs.'],
    ['Animal Friends', 'A day at the farm.'],
    ['Bedtime Stories 🌙', 'Calm tales before sleep.'],
  ],
  '5': [
    ['Top 20 Countdown 🎵', 'The most played songs of the week.'],
    ['Jazz à Montréal', 'Concert enregistré au festival.'],
    ['Rock Legends', 'Live recordings from the 70s.'],
    ['Música Clásica', 'Orquesta sinfónica en concierto.'],
  ],
  '6': [
    ['Planète Océan 🐋', 'Les géants des mers du Sud.'],
    ['History Files', 'The lost cities of the Silk Road.'],
    ['Science Lab', 'How a rocket engine works.'],
    ['Viagem ao Ártico', 'Um ano no gelo com os exploradores.'],
  ],
};

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Date and time as the panel writes them, in its own zone. */
const panelTime = (seconds: number) => panelLocalText(seconds * 1000);

export interface GuideRequest {
  streamId: string | undefined;
  limit: string | undefined;
  nowMs: number;
  /** How long each programme lasts (tests make them short). */
  programmeSeconds?: number;
}

function listing(channel: LiveChannel, slot: number, seconds: number): { [key: string]: Json } {
  const programmes = PROGRAMMES[channel.categoryId] ?? PROGRAMMES['1'];
  const [title, description] = programmes[(slot + channel.id) % programmes.length];
  const start = slot * seconds;
  const plain = channel.name === BAD_BASE64_CHANNEL;
  return {
    id: String(slot),
    epg_id: String(channel.id),
    // The second programme of the plain channel is cut mid-character of its base64.
    title: plain ? (slot % 2 === 0 ? title : base64(title).slice(0, 5)) : base64(title),
    lang: 'en',
    start: panelTime(start),
    end: panelTime(start + seconds),
    description: plain ? description : base64(description),
    channel_id: `${channel.name.toLowerCase().replace(/\W+/g, '.')}.demo`,
    start_timestamp: String(start),
    stop_timestamp: String(start + seconds),
  };
}

/** How far ahead the programme table reaches. */
const TABLE_AHEAD_SECONDS = 24 * 60 * 60;

export interface TableRequest extends GuideRequest {
  /** Older panels: the listings as a map keyed by position, and `stop` for `end`. */
  oldShape?: boolean;
}

/**
 * The answer text of get_simple_data_table: every programme from the start of the archive
 * (or of today, for a channel without one) to a day ahead, with `has_archive` for those
 * the archive holds.
 */
export function programmeTableAnswer(request: TableRequest): string {
  const channel = LIVE_CHANNELS.find((c) => String(c.id) === request.streamId);
  if (!channel) return '[]';
  if (channel.name === NO_GUIDE_CHANNEL) return '{"epg_listings":[]}';
  const seconds = Math.max(1, request.programmeSeconds ?? PROGRAMME_SECONDS);
  const nowSeconds = request.nowMs / 1000;
  const days = archiveDaysOf(channel);
  const from = Math.floor((nowSeconds - Math.max(days, 1) * 86_400) / seconds);
  const to = Math.ceil((nowSeconds + Math.min(TABLE_AHEAD_SECONDS, seconds * 48)) / seconds);
  const listings = [];
  for (let slot = from; slot < to; slot++) {
    const row = listing(channel, slot, seconds);
    const started = slot * seconds <= nowSeconds;
    const held = slot * seconds >= nowSeconds - ARCHIVE_DAYS * 86_400;
    row.has_archive = days > 0 && started && held ? 1 : 0;
    if (request.oldShape) {
      row.stop = row.end;
      delete row.end;
    }
    listings.push(row);
  }
  if (!request.oldShape) return JSON.stringify({ epg_listings: listings });
  return JSON.stringify({
    epg_listings: Object.fromEntries(listings.map((l, i) => [String(i), l])),
  });
}

/** The answer text of get_short_epg. */
export function shortEpgAnswer(request: GuideRequest): string {
  const channel = LIVE_CHANNELS.find((c) => String(c.id) === request.streamId);
  if (!channel) return '[]';
  if (channel.name === NO_GUIDE_CHANNEL) return '{"epg_listings":[]}';
  const seconds = Math.max(1, request.programmeSeconds ?? PROGRAMME_SECONDS);
  const asked = Number.parseInt(request.limit ?? '', 10);
  const limit = Number.isFinite(asked) && asked > 0 ? Math.min(asked, MAX_LIMIT) : 4;
  const first = Math.floor(request.nowMs / 1000 / seconds);
  const listings = Array.from({ length: limit }, (_, i) => listing(channel, first + i, seconds));
  return JSON.stringify({ epg_listings: listings });
}
