/*
 * Checks that JSON text decodes without losing how its numbers were spelt, and that it can be
 * written out again. Decoded values are read in two ways: textForm gives one value as text, and
 * resolveJson gives a plain copy in which such numbers are JsonNumber objects. The last group runs
 * decodeJsonArray, which parses long arrays in slices, against a whole decode of the same text,
 * and expects the same items and the same errors.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeJsonArray,
  encodeJson,
  JsonNumber,
  type JsonValue,
  resolveJson,
} from './jsonText';
import { optionalTextForm, textForm, textOrAbsent } from './textForm';

const textOf = (json: string) => textForm((decodeJson(`{"v":${json}}`) as { v: never }).v);

describe('number spelling survives decoding', () => {
  // Only spellings a double could lose are marked. 2.50 has 1 + 2 digits and simply parses to 2.5,
  // while 9007199254740993 has 16 digits, over the limit of 15, and as a double would come back as
  // 9007199254740992.
  it.each([
    ['1', '1'],
    ['-7', '-7'],
    ['2.0', '2.0'],
    ['2.50', '2.5'],
    ['0.1', '0.1'],
    ['-0.0', '-0.0'],
    ['1e2', '100.0'],
    ['1.5E-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['2.0000000000000001', '2.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['9007199254740993', '9007199254740993'],
    ['123456789012345', '123456789012345'],
    ['0', '0'],
    ['-0', '-0'],
    ['-0.5', '-0.5'],
    ['3.50', '3.5'],
    ['12345678.10', '12345678.1'],
    ['-12.0', '-12.0'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['"007"', '007'],
    ['"null"', 'null'],
    ['[1, 2.0]', '[1,2.0]'],
  ])('%s reads as the text %s', (json, text) => {
    expect(textOf(json)).toBe(text);
  });

  it('keeps texts that look like marks or numbers as texts', () => {
    const value = resolveJson(
      decodeJson('["\\u0000n2.0", "2.0", {"a":"\\uDFFFs", "b": 2.0}, "\\udfffn1", "\udfffx"]'),
    );
    expect(value).toEqual([
      '\u0000n2.0',
      '2.0',
      { a: '\udfffs', b: new JsonNumber('2.0') },
      '\udfffn1',
      '\udfffx',
    ]);
  });

  it.each(['\u0000n2.0', '\u0000x', '\u0000', 'n2.0'])(
    'reads a plain text %j as itself, however often',
    (text) => {
      // Stored values are plain values: a text that real input can hold is never a mark.
      expect(textForm(text)).toBe(text);
      expect(textForm(textForm(text))).toBe(text);
      expect(resolveJson(text)).toBe(text);
    },
  );

  it('leaves number lexemes inside texts and keys alone', () => {
    expect(resolveJson(decodeJson('{"2.0":"x 3.0 \\" 4.0","k":[5.0]}'))).toEqual({
      '2.0': 'x 3.0 " 4.0',
      k: [new JsonNumber('5.0')],
    });
  });

  // Marking puts a number in quotes, which would turn {2.0: 1} into valid JSON, so a number before
  // a colon is left unmarked for JSON.parse to reject.
  it.each(['{2.0: 1}', '[1,]', '{"a":', '"open', '', '[2.0'])('rejects broken JSON %j', (json) => {
    expect(() => decodeJson(json)).toThrow(SyntaxError);
  });

  it('writes numbers back with their own spelling', () => {
    const text = '{"a":2.0,"b":[12345678901234567890,-0,3.25],"c":"\\u0000x","d":null,"e":true}';
    expect(encodeJson(resolveJson(decodeJson(text)))).toBe(text);
  });
});

describe('decoding rules', () => {
  it.each([
    [undefined, undefined, 'null'],
    [null, undefined, 'null'],
    ['', '', ''],
    [5, '5', '5'],
  ])('optional text form of %j is %j (text form %j)', (value, optional, text) => {
    expect(optionalTextForm(value)).toBe(optional);
    expect(textForm(value)).toBe(text);
  });

  it('text or absent takes only texts', () => {
    expect(textOrAbsent('abc', 'k')).toBe('abc');
    expect(textOrAbsent(null, 'k')).toBeUndefined();
    expect(textOrAbsent(undefined, 'k')).toBeUndefined();
    // The marked 1.0 from decodeJson is a string to typeof, so a plain type check would let it
    // through.
    for (const bad of [
      1,
      new JsonNumber('1.0'),
      (decodeJson('[1.0]') as string[])[0],
      true,
      [],
      {},
    ]) {
      expect(() => textOrAbsent(bad, 'k')).toThrow(TypeError);
    }
  });
});

describe('arrays decoded item by item', () => {
  // Long enough to be parsed in several slices; items hold what a slice cut must not split.
  const item = (i: number, tricky: boolean) =>
    `{"id":${i},"r":${i % 3}.0,"s":"${tricky ? '},{\\"id\\":1' : 'plain'}",` +
    `"n":[{"${tricky ? 'id' : 'a'}":${i}},{"b":2.0}],"big":12345678901234567890}`;
  // An item takes about 85 characters, so 3000 of them fill nearly four slices of 65,536.
  const listText = (count: number, tricky: boolean) =>
    ` [${Array.from({ length: count }, (_, i) => item(i, tricky)).join(',')}] `;
  const withIndex = (value: JsonValue, index: number) => ({ index, value: resolveJson(value) });

  // Slices are cut at },{"id": here. The tricky text has backslashes before its quotes and the
  // nested object follows a bracket, so neither matches.
  it.each([
    ['plain items', false],
    ['nested objects that open as the items do', true],
  ])('gives the items of a whole decode (%s)', (_, tricky) => {
    const text = listText(3000, tricky);
    const items = decodeJsonArray(text, withIndex);
    const whole = (decodeJson(text) as JsonValue[]).map(resolveJson);
    expect(items?.map((entry) => entry.value)).toEqual(whole);
    // Indexes run on across slices because each item is numbered by the items gathered so far, not
    // by its place in the slice.
    expect(items?.map((entry) => entry.index)).toEqual(whole.map((_, i) => i));
    expect(items?.[7].value).toMatchObject({
      r: new JsonNumber('1.0'),
      big: new JsonNumber('12345678901234567890'),
    });
  });

  it('reports faults as the whole text shows them', () => {
    expect(decodeJsonArray('{"a":[1,2.0]}', withIndex)).toBeUndefined();
    expect(decodeJsonArray(' [ ] ', withIndex)).toEqual([]);
    const good = listText(3000, false);
    // Dropping three characters removes the last item's brace, the bracket and the blank, so the
    // fault lies at the very end, after earlier slices have parsed.
    for (const broken of [`${good.slice(0, -3)},{]`, `${good.slice(0, -3)},1.0 2]`, '']) {
      expect(() => decodeJsonArray(broken, withIndex)).toThrow(SyntaxError);
    }
    const refuse = (value: JsonValue, index: number) => {
      if (index >= 2500) throw new TypeError(`item ${index}`);
      return value;
    };
    expect(() => decodeJsonArray(good, refuse)).toThrow('item 2500');
    // The JSON error wins over the refusal of item 2500, since the final whole decode parses
    // everything before it maps an item.
    expect(() => decodeJsonArray(`${good.slice(0, -3)},{]`, refuse)).toThrow(SyntaxError);
  });
});
