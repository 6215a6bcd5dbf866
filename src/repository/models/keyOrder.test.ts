/*
 * Feeds raw JSON text to keyOrderAt and checks the keys found under "episodes", or undefined where
 * no object stands there.
 */
import { describe, expect, it } from 'vitest';
import { keyOrderAt } from './keyOrder';

describe('keyOrderAt', () => {
  // A repeated "2" keeps its first place because a Set ignores later additions, but a repeated
  // "episodes" is followed to its last value, so the answer is 4 and not 9.
  it.each([
    ['index-like keys in the text order', '{"episodes":{"2":[],"0":[],"1":[]}}', ['2', '0', '1']],
    [
      'values holding braces, brackets and escaped quotes',
      '{"info":{"name":"a}\\"{[","x":[{"1":2}]}, "episodes" : { "3" : [{"t":"}"}] , "1":[] }}',
      ['3', '1'],
    ],
    [
      'a key written twice, where it first stands',
      '{"episodes":{"2":[],"1":[],"2":[]}}',
      ['2', '1'],
    ],
    ['the last of a path key written twice', '{"episodes":{"9":[]},"episodes":{"4":[]}}', ['4']],
    ['an empty object', '{"episodes":{}}', []],
  ])('%s', (_case, text, keys) => {
    expect(keyOrderAt(text, ['episodes'])).toEqual(keys);
  });

  it.each([
    ['no such key', '{"info":{}}', undefined],
    ['an array there', '{"episodes":[[],[]]}', undefined],
    ['a top level that is not an object', '[1,2]', undefined],
  ])('gives nothing for %s', (_case, text, keys) => {
    expect(keyOrderAt(text, ['episodes'])).toEqual(keys);
  });
});
