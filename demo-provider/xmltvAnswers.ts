// The full programme guide (xmltv.php) of the demo channels, as a stream of XMLTV text:
// three days behind (the archive's reach) to seven days ahead, half-hour programmes that
// line up with the short guide's, written with a +0100 offset as many panels write them.
// It carries what real files carry: a title with an entity, a description in CDATA, a
// channel that the channel list lacks, and list channels that it lacks. Fixtures add a huge
// generated guide (never held in memory, written as it is sent) and a broken one.
import { LIVE_CHANNELS, type LiveChannel } from './catalogue';
import { NO_GUIDE_CHANNEL, PROGRAMME_SECONDS, PROGRAMMES } from './guideAnswers';

/** The XMLTV channel id of a live channel; get_live_streams names the same (a test holds them together). */
export function epgChannelIdOf(id: number): string | number | null {
  if (id % 3 === 0) return null;
  return id % 7 === 0 ? id : `ch${id}.demo`;
}

/** A channel of the guide that no channel list names. */
export const GUIDE_ONLY_CHANNEL = { id: 'ghost.demo', name: 'Ghost Channel' };
/** The huge guide's size: channels and days, and how long each programme lasts. */
const HUGE_GUIDE = { channels: 5000, days: 7, programmeMinutes: 50, firstId: 100_000 };

const HOUR_MS = 3_600_000;
/** Days of the past the demo guide lists: as far back as the demo archive reaches. */
const DAYS_BEHIND = 3;
const DAY_MS = 24 * HOUR_MS;
/** Text gathered before it is sent on. */
const PIECE_CHARS = 64 * 1024;

/** Text for XML content and attribute values, with the named entities XMLTV files use. */
export const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** An XMLTV time with the +0100 offset. */
function xmltvTime(ms: number): string {
  const d = new Date(ms + HOUR_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())} +0100`;
}

interface Programme {
  channel: string;
  startMs: number;
  stopMs: number;
  title: string;
  description: string;
  /** Write the description as CDATA. */
  cdata?: boolean;
}

function programmeXml(p: Programme): string {
  const desc = p.cdata ? `<![CDATA[${p.description}]]>` : escapeXml(p.description);
  return `<programme start="${xmltvTime(p.startMs)}" stop="${xmltvTime(p.stopMs)}" channel="${escapeXml(p.channel)}"><title lang="en">${escapeXml(p.title)}</title><desc lang="en">${desc}</desc></programme>\n`;
}

function channelXml(id: string, name: string, icon?: string): string {
  const iconXml = icon ? `<icon src="${escapeXml(icon)}"/>` : '';
  return `<channel id="${escapeXml(id)}"><display-name>${escapeXml(name)}</display-name>${iconXml}</channel>\n`;
}

/** Gathers small texts into pieces worth sending. */
function* pieces(parts: Iterable<string>): Generator<string> {
  let piece = '';
  for (const part of parts) {
    piece += part;
    if (piece.length >= PIECE_CHARS) {
      yield piece;
      piece = '';
    }
  }
  if (piece) yield piece;
}

const HEAD =
  '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE tv SYSTEM "xmltv.dtd">\n<tv generator-info-name="Vantoro demo provider">\n';

/** The demo channels that the guide has: those with an epg id, except the one without a guide. */
function guideChannels(): Array<{ channel: LiveChannel; id: string }> {
  const out: Array<{ channel: LiveChannel; id: string }> = [];
  for (const channel of LIVE_CHANNELS) {
    const id = epgChannelIdOf(channel.id);
    if (id !== null && channel.name !== NO_GUIDE_CHANNEL) out.push({ channel, id: String(id) });
  }
  return out;
}

/** The programme of a demo channel in a half-hour slot, as the short guide names it. */
function demoProgramme(channel: LiveChannel, id: string, slot: number): Programme {
  const programmes = PROGRAMMES[channel.categoryId] ?? PROGRAMMES['1'];
  const [title, description] = programmes[(slot + channel.id) % programmes.length];
  const startMs = slot * PROGRAMME_SECONDS * 1000;
  return { channel: id, startMs, stopMs: startMs + PROGRAMME_SECONDS * 1000, title, description };
}

function* demoGuide(nowMs: number, logoOf: (id: number) => string): Generator<string> {
  yield HEAD;
  const channels = guideChannels();
  for (const { channel, id } of channels) yield channelXml(id, channel.name, logoOf(channel.id));
  yield channelXml(GUIDE_ONLY_CHANNEL.id, GUIDE_ONLY_CHANNEL.name);
  const slotMs = PROGRAMME_SECONDS * 1000;
  const first = Math.floor((nowMs - DAYS_BEHIND * DAY_MS) / slotMs);
  const last = Math.ceil((nowMs + 7 * DAY_MS) / slotMs);
  for (const [index, { channel, id }] of channels.entries()) {
    for (let slot = first; slot < last; slot++) {
      const programme = demoProgramme(channel, id, slot);
      // The first channel's programme on now has an ampersand, the second's a CDATA text.
      const onNow = programme.startMs <= nowMs && nowMs < programme.stopMs;
      if (onNow && index === 0) programme.title = 'News & Weather';
      if (onNow && index === 1) {
        programme.description = 'Live <coverage> & analysis';
        programme.cdata = true;
      }
      yield programmeXml(programme);
    }
  }
  for (let slot = first; slot < last; slot++) {
    const startMs = slot * slotMs;
    yield programmeXml({
      channel: GUIDE_ONLY_CHANNEL.id,
      startMs,
      stopMs: startMs + slotMs,
      title: 'Nobody lists me',
      description: '',
    });
  }
  yield '</tv>\n';
}

/** A file that breaks: bad programmes, a stray '<', an unknown entity, then cut mid-element. */
function* brokenGuide(nowMs: number): Generator<string> {
  yield HEAD;
  const [first, second] = guideChannels();
  const slotMs = PROGRAMME_SECONDS * 1000;
  const slot = Math.floor(nowMs / slotMs);
  yield programmeXml(demoProgramme(first.channel, first.id, slot));
  yield programmeXml(demoProgramme(first.channel, first.id, slot + 1));
  yield `<programme start="not a time" stop="${xmltvTime(nowMs)}" channel="${first.id}"><title>Lost</title></programme>\n`;
  yield `<programme start="${xmltvTime(nowMs)}" stop="${xmltvTime(nowMs)}" channel="${first.id}"><title>No length</title></programme>\n`;
  yield '<programme <<< garbage >\n';
  yield programmeXml(demoProgramme(second.channel, second.id, slot));
  yield `<programme start="${xmltvTime((slot + 1) * slotMs)}" stop="${xmltvTime((slot + 2) * slotMs)}" channel="${second.id}"><title>Cut off &nbsp`;
}

const HUGE_TITLES = [
  'Evening News',
  'Film: The Long Road',
  'Match Day',
  'Cooking Live',
  'Quiz Night',
  'Documentary',
];

/** 5,000 channels × 7 days, about a million programmes, written as they are sent. */
function* hugeGuide(nowMs: number): Generator<string> {
  yield HEAD;
  const { channels, days, programmeMinutes, firstId } = HUGE_GUIDE;
  const idOf = (i: number) => String(epgChannelIdOf(firstId + i) ?? `huge${firstId + i}.demo`);
  for (let i = 0; i < channels; i++) yield channelXml(idOf(i), `Channel ${i + 1}`);
  const lengthMs = programmeMinutes * 60_000;
  const from = Math.floor(nowMs / DAY_MS) * DAY_MS;
  const count = Math.floor((days * DAY_MS) / lengthMs);
  for (let i = 0; i < channels; i++) {
    const channel = idOf(i);
    // Each channel's programmes start at its own minute, as real channels' do.
    const offset = ((i * 7) % programmeMinutes) * 60_000;
    for (let n = 0; n < count; n++) {
      const startMs = from + offset + n * lengthMs;
      yield programmeXml({
        channel,
        startMs,
        stopMs: startMs + lengthMs,
        title: `${HUGE_TITLES[(i + n) % HUGE_TITLES.length]} ${n + 1}`,
        description: 'A generated programme of the large guide.',
      });
    }
  }
  yield '</tv>\n';
}

export type GuideKind = 'demo' | 'broken' | 'huge';

export interface XmltvRequest {
  kind: GuideKind;
  nowMs: number;
  /** The channel logo address of a demo channel. */
  logoOf: (id: number) => string;
}

/** The guide's text, in pieces of about 64 KB. */
export function xmltvPieces(request: XmltvRequest): Generator<string> {
  if (request.kind === 'huge') return pieces(hugeGuide(request.nowMs));
  if (request.kind === 'broken') return pieces(brokenGuide(request.nowMs));
  return pieces(demoGuide(request.nowMs, request.logoOf));
}
