import { describe, expect, it } from 'vitest';
import { NameIndex } from './NameIndex';

describe('a list of folded names', () => {
  it('answers typing, deleting and jumping queries as a fresh scan would', () => {
    const names = ['alpha', 'alps', 'beta', 'alphabet', 'gamma', 'lambda'];
    const index = new NameIndex(names);
    const scan = (query: string) => names.flatMap((name, i) => (name.includes(query) ? [i] : []));
    for (const query of ['a', 'al', 'alp', 'alph', 'alp', 'al', 'l', 'la', 'bet', 'a', 'mm']) {
      expect(index.matches(query)).toEqual(scan(query));
    }
  });
});
