/*
 * Runs small guides through the reader and checks the records, the summary counts and the time
 * parsing beneath them. Each test pushes its text in one or more pieces and then calls finish,
 * which hands out programmes still waiting for a stop time and returns the summary. The guide text
 * is shared, so the whole, chopped and truncated readings can be compared.
 */
import { describe, expect, it } from 'vitest';
import { XmltvReader } from './XmltvReader';
import type { XmltvChannel, XmltvProgramme } from './xmltvRecords';
import { xmltvTimeMs } from './xmltvTime';

/**
 * The records are collected by callback, and finish runs before the result is returned, so
 * programmes released only at the end are in the array as well.
 */
function read(pieces: string[]) {
  const channels: XmltvChannel[] = [];
  const programmes: XmltvProgramme[] = [];
  const reader = new XmltvReader({
    channel: (c) => channels.push(c),
    programme: (p) => programmes.push(p),
  });
  for (const piece of pieces) reader.push(piece);
  return { channels, programmes, summary: reader.finish() };
}

/**
 * Packs the awkward cases together: a tag inside a comment, repeated names and titles of which the
 * first wins, named and numeric references, CDATA with a bare ampersand, and a single-quoted
 * attribute.
 */
const GUIDE = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE tv SYSTEM "xmltv.dtd">
<tv generator-info-name="panel">
  <!-- a comment with <programme> inside -->
  <channel id="news.demo"><display-name lang="en">News &amp; Weather</display-name>
    <display-name>Second name</display-name><icon src="http://h/logo.png?a=1&amp;b=2"/></channel>
  <programme start="20261221060000 +0100" stop="20261221063000 +0100" channel="news.demo">
    <title lang="en">Tom &amp; Jerry &#233;&#x1F600;</title><title lang="fr">Autre</title>
    <desc><![CDATA[Cats <b>and</b> mice & more]]></desc>
  </programme>
  <programme start="20261221063000 +0100" stop="20261221070000 +0100" channel='news.demo'>
    <title>Weather</title>
  </programme>
</tv>`;

describe('XmltvReader', () => {
  it('reads channels and programmes with entities, CDATA and offsets', () => {
    const { channels, programmes, summary } = read([GUIDE]);
    expect(channels).toEqual([
      { id: 'news.demo', name: 'News & Weather', icon: 'http://h/logo.png?a=1&b=2' },
    ]);
    // 06:00 at +0100 is 05:00 UTC; month 11 is December, as Date.UTC counts months from zero.
    expect(programmes).toEqual([
      {
        channel: 'news.demo',
        startMs: Date.UTC(2026, 11, 21, 5, 0),
        stopMs: Date.UTC(2026, 11, 21, 5, 30),
        title: 'Tom & Jerry é😀',
        description: 'Cats <b>and</b> mice & more',
      },
      {
        channel: 'news.demo',
        startMs: Date.UTC(2026, 11, 21, 5, 30),
        stopMs: Date.UTC(2026, 11, 21, 6, 0),
        title: 'Weather',
        description: '',
      },
    ]);
    expect(summary).toEqual({ complete: true, skippedProgrammes: 0, damagedMarkup: 0 });
  });

  it('reads the same whatever the text is cut into', () => {
    const whole = read([GUIDE]);
    // Sizes run from 1 to 37, so cuts fall inside tags, references and the CDATA opener.
    for (let size = 1; size < 40; size += 3) {
      const pieces: string[] = [];
      for (let i = 0; i < GUIDE.length; i += size) pieces.push(GUIDE.slice(i, i + size));
      expect(read(pieces)).toEqual(whole);
    }
  });

  it('keeps what it read from a file cut short and says it was cut', () => {
    // The second programme is opened but never closed, so it is neither reported nor counted as
    // skipped.
    const cut = GUIDE.slice(0, GUIDE.indexOf('<title>Weather'));
    const { programmes, summary } = read([cut]);
    expect(programmes.map((p) => p.title)).toEqual(['Tom & Jerry é😀']);
    expect(summary.complete).toBe(false);
  });

  // An unreadable stop is not treated like a missing one: it drops the programme instead of giving
  // it the default length.
  it.each([
    ['zero length', 'start="20261221060000 +0000" stop="20261221060000 +0000" channel="a"'],
    ['stop before start', 'start="20261221060000 +0000" stop="20261221050000 +0000" channel="a"'],
    ['unreadable start', 'start="tomorrow" stop="20261221060000 +0000" channel="a"'],
    ['unreadable stop', 'start="20261221060000 +0000" stop="soon" channel="a"'],
    ['no channel', 'start="20261221060000 +0000" stop="20261221070000 +0000"'],
  ])('leaves out and counts a programme with %s', (_, attributes) => {
    const { programmes, summary } = read([
      `<tv><programme ${attributes}><title>x</title></programme></tv>`,
    ]);
    expect(programmes).toEqual([]);
    expect(summary.skippedProgrammes).toBe(1);
  });

  it('ends a programme without a stop time where the next one of its channel starts', () => {
    const { programmes } = read([
      '<tv><programme start="20261221060000" channel="a"><title>One</title></programme>',
      '<programme start="20261221064500" channel="a"><title>Two</title></programme></tv>',
    ]);
    // One is held until Two closes and then ends at 06:45, 45 minutes after its start. Two has no
    // successor, so finish releases it with the default hour.
    expect(programmes.map((p) => [p.title, (p.stopMs - p.startMs) / 60_000])).toEqual([
      ['One', 45],
      ['Two', 60],
    ]);
  });

  it('steps over broken markup and goes on', () => {
    const { programmes, summary } = read([
      '<tv><programme start="20261221060000" stop="20261221070000" channel="a"><title>A < B',
      '</title></programme><programme start="20261221070000" stop="20261221080000" ',
      'channel="a"><title>Next</title></programme></tv>',
    ]);
    // The stray < is dropped once the next tag opens before any >, and reading resumes right after
    // it. The spaces on both sides stay, hence two in the title.
    expect(programmes.map((p) => p.title)).toEqual(['A  B', 'Next']);
    expect(summary.damagedMarkup).toBe(1);
    expect(summary.complete).toBe(true);
  });
});

describe('xmltvTimeMs', () => {
  // A negative offset is added to reach UTC: 06:30 at -0230 gives 09:00. Month 13 is refused,
  // where Date.UTC alone would roll over into the next year.
  it.each([
    ['20261221063000 +0100', Date.UTC(2026, 11, 21, 5, 30)],
    ['20261221063000 -0230', Date.UTC(2026, 11, 21, 9, 0)],
    ['20261221063000 +01:00', Date.UTC(2026, 11, 21, 5, 30)],
    ['20261221063000', Date.UTC(2026, 11, 21, 6, 30)],
    ['202612210630 Z', Date.UTC(2026, 11, 21, 6, 30)],
    ['20261321063000', undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    expect(xmltvTimeMs(text)).toBe(expected);
  });
});
