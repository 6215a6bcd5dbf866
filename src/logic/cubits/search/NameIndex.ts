// One list's names, folded once (see foldedText.ts), and the positions of the entries whose
// name holds a query. Each name also has a mask of the letters and digits it holds, so a
// scan passes over most names that cannot match without comparing texts.
//
// A scan goes in steps and may stop at any point: the search shows the first matches of a
// keystroke at once and counts the rest in slices. The complete answers to recent queries
// are kept: a query that extends one of them looks only among its matches, and a query
// typed before (a letter taken back) is answered at once, so typing and deleting letter by
// letter stays quick on long lists.

/** Recent queries whose complete answers are kept, per list. */
const KEPT_QUERIES = 24;

const CODE_A = 97;
const CODE_Z = 122;
const CODE_0 = 48;
const CODE_9 = 57;
/** Bits of the mask: one per letter a–z, then the digits share the six bits left. */
const DIGIT_BITS = 6;

/** The mask bit of a character code, or 0 for one the mask leaves out. */
function bitOf(code: number): number {
  if (code >= CODE_A && code <= CODE_Z) return 1 << (code - CODE_A);
  if (code >= CODE_0 && code <= CODE_9) return 1 << (26 + ((code - CODE_0) % DIGIT_BITS));
  return 0;
}

/** The letters and digits a text holds, as mask bits (unsigned). */
export function characterMask(text: string): number {
  let mask = 0;
  for (let i = 0; i < text.length; i++) mask |= bitOf(text.charCodeAt(i));
  return mask >>> 0;
}

export class NameIndex {
  /** @internal Read by the scans. */
  readonly names: readonly string[];
  /** @internal */
  readonly masks: Uint32Array;
  /** Complete answers by query, the most recent last. */
  private readonly answers = new Map<string, readonly number[]>();

  /** `masks[i]` is `characterMask(names[i])`; computed here when not given. */
  constructor(names: readonly string[], masks?: Uint32Array) {
    this.names = names;
    this.masks = masks ?? Uint32Array.from(names, characterMask);
  }

  /** A scan for `query` (already folded), from a kept answer when there is one. */
  scan(query: string): MatchScan {
    const kept = this.answers.get(query);
    if (kept) {
      this.keep(query, kept);
      return new MatchScan(this, query, kept, true);
    }
    return new MatchScan(this, query, this.longestKeptPrefix(query), false);
  }

  /** @internal Where a scan keeps its complete answer. */
  keep(query: string, answer: readonly number[]): void {
    this.answers.delete(query);
    this.answers.set(query, answer);
    if (this.answers.size > KEPT_QUERIES) {
      this.answers.delete(this.answers.keys().next().value as string);
    }
  }

  /** The kept answer of the longest query that `query` extends, if any. */
  private longestKeptPrefix(query: string): readonly number[] | undefined {
    for (let length = query.length - 1; length > 0; length--) {
      const answer = this.answers.get(query.slice(0, length));
      if (answer) return answer;
    }
    return undefined;
  }
}

/**
 * The matches of one query, found step by step in list order. `run` goes on until a given
 * number of further names were looked at; once every name was, the answer is complete and
 * kept in its index.
 */
export class MatchScan {
  private readonly queryMask: number;
  private readonly matched: number[];
  /** How far the scan went: into `within` when given, else into the whole list. */
  private next = 0;
  private complete: boolean;

  constructor(
    private readonly index: NameIndex,
    readonly query: string,
    /** The positions to look among (a kept answer), or the whole list when absent. */
    private readonly within: readonly number[] | undefined,
    alreadyComplete: boolean,
  ) {
    this.queryMask = characterMask(query);
    this.complete = alreadyComplete;
    // A kept answer is complete: nothing is added to it.
    this.matched = alreadyComplete && within ? (within as number[]) : [];
  }

  /** The matches found so far, in list order. */
  get found(): readonly number[] {
    return this.matched;
  }

  /** True once every name was looked at. */
  get done(): boolean {
    return this.complete;
  }

  /**
   * Looks at up to `steps` further names, stopping early after a match when `untilMatch`.
   * Returns whether the scan is now complete.
   */
  run(steps: number, untilMatch = false): boolean {
    if (this.complete) return true;
    const { index, query, queryMask, within, matched: found } = this;
    const { names, masks } = index;
    const end = within ? within.length : names.length;
    const stop = Math.min(end, this.next + steps);
    let at = this.next;
    while (at < stop) {
      const position = within ? within[at] : at;
      at++;
      // The mask test first: most names lack a letter of the query.
      if ((masks[position] & queryMask) === queryMask && names[position].includes(query)) {
        found.push(position);
        if (untilMatch) break;
      }
    }
    this.next = at;
    if (at >= end) {
      this.complete = true;
      index.keep(query, found);
    }
    return this.complete;
  }
}
