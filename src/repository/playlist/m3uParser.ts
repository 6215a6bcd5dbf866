// A plain M3U playlist read as it arrives: pieces of text in, entries out, so a list of
// 50,000 entries never waits for its last byte nor builds one long task. Lines end in LF or
// CRLF; a leading byte-order mark is dropped; option lines (#EXTVLCOPT, #KODIPROP) are kept
// on the entry they precede; any other comment or an entry without an address is skipped.

/** What the #EXTM3U header line says of the whole playlist. */
export interface PlaylistHeader {
  /** The guide file's address (url-tvg or x-tvg-url), absolute; the first one when several. */
  readonly guideAddress?: string;
  /** The catch-up mode every entry inherits unless it names its own. */
  readonly catchup?: string;
  readonly catchupDays?: string;
  readonly catchupSource?: string;
  /** The playlist's own title (#PLAYLIST: line). */
  readonly title?: string;
}

export interface PlaylistEntry {
  /** The display name: the text after the #EXTINF comma, else tvg-name, else the address. */
  readonly name: string;
  /** The stream's absolute address. */
  readonly address: string;
  readonly tvgId: string;
  readonly tvgName: string;
  readonly tvgLogo: string;
  readonly tvgChno: string;
  readonly group: string;
  readonly catchup: string;
  readonly catchupDays: string;
  readonly catchupSource: string;
  /** #EXTVLCOPT and #KODIPROP lines before the address, as they came. */
  readonly options: readonly string[];
}

const ATTRIBUTE = /([A-Za-z0-9_-]+)=("([^"]*)"|'([^']*)'|([^\s,]*))/g;

/** The key="value" attributes of an #EXTM3U or #EXTINF line, keys in lower case. */
function readAttributes(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of text.matchAll(ATTRIBUTE)) {
    const key = match[1]?.toLowerCase() ?? '';
    if (!attributes.has(key)) attributes.set(key, match[3] ?? match[4] ?? match[5] ?? '');
  }
  return attributes;
}

/** The comma that ends the attributes: the first one outside quotes. */
function titleComma(line: string): number {
  let quote = '';
  for (let i = 0; i < line.length; i++) {
    const char = line[i];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === ',') {
      return i;
    }
  }
  return -1;
}

/** An address made absolute against the playlist's own; null when it is no web address. */
function absoluteAddress(address: string, base: string): string | null {
  try {
    const resolved = new URL(address, base);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
  } catch {
    return null;
  }
}

interface PendingInfo {
  attributes: Map<string, string>;
  title: string;
}

export class M3uParser {
  private rest = '';
  private started = false;
  private header: PlaylistHeader = {};
  private pending: PendingInfo | null = null;
  private options: string[] = [];
  /** Whether the first line was #EXTM3U. */
  private sawHeader = false;
  private lines = 0;

  /** `base`: the playlist's own address, against which relative addresses are read. */
  constructor(private readonly base: string) {}

  get playlistHeader(): PlaylistHeader {
    return this.header;
  }

  /** Whether the text began as an M3U playlist (#EXTM3U, or at least one #EXTINF). */
  get looksLikePlaylist(): boolean {
    return this.sawHeader;
  }

  /** The entries completed by this piece of text. */
  push(piece: string): PlaylistEntry[] {
    let text = this.rest + piece;
    if (!this.started && text.length > 0) {
      this.started = true;
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    }
    const entries: PlaylistEntry[] = [];
    let at = 0;
    for (let end = text.indexOf('\n', at); end >= 0; end = text.indexOf('\n', at)) {
      this.line(text.slice(at, end), entries);
      at = end + 1;
    }
    this.rest = text.slice(at);
    return entries;
  }

  /** The entries of the last line, once the whole text came. */
  finish(): PlaylistEntry[] {
    const entries: PlaylistEntry[] = [];
    if (this.rest !== '') this.line(this.rest, entries);
    this.rest = '';
    return entries;
  }

  private line(raw: string, entries: PlaylistEntry[]): void {
    const line = raw.endsWith('\r') ? raw.slice(0, -1).trim() : raw.trim();
    if (line === '') return;
    const first = this.lines++ === 0;
    if (line.startsWith('#')) {
      this.directive(line, first);
      return;
    }
    const entry = this.entry(line);
    if (entry) entries.push(entry);
  }

  private directive(line: string, first: boolean): void {
    const upper = line.slice(0, 11).toUpperCase();
    if (upper.startsWith('#EXTM3U')) {
      if (first) this.sawHeader = true;
      this.readHeader(line.slice(7));
    } else if (upper.startsWith('#EXTINF:')) {
      this.sawHeader = true;
      const comma = titleComma(line);
      const attributesText = comma < 0 ? line.slice(8) : line.slice(8, comma);
      this.pending = {
        attributes: readAttributes(attributesText),
        title: comma < 0 ? '' : line.slice(comma + 1).trim(),
      };
      this.options = [];
    } else if (upper.startsWith('#EXTVLCOPT') || upper.startsWith('#KODIPROP')) {
      this.options.push(line);
    } else if (upper.startsWith('#PLAYLIST:')) {
      const title = line.slice(10).trim();
      if (title !== '') this.header = { ...this.header, title };
    } else if (upper.startsWith('#EXTGRP:') && this.pending) {
      const group = line.slice(8).trim();
      if (!this.pending.attributes.has('group-title')) {
        this.pending.attributes.set('group-title', group);
      }
    }
  }

  private readHeader(text: string): void {
    const attributes = readAttributes(text);
    const guide = attributes.get('url-tvg') || attributes.get('x-tvg-url');
    // Some lists name several guides separated by commas: the first is taken.
    const firstGuide = guide?.split(',')[0]?.trim();
    const guideAddress = firstGuide ? absoluteAddress(firstGuide, this.base) : null;
    this.header = {
      guideAddress: guideAddress ?? this.header.guideAddress,
      catchup: attributes.get('catchup') ?? this.header.catchup,
      catchupDays: attributes.get('catchup-days') ?? this.header.catchupDays,
      catchupSource: attributes.get('catchup-source') ?? this.header.catchupSource,
      title: this.header.title,
    };
  }

  private entry(line: string): PlaylistEntry | null {
    const info = this.pending;
    const options = this.options;
    this.pending = null;
    this.options = [];
    const address = absoluteAddress(line, this.base);
    if (!address) return null;
    const attributes = info?.attributes ?? new Map<string, string>();
    const tvgName = attributes.get('tvg-name') ?? '';
    return {
      name: info?.title || tvgName || line,
      address,
      tvgId: attributes.get('tvg-id') ?? '',
      tvgName,
      tvgLogo: attributes.get('tvg-logo') ?? '',
      tvgChno: attributes.get('tvg-chno') ?? '',
      group: (attributes.get('group-title') ?? '').trim(),
      catchup: attributes.get('catchup') ?? this.header.catchup ?? '',
      catchupDays: attributes.get('catchup-days') ?? this.header.catchupDays ?? '',
      catchupSource: attributes.get('catchup-source') ?? this.header.catchupSource ?? '',
      options,
    };
  }
}
