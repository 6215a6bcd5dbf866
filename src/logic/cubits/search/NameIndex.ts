// One list's names, folded once (see foldedText.ts), and the positions of the entries whose
// name holds a query. A query that extends the one before looks only among its matches, so
// typing a name letter by letter costs less at every letter.

export class NameIndex {
  private readonly names: string[];
  private lastQuery = '';
  private lastMatches: number[] | undefined;

  constructor(names: readonly string[]) {
    this.names = names as string[];
  }

  get size(): number {
    return this.names.length;
  }

  /** Positions, in list order, of the names that hold `query` (already folded). */
  matches(query: string): readonly number[] {
    const names = this.names;
    const previous =
      this.lastMatches !== undefined && this.lastQuery !== '' && query.startsWith(this.lastQuery)
        ? this.lastMatches
        : undefined;
    const found: number[] = [];
    if (previous) {
      for (const i of previous) if (names[i].includes(query)) found.push(i);
    } else {
      for (let i = 0; i < names.length; i++) if (names[i].includes(query)) found.push(i);
    }
    this.lastQuery = query;
    this.lastMatches = found;
    return found;
  }
}
