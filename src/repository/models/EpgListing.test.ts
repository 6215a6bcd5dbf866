/*
 * Runs guide texts through base64Text alone, then whole short-guide answers through decodeJson and
 * epgListingsFrom. The answers have three outcomes: listings come back in the order sent, a
 * listing without a usable time span is skipped, and a wrong outer shape throws. The cases are
 * tables, so a new panel quirk is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { base64Text } from './base64Text';
import { epgListingsFrom } from './EpgListing';
import { decodeJson } from './jsonText';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The given fields are spread last, so they override the half-hour default span. JSON.stringify
 * drops a key whose value is undefined, which is how a case removes a timestamp altogether.
 */
const listing = (fields: Record<string, unknown>) =>
  JSON.stringify({
    epg_listings: [{ start_timestamp: '1700000000', stop_timestamp: '1700001800', ...fields }],
  });
const decode = (body: string) =>
  epgListingsFrom(decodeJson(body)).map(({ title, description, startMs, stopMs }) => ({
    title,
    description,
    startMs,
    stopMs,
  }));

describe('guide texts', () => {
  // Each row is a label, the text sent and the text expected. "News" fits the base64 alphabet, but
  // its bytes are 35 EC 2C, which is not valid UTF-8, so the word itself must come back. A text
  // cut short is expected to be empty, neither the fragment nor the raw characters.
  it.each([
    ['accents', b64('Journal télévisé à 20h'), 'Journal télévisé à 20h'],
    ['emoji and Arabic', b64('⚽ كرة القدم 🏆'), '⚽ كرة القدم 🏆'],
    [
      'base64 in lines',
      b64('A long title for a long film').replace(/(.{8})/g, '$1\n'),
      'A long title for a long film',
    ],
    ['plain words that are base64 of no text', 'News', 'News'],
    ['bad base64', 'SGVsbG8*!', 'SGVsbG8*!'],
    ['base64 cut short', b64('Hello world').slice(0, 5), ''],
    ['base64 cut short, as one panel sends "Le Journal"', 'TGUgS', ''],
    ['base64 cut inside an accented letter', b64('Journal télévisé').slice(0, 15), ''],
    ...['Sport', 'Cinema', 'Football', 'Weather', 'Matinal', 'Documentary', 'Kids', 'CNN'].map(
      (word) => [`the plain word ${word}`, word, word] as [string, string, string],
    ),
    ['empty', '', ''],
  ])('%s', (_, sent, shown) => {
    expect(base64Text(sent)).toBe(shown);
  });
});

describe('short guide answers', () => {
  // Timestamps are sent in seconds and expected in milliseconds: 1700000000 becomes
  // 1_700_000_000_000. The stop of 1699999999 is one second before the default start, so that
  // listing is dropped.
  it.each<[string, string, ReturnType<typeof decode>]>([
    ['an empty list', '[]', []],
    ['no listings', '{"epg_listings":[]}', []],
    ['listings as an empty object', '{"epg_listings":{}}', []],
    ['no epg_listings key', '{}', []],
    [
      'timestamps as texts, titles in base64',
      listing({ title: b64('Météo'), description: b64('Le temps 🌦') }),
      [
        {
          title: 'Météo',
          description: 'Le temps 🌦',
          startMs: 1_700_000_000_000,
          stopMs: 1_700_001_800_000,
        },
      ],
    ],
    [
      'timestamps as numbers, title absent',
      listing({ start_timestamp: 1700000000, stop_timestamp: 1700000060, description: null }),
      [{ title: '', description: '', startMs: 1_700_000_000_000, stopMs: 1_700_000_060_000 }],
    ],
    ['a missing stop timestamp', listing({ title: b64('x'), stop_timestamp: undefined }), []],
    ['a timestamp that is a date text', listing({ start_timestamp: '2023-11-14 22:13:20' }), []],
    ['a programme that ends before it starts', listing({ stop_timestamp: '1699999999' }), []],
    ['a listing that is not an object', '{"epg_listings":[null,"x",3]}', []],
  ])('%s', (_, body, expected) => {
    expect(decode(body)).toEqual(expected);
  });

  // The middle listing has only a local start text, so it has no timestamp to place it. Its
  // neighbours touch at 200, which is allowed because each span is checked by itself.
  it('keeps the order sent and skips only the listings it cannot place', () => {
    const body = JSON.stringify({
      epg_listings: [
        { title: b64('First'), start_timestamp: '100', stop_timestamp: '200' },
        { title: b64('Lost'), start: '2023-11-14 22:13:20' },
        { title: b64('Second'), start_timestamp: '200', stop_timestamp: '300' },
      ],
    });
    expect(decode(body).map((l) => l.title)).toEqual(['First', 'Second']);
  });

  // Only an empty bare array counts as no guide; a bare array with items must throw, so a changed
  // answer is not mistaken for an empty one.
  it.each([
    ['a text', '"nothing"'],
    ['a list of listings without the wrapper', '[{"title":"x"}]'],
    ['listings that are a text', '{"epg_listings":"none"}'],
  ])('fails on %s', (_, body) => {
    expect(() => epgListingsFrom(decodeJson(body))).toThrow(TypeError);
  });
});
