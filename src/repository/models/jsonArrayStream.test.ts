/*
 * Compares JsonArrayStream with decoding the same text in one go. Generated channel lists are
 * split into pieces, pushed in order and finished with the joined text. The result must equal the
 * whole decode, or be undefined when the caller has to decode the body itself.
 */
import { describe, expect, it } from 'vitest';
import { exactItems, JsonArrayStream } from './jsonArrayStream';
import { decodeJsonArray, type JsonValue, resolveJson } from './jsonText';

/** A list long enough to be cut several times, with numbers whose spelling matters. */
function channels(count: number, extra = ''): string {
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    // The name contains an item boundary with escaped quotes. In the raw text a backslash stands
    // before each quote, so it must not be mistaken for a real cut.
    items.push(
      `{"num":${i + 1},"name":"Channel \\"${i}\\" },{\\"num\\":","rating":${i % 3 === 0 ? '4.0' : i / 4}${extra}}`,
    );
  }
  return `[${items.join(',')}]`;
}

function piecesOf(text: string, size: number): string[] {
  const pieces: string[] = [];
  for (let i = 0; i < text.length; i += size) pieces.push(text.slice(i, i + size));
  return pieces;
}

const plain = (item: JsonValue) => resolveJson(item);

function streamed(pieces: string[], mapItem: (item: JsonValue, index: number) => unknown = plain) {
  const stream = new JsonArrayStream(exactItems(mapItem));
  for (const piece of pieces) stream.push(piece);
  // The full text is passed because finish compares its length with the characters pushed.
  return stream.finish(pieces.join(''));
}

describe('a list decoded as it arrives', () => {
  const text = channels(3000);
  const whole = decodeJsonArray(text, plain);

  it.each([1000, 4093, 65_536, text.length])(
    'gives what a whole decode gives, in pieces of %i',
    (size) => {
      expect(streamed(piecesOf(text, size))).toEqual(whole);
    },
  );

  it('decodes a list with blanks between its items once it is complete', () => {
    // The blank after the comma means the cut text is never found, so everything waits in
    // `pending` until finish decodes it in one run.
    const spaced = text.replaceAll('},{"num"', '}, {"num"');
    expect(streamed(piecesOf(spaced, 4000))).toEqual(decodeJsonArray(spaced, plain));
  });

  it('hands each item its place in the whole list', () => {
    const indexes: number[] = [];
    // Each run is decoded as its own array, counting from 0; exactItems adds the number of items
    // already held, and this catches a run that starts over.
    streamed(piecesOf(text, 5000), (_item, index) => indexes.push(index));
    expect(indexes).toEqual([...Array(3000).keys()]);
  });

  it.each([
    ['an answer that is not a list', '{"user_info":{"auth":0}}'],
    ['an HTML error page', '<html><body>404</body></html>'],
    ['a broken text', `${text.slice(0, -1)},]`],
    ['a list without its end', text.slice(0, -1)],
    ['text after the list', `${text} []`],
    ['a nested object opening like an item', channels(3000, ',"more":[{"x":1},{"num":2}]')],
    ['an empty list', '[]'],
  ])('leaves %s to the whole decode', (_name, body) => {
    // An empty list stops the stream as well, because there is no first key to build a cut text
    // from.
    expect(streamed(piecesOf(body, 4000))).toBeUndefined();
  });

  it('leaves the decode to the caller when the body did not come through in full', () => {
    const stream = new JsonArrayStream(exactItems(plain));
    const pieces = piecesOf(text, 4000);
    // Leaving out the first 4000 characters makes the received count fall short of the body's
    // length.
    for (const piece of pieces.slice(1)) stream.push(piece);
    expect(stream.finish(text)).toBeUndefined();
  });

  it('stops, without throwing, at an item the records refuse', () => {
    const body = text.replace('{"num":2000,', '{"num":"refused",');
    const refuse = (item: JsonValue) => {
      if ((item as { num: JsonValue }).num === 'refused') throw new TypeError('refused');
      return item;
    };
    // Items decoded before number 2000 are discarded too: stopping empties the list, so no partial
    // result is returned.
    expect(streamed(piecesOf(body, 4000), refuse)).toBeUndefined();
  });
});
