// A streaming reader of XMLTV guides: text goes in piece by piece, channels and programmes
// come out as soon as their element closes. Guides run to hundreds of megabytes, so nothing
// but the unfinished tail of the text is held. Real files are untidy: it reads entities and
// CDATA, skips comments, processing instructions and the document type, steps over markup
// it cannot read, and counts the programmes it had to leave out.
import { decodeEntities } from './xmlEntities';
import type { XmltvChannel, XmltvProgramme } from './xmltvRecords';
import { xmltvTimeMs } from './xmltvTime';

export interface XmltvReaderEvents {
  channel?: (channel: XmltvChannel) => void;
  programme: (programme: XmltvProgramme) => void;
}

export interface XmltvReadSummary {
  /** The document's end (</tv>) was reached: nothing was cut off. */
  complete: boolean;
  /** Programmes left out: no channel, no or unreadable times, zero or negative length. */
  skippedProgrammes: number;
  /** Pieces of markup that could not be read and were stepped over. */
  damagedMarkup: number;
}

/** Markup longer than this without its end is taken as broken, not as waiting for more. */
const MAX_MARKUP = 1 << 20;
/** Longest text kept of one title or description. */
const MAX_TEXT = 8 * 1024;
/** A programme without a stop time lasts until the next one of its channel, or this long. */
const DEFAULT_LENGTH_MS = 60 * 60_000;

type Capture = 'title' | 'desc' | 'display-name' | null;

interface OpenProgramme {
  channel: string;
  start: string | undefined;
  stop: string | undefined;
  title: string | undefined;
  description: string | undefined;
}

interface OpenChannel {
  id: string;
  name: string | undefined;
  icon: string;
}

const ATTRIBUTE = /([^\s=/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

function attributesOf(markup: string): Record<string, string> {
  const out: Record<string, string> = {};
  ATTRIBUTE.lastIndex = 0;
  for (let m = ATTRIBUTE.exec(markup); m; m = ATTRIBUTE.exec(markup)) {
    out[m[1]] = decodeEntities(m[2] ?? m[3] ?? '');
  }
  return out;
}

/** The index of the '>' that ends a tag starting at `from`, outside quoted values; -1 if none yet. */
function tagEnd(text: string, from: number): number {
  let quote = '';
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (quote) {
      if (c === quote.charCodeAt(0)) quote = '';
    } else if (c === 34 || c === 39) quote = text[i];
    else if (c === 62) return i;
    else if (c === 60 && i > from) return -2; // a new tag inside this one: it is broken
  }
  return -1;
}

export class XmltvReader {
  private tail = '';
  private programme: OpenProgramme | null = null;
  private channel: OpenChannel | null = null;
  private capture: Capture = null;
  private captured = '';
  private ended = false;
  private skipped = 0;
  private damaged = 0;
  /** Per channel, the last programme that came without a stop time. */
  private readonly openEnded = new Map<string, XmltvProgramme>();

  constructor(private readonly events: XmltvReaderEvents) {}

  push(text: string): void {
    this.tail = this.tail === '' ? text : this.tail + text;
    this.consume(false);
  }

  /** Reads what is left; a document cut off mid-way keeps every programme read before. */
  finish(): XmltvReadSummary {
    this.consume(true);
    this.tail = '';
    for (const programme of this.openEnded.values()) this.events.programme(programme);
    this.openEnded.clear();
    return {
      complete: this.ended,
      skippedProgrammes: this.skipped,
      damagedMarkup: this.damaged,
    };
  }

  private consume(atEnd: boolean): void {
    const text = this.tail;
    let at = 0;
    for (;;) {
      const open = text.indexOf('<', at);
      if (open < 0) {
        this.text(text.slice(at));
        at = text.length;
        break;
      }
      if (open > at) this.text(text.slice(at, open));
      at = open;
      const next = this.markup(text, open, atEnd);
      if (next < 0) break; // waits for more text
      at = next;
    }
    this.tail = text.slice(at);
  }

  /** Reads the markup at `open`; returns where the text goes on, or -1 to wait for more. */
  private markup(text: string, open: number, atEnd: boolean): number {
    const waitOrSkip = (): number => {
      if (!atEnd && text.length - open < MAX_MARKUP) return -1;
      this.damaged++;
      return open + 1;
    };
    if (text.startsWith('<!--', open)) {
      const end = text.indexOf('-->', open + 4);
      return end < 0 ? waitOrSkip() : end + 3;
    }
    if (text.startsWith('<![CDATA[', open)) {
      const end = text.indexOf(']]>', open + 9);
      if (end < 0) return waitOrSkip();
      // Held as markup text until the element ends, so its '&' must not read as a reference.
      this.rawText(text.slice(open + 9, end).replaceAll('&', '&amp;'));
      return end + 3;
    }
    if (text.length - open < 9 && !atEnd && '<![CDATA['.startsWith(text.slice(open))) return -1;
    if (text.startsWith('<?', open)) {
      const end = text.indexOf('?>', open + 2);
      return end < 0 ? waitOrSkip() : end + 2;
    }
    if (text.startsWith('<!', open)) {
      // A document type, with or without an internal subset.
      const bracket = text.indexOf('[', open);
      const close = text.indexOf('>', open);
      if (close < 0) return waitOrSkip();
      if (bracket >= 0 && bracket < close) {
        const end = text.indexOf(']>', bracket);
        return end < 0 ? waitOrSkip() : end + 2;
      }
      return close + 1;
    }
    const end = tagEnd(text, open + 1);
    if (end === -1) return waitOrSkip();
    if (end === -2) {
      this.damaged++;
      return open + 1;
    }
    this.tag(text.slice(open + 1, end));
    return end + 1;
  }

  private tag(inside: string): void {
    if (inside.startsWith('/')) {
      this.endTag(inside.slice(1).trim());
      return;
    }
    const selfClosing = inside.endsWith('/');
    const body = selfClosing ? inside.slice(0, -1) : inside;
    const nameEnd = body.search(/[\s/]|$/);
    const name = body.slice(0, nameEnd);
    this.startTag(name, body, selfClosing);
  }

  private startTag(name: string, markup: string, selfClosing: boolean): void {
    switch (name) {
      case 'programme': {
        const a = attributesOf(markup);
        this.programme = {
          channel: a.channel ?? '',
          start: a.start,
          stop: a.stop,
          title: undefined,
          description: undefined,
        };
        this.channel = null;
        if (selfClosing) this.endProgramme();
        return;
      }
      case 'channel': {
        const a = attributesOf(markup);
        this.channel = { id: a.id ?? '', name: undefined, icon: '' };
        this.programme = null;
        if (selfClosing) this.endChannel();
        return;
      }
      case 'title':
      case 'desc':
        if (this.programme && !selfClosing) this.startCapture(name);
        return;
      case 'display-name':
        if (this.channel && !selfClosing) this.startCapture(name);
        return;
      case 'icon':
        if (this.channel && !this.channel.icon) this.channel.icon = attributesOf(markup).src ?? '';
        return;
      default:
    }
  }

  private endTag(name: string): void {
    switch (name) {
      case 'programme':
        this.endProgramme();
        return;
      case 'channel':
        this.endChannel();
        return;
      case 'title':
      case 'desc':
      case 'display-name':
        this.endCapture(name);
        return;
      case 'tv':
        this.ended = true;
        return;
      default:
    }
  }

  private startCapture(name: Exclude<Capture, null>): void {
    this.capture = name;
    this.captured = '';
  }

  private endCapture(name: Exclude<Capture, null>): void {
    if (this.capture !== name) return;
    // References are decoded once the text is whole: a piece may end inside one.
    const value = decodeEntities(this.captured).trim();
    this.capture = null;
    this.captured = '';
    if (name === 'display-name') {
      if (this.channel && this.channel.name === undefined) this.channel.name = value;
    } else if (this.programme) {
      // The first title and description win: later ones are other languages.
      if (name === 'title' && this.programme.title === undefined) this.programme.title = value;
      if (name === 'desc' && this.programme.description === undefined) {
        this.programme.description = value;
      }
    }
  }

  private text(text: string): void {
    if (this.capture && text) this.rawText(text);
  }

  private rawText(text: string): void {
    if (this.capture && this.captured.length < MAX_TEXT) {
      this.captured = (this.captured + text).slice(0, MAX_TEXT);
    }
  }

  private endChannel(): void {
    const channel = this.channel;
    this.channel = null;
    this.capture = null;
    if (!channel?.id) return;
    this.events.channel?.({ id: channel.id, name: channel.name ?? channel.id, icon: channel.icon });
  }

  private endProgramme(): void {
    const open = this.programme;
    this.programme = null;
    this.capture = null;
    if (!open) return;
    const startMs = xmltvTimeMs(open.start);
    const stopMs = open.stop === undefined ? undefined : xmltvTimeMs(open.stop);
    if (
      !open.channel ||
      startMs === undefined ||
      (open.stop !== undefined && stopMs === undefined)
    ) {
      this.skipped++;
      return;
    }
    const waiting = this.openEnded.get(open.channel);
    if (waiting) {
      this.openEnded.delete(open.channel);
      if (startMs > waiting.startMs) this.events.programme({ ...waiting, stopMs: startMs });
      else this.events.programme(waiting);
    }
    const programme: XmltvProgramme = {
      channel: open.channel,
      startMs,
      stopMs: stopMs ?? startMs + DEFAULT_LENGTH_MS,
      title: open.title ?? '',
      description: open.description ?? '',
    };
    if (programme.stopMs <= programme.startMs) {
      this.skipped++;
      return;
    }
    if (stopMs === undefined) this.openEnded.set(open.channel, programme);
    else this.events.programme(programme);
  }
}
