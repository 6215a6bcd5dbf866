// One query over one kind's list: the first entries to show come at once, the count of all
// found may take slices more (a first letter matches most of a long list). What the parental
// lock hides is left out of both; its verdicts are kept per entry while the lock stays the
// same, so each keystroke asks it only about entries it has not judged yet.
import type { MatchScan, NameIndex } from './NameIndex';

/** A list as the search holds it: the entries, their folded names, the lock's verdicts. */
export interface SearchedList<T> {
  readonly items: readonly T[];
  readonly index: NameIndex;
  verdicts?: LockVerdicts;
}

/** Per entry: 0 not judged yet, 1 shown, 2 hidden; for one state of the lock. */
interface LockVerdicts {
  readonly lock: object;
  readonly byEntry: Uint8Array;
}

/** What the lock hides, or nothing when it hides nothing. */
export interface KindLock<T> {
  /** Stays the same object while the lock hides the same entries. */
  readonly identity: object;
  hides(item: T): boolean;
}

const SHOWN = 1;
const HIDDEN = 2;

export class KindQuery<T> {
  readonly shown: T[] = [];
  private readonly scan: MatchScan;
  private readonly verdicts: Uint8Array | undefined;
  /** Matches counted so far (those the lock lets through) and how many of the scan's. */
  private counted = 0;
  private judged = 0;

  constructor(
    private readonly list: SearchedList<T>,
    query: string,
    private readonly shownCount: number,
    private readonly lock: KindLock<T> | undefined,
  ) {
    this.scan = list.index.scan(query);
    if (lock) {
      if (list.verdicts?.lock !== lock.identity) {
        list.verdicts = { lock: lock.identity, byEntry: new Uint8Array(list.items.length) };
      }
      this.verdicts = list.verdicts.byEntry;
    }
  }

  /**
   * Finds the entries to show, then looks at up to `steps` names more. Returns whether all
   * are counted.
   */
  start(steps: number): boolean {
    while (this.shown.length < this.shownCount && this.total === null) {
      if (this.judged === this.scan.found.length) this.scan.run(Number.POSITIVE_INFINITY, true);
      this.judge(1);
    }
    return this.step(steps);
  }

  /** Looks at up to `steps` names more; returns whether all are counted. */
  step(steps: number): boolean {
    this.scan.run(steps);
    this.judge(steps);
    return this.total !== null;
  }

  /** How many entries the query finds, once all are counted; null before. */
  get total(): number | null {
    return this.scan.done && this.judged === this.scan.found.length ? this.counted : null;
  }

  /** Judges up to `limit` of the matches found since the last call, showing the first. */
  private judge(limit: number): void {
    const found = this.scan.found;
    const { items } = this.list;
    if (!this.lock) {
      // Nothing hidden: the matches are the entries, so only the first few are read.
      for (let j = this.shown.length; j < found.length && j < this.shownCount; j++) {
        this.shown.push(items[found[j]]);
      }
      this.counted = found.length;
      this.judged = found.length;
      return;
    }
    const end = Math.min(found.length, this.judged + limit);
    for (let j = this.judged; j < end; j++) {
      const position = found[j];
      if (!this.passes(position)) continue;
      this.counted++;
      if (this.shown.length < this.shownCount) this.shown.push(items[position]);
    }
    this.judged = end;
  }

  private passes(position: number): boolean {
    const { lock, verdicts } = this;
    if (!lock || !verdicts) return true;
    const known = verdicts[position];
    if (known !== 0) return known === SHOWN;
    const shown = !lock.hides(this.list.items[position]);
    verdicts[position] = shown ? SHOWN : HIDDEN;
    return shown;
  }
}
