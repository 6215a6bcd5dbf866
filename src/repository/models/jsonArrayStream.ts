// A JSON array decoded while its text arrives. A channel list of 13 MB is mostly decoded
// by the time its last byte is in, as a run of short tasks between the network's pieces,
// instead of one long task after it. Every complete run of items is cut off at the same
// "}," + first-key opening that decodeJsonArray cuts at, and decoded by it; whatever does
// not fit that shape (another top level, a wrong cut, a refused item, broken text) stops
// the stream, and the caller decodes the whole text, which tells the real error. Each run is
// decoded by the list's own array decoder: the exact one, or the plain one of film lists.
import { cutTextOf, decodeJsonArray, isBlank, type JsonValue } from './jsonText';

/**
 * Decodes the JSON array `text` into records, numbering them from `firstIndex`; undefined
 * (or a throw) when the text is not a list of the expected shape.
 */
export type ArrayDecoder<T> = (text: string, firstIndex: number) => T[] | undefined;

/** The exact array decoder for one item rule. */
export function exactItems<T>(mapItem: (item: JsonValue, index: number) => T): ArrayDecoder<T> {
  return (text, firstIndex) => decodeJsonArray(text, (item, i) => mapItem(item, firstIndex + i));
}

const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
/** Below this the pieces are held together: a slice per network piece of 1 kB costs more. */
export const MIN_SEGMENT = 16_384;
/** An answer without a cut this far in is not of the usual shape: it is decoded whole. */
const MAX_PENDING = 1_048_576;

export class JsonArrayStream<T> {
  private readonly items: T[] = [];
  /** Text after the last cut, not decoded yet. */
  private pending = '';
  private received = 0;
  private started = false;
  private broken = false;
  private cutText = '';

  constructor(
    private readonly decodeArray: ArrayDecoder<T>,
    /** The fewest characters decoded at once (the last run of the list may be shorter). */
    private readonly minSegment = MIN_SEGMENT,
  ) {}

  /** Takes the next piece of the text. Never throws: a failure only stops the stream. */
  push(piece: string): void {
    this.received += piece.length;
    if (this.broken) return;
    /** What comes before the piece in `work`, while work is still the two joined. */
    let head: string | undefined = this.pending;
    let work = head + piece;
    if (!this.started) {
      let i = 0;
      while (i < work.length && isBlank(work.charCodeAt(i))) i++;
      if (i === work.length) return;
      if (work.charCodeAt(i) !== OPEN_BRACKET) {
        this.stop();
        return;
      }
      this.started = true;
      work = work.slice(i + 1);
      head = undefined;
    }
    if (this.cutText === '') {
      // The first item's opening up to its first key, once all of it is here.
      if (!/^\s*\{"[^"]*":/.test(work)) {
        if (/^\s*(?:\{(?:"[^"]*)?)?$/.test(work)) this.pending = work;
        else this.stop();
        return;
      }
      this.cutText = cutTextOf(work, 0);
      if (this.cutText === '') {
        this.stop();
        return;
      }
    }
    if (work.length < this.minSegment) {
      this.pending = work;
      return;
    }
    // The last cut is nearly always in the new piece: found there, the run is cut without
    // copying the text before it once more (searching or slicing the joined text copies it).
    const inPiece = head === undefined ? -1 : piece.lastIndexOf(this.cutText);
    if (head !== undefined && inPiece !== -1 && head.length + inPiece > 0) {
      this.pending = piece.slice(inPiece + 2);
      this.decodeSegment(head + piece.slice(0, inPiece + 1));
      return;
    }
    const cut = work.lastIndexOf(this.cutText);
    if (cut <= 0) {
      if (work.length > MAX_PENDING) this.stop();
      else this.pending = work;
      return;
    }
    this.pending = work.slice(cut + 2);
    this.decodeSegment(work.slice(0, cut + 1));
  }

  /**
   * The items, once `body` (the whole text) has come through push in full; undefined when it
   * has not, or when the stream stopped, so that the caller decodes `body` whole.
   */
  finish(body: string): T[] | undefined {
    if (this.broken || !this.started || this.received !== body.length) return undefined;
    const rest = this.pending;
    let close = rest.length - 1;
    while (close >= 0 && isBlank(rest.charCodeAt(close))) close--;
    if (close < 0 || rest.charCodeAt(close) !== CLOSE_BRACKET) return undefined;
    this.decodeSegment(rest.slice(0, close));
    return this.broken ? undefined : this.items;
  }

  private decodeSegment(segment: string): void {
    try {
      const decoded = this.decodeArray(`[${segment}]`, this.items.length);
      if (!decoded) throw new SyntaxError('not a list');
      for (const item of decoded) this.items.push(item);
    } catch {
      this.stop();
    }
  }

  private stop(): void {
    this.broken = true;
    this.pending = '';
    this.items.length = 0;
  }
}
