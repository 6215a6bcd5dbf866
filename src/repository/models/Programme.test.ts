/*
 * Checks how programmesFrom turns a programme table into sorted programmes without repeats.
 * Timestamps are tried in both kinds, then local date-times with a named zone, and last the shapes
 * that must throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './jsonText';
import { programmesFrom } from './Programme';
import { PanelZone } from './panelZone';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const T0 = 1_766_260_800; // 2025-12-20T20:00:00Z
/**
 * Row i covers the half hour from T0 + i * 1800, so row(1) runs from T0 + 1800 to T0 + 3600. The
 * start is a text and the stop a number, so both forms are read in each row.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  title: b64(`Show ${i}`),
  description: b64('Résumé ✓'),
  start_timestamp: String(T0 + i * 1800),
  stop_timestamp: T0 + (i + 1) * 1800,
  ...extra,
});
const decode = (answer: unknown, zone?: PanelZone) =>
  programmesFrom(decodeJson(JSON.stringify(answer)), zone).map((p) => ({
    title: p.title,
    startMs: p.startMs,
    stopMs: p.stopMs,
    hasArchive: p.hasArchive,
  }));

describe('programme tables', () => {
  it('decodes base64 texts, timestamps as texts or numbers, and has_archive', () => {
    const [p] = programmesFrom(
      decodeJson(JSON.stringify({ epg_listings: [row(0, { has_archive: 1 })] })),
    );
    expect(p).toMatchObject({
      title: 'Show 0',
      description: 'Résumé ✓',
      startMs: T0 * 1000,
      stopMs: (T0 + 1800) * 1000,
      hasArchive: true,
    });
  });

  // In the map, row(1) appears twice with the same start, so two programmes remain of three.
  // Berlin is one hour ahead of UTC in December, so 21:00 there is 20:00 UTC, which is T0. The
  // entry without an end and the bare text are dropped.
  it.each<[string, unknown, Array<Partial<ReturnType<typeof decode>[number]>>]>([
    ['an empty list', [], []],
    ['no listings', { epg_listings: [] }, []],
    ['no epg_listings', {}, []],
    [
      'a map keyed by position, sorted by start, repeats dropped',
      { epg_listings: { '1': row(1), '0': row(0, { has_archive: '0' }), '2': row(1) } },
      [
        { title: 'Show 0', hasArchive: false },
        { title: 'Show 1', hasArchive: undefined },
      ],
    ],
    [
      'no timestamps: start and stop read in the panel zone',
      {
        epg_listings: [
          { title: 'Late', start: '2025-12-20 21:00:00', stop: '2025-12-20 21:30:00' },
          { title: 'No end', start: '2025-12-20 22:00:00' },
          'not an object',
        ],
      },
      [{ title: 'Late', startMs: T0 * 1000, stopMs: (T0 + 1800) * 1000 }],
    ],
  ])('%s', (_, answer, expected) => {
    const rows = decode(answer, PanelZone.named('Europe/Berlin'));
    // The length is checked first, because the loop visits only the expected rows and would not
    // notice extra ones.
    expect(rows).toHaveLength(expected.length);
    for (const [i, e] of expected.entries()) expect(rows[i]).toMatchObject(e);
  });

  it('fails on other shapes', () => {
    expect(() => decode({ epg_listings: 'none' })).toThrow();
    expect(() => decode('text')).toThrow();
  });
});
