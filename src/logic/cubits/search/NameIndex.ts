// One list's names, folded once (see foldedText.ts), and the positions of the entries whose
// name holds a query. The answers to recent queries are kept: a query that extends one of
// them looks only among its matches, and a query typed before (a letter taken back) is
// answered at once, so typing and deleting letter by letter stays quick on long lists.

/** Recent queries whose answers are kept, per list. */
const KEPT_QUERIES = 24;

export class NameIndex {
  private readonly names: readonly string[];
  /** Answers by query, the most recent last. */
  private readonly answers = new Map<string, readonly number[]>();

  constructor(names: readonly string[]) {
    this.names = names;
  }

  get size(): number {
    return this.names.length;
  }

  /** Positions, in list order, of the names that hold `query` (already folded). */
  matches(query: string): readonly number[] {
    const kept = this.answers.get(query);
    if (kept) {
      this.keep(query, kept);
      return kept;
    }
    const names = this.names;
    const found: number[] = [];
    const within = this.longestKeptPrefix(query);
    if (within) {
      for (const i of within) if (names[i].includes(query)) found.push(i);
    } else {
      for (let i = 0; i < names.length; i++) if (names[i].includes(query)) found.push(i);
    }
    this.keep(query, found);
    return found;
  }

  /** The kept answer of the longest query that `query` extends, if any. */
  private longestKeptPrefix(query: string): readonly number[] | undefined {
    for (let length = query.length - 1; length > 0; length--) {
      const answer = this.answers.get(query.slice(0, length));
      if (answer) return answer;
    }
    return undefined;
  }

  private keep(query: string, answer: readonly number[]): void {
    this.answers.delete(query);
    this.answers.set(query, answer);
    if (this.answers.size > KEPT_QUERIES) {
      this.answers.delete(this.answers.keys().next().value as string);
    }
  }
}
