import { describe, expect, it } from 'vitest';
import { characterMask, NameIndex } from './NameIndex';

/** Every position whose name holds `query`, as a whole scan finds them. */
function matchesOf(index: NameIndex, query: string): readonly number[] {
  const scan = index.scan(query);
  scan.run(Number.POSITIVE_INFINITY);
  return scan.found;
}

describe('a list of folded names', () => {
  const names = ['alpha', 'alps', 'beta', 'alphabet', 'gamma', 'lambda', 'channel 17', 'film 71'];
  const scan = (query: string) => names.flatMap((name, i) => (name.includes(query) ? [i] : []));

  it('answers typing, deleting and jumping queries as a fresh scan would', () => {
    const index = new NameIndex(names);
    for (const query of ['a', 'al', 'alp', 'alph', 'alp', 'al', 'l', 'la', 'bet', 'a', 'mm']) {
      expect(matchesOf(index, query)).toEqual(scan(query));
    }
  });

  it('lets digits that share a mask bit through to the text test', () => {
    // 1 and 7 share a bit: the mask lets "film 71" through for "17", the text test decides.
    const index = new NameIndex(names);
    expect(matchesOf(index, '17')).toEqual([6]);
    expect(matchesOf(index, '71')).toEqual([7]);
    expect(matchesOf(index, 'm 7')).toEqual([7]);
    expect(matchesOf(index, 'l 7')).toEqual([]);
    expect(characterMask('a1')).toBe(characterMask('a7'));
    expect(characterMask(' -é')).toBe(0);
  });

  it('scans in steps, keeping only a complete answer for the next query', () => {
    const index = new NameIndex(names);
    const first = index.scan('a');
    expect(first.run(3)).toBe(false);
    expect(first.found).toEqual([0, 1, 2]);
    // Stopped part way: the next query scans the whole list, not the partial answer.
    expect(index.scan('al').done).toBe(false);
    expect(matchesOf(index, 'al')).toEqual(scan('al'));
    expect(first.run(1, true)).toBe(false);
    expect(first.found).toEqual([0, 1, 2, 3]);
    expect(first.run(Number.POSITIVE_INFINITY)).toBe(true);
    expect(first.found).toEqual(scan('a'));
    // Complete now: asked again, it is answered at once.
    expect(index.scan('a').done).toBe(true);
  });
});
