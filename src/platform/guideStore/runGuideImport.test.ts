/*
 * Runs whole imports against an in-memory IndexedDB and reads the result back with the page's own
 * query, then checks separately how bytes become text. Each database test opens a fresh factory,
 * so no guide leaks from one to the next. Tests of a second import first store a guide, since what
 * matters is what survives it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openProgrammeDb, readProgrammes } from './programmeDb';
import { runGuideImport } from './runGuideImport';
import { xmltvTexts } from './xmltvTexts';

const HOUR = 3_600_000;
/**
 * Midnight UTC, so start hours 0 to 23 share one day record per channel.
 */
const DAY0 = Date.UTC(2026, 11, 21);

/**
 * The ISO form without its separators starts with 14 digits, year to second; the slice drops the
 * milliseconds and the Z.
 */
const stamp = (ms: number) =>
  `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;

function guide(
  programmes: Array<[channel: string, startHour: number, title: string]>,
  close = true,
) {
  const body = programmes
    .map(
      ([channel, hour, title]) =>
        `<programme start="${stamp(DAY0 + hour * HOUR)}" stop="${stamp(DAY0 + (hour + 1) * HOUR)}" channel="${channel}"><title>${title}</title></programme>`,
    )
    .join('\n');
  return `<?xml version="1.0"?><tv>${body}${close ? '</tv>' : ''}`;
}

async function* once(text: string) {
  yield text;
}

const request = {
  account: 'http://p\nuser',
  url: 'x',
  keepFromMs: DAY0 - 24 * HOUR,
  keepUntilMs: DAY0 + 7 * 24 * HOUR,
};

async function titles(db: IDBDatabase, channel: string) {
  const found = await readProgrammes(db, {
    account: request.account,
    channelIds: [channel],
    fromMs: DAY0 - 48 * HOUR,
    toMs: DAY0 + 48 * HOUR,
  });
  return (found.get(channel) ?? []).map((p) => p.title);
}

describe('runGuideImport', () => {
  it('stores a guide by channel and start, and a later complete one replaces it', async () => {
    const db = await openProgrammeDb(new IDBFactory());
    const progress: number[] = [];
    const first = await runGuideImport({
      db,
      request,
      texts: async () =>
        once(
          guide([
            ['a', 1, 'A1'],
            ['a', 2, 'A2'],
            ['b', 1, 'B1'],
            ['a', 400, 'too late'],
          ]),
        ),
      onProgress: (p) => progress.push(p.programmes),
    });
    // Hour 400 lies past the window's end at hour 168. Such a programme is dropped without
    // counting as skipped, so the outcome stays complete.
    expect(first).toMatchObject({ outcome: 'complete', programmes: 3 });
    expect(first.channelIds.sort()).toEqual(['a', 'b']);
    expect(await titles(db, 'a')).toEqual(['A1', 'A2']);
    expect(progress.at(-1)).toBe(3);

    // The new file moves a's programmes and lacks b: a is replaced, b keeps what it had.
    await runGuideImport({
      db,
      request,
      // A1 and A2 end by hour 3, so writing A3 first sets them aside in the same day record; the
      // pruning after a complete import then removes them.
      texts: async () => once(guide([['a', 3, 'A3']])),
      onProgress: () => {},
    });
    expect(await titles(db, 'a')).toEqual(['A3']);
    expect(await titles(db, 'b')).toEqual(['B1']);
  });

  // Only the cut-off file writes anything: A1 ends before A5 starts and is kept beside it, as a
  // partial import does not prune it.
  it.each([
    ['a file cut off', async () => once(guide([['a', 5, 'A5']], false)), 'partial', ['A1', 'A5']],
    ['a dead server', async () => Promise.reject(new Error('no answer')), 'failed', ['A1']],
    ['an answer that is not a guide', async () => once('<html>Forbidden</html>'), 'failed', ['A1']],
  ])('keeps the stored guide after %s', async (_, texts, outcome, kept) => {
    const db = await openProgrammeDb(new IDBFactory());
    await runGuideImport({
      db,
      request,
      texts: async () => once(guide([['a', 1, 'A1']])),
      onProgress: () => {},
    });
    const info = await runGuideImport({ db, request, texts, onProgress: () => {} });
    expect(info.outcome).toBe(outcome);
    expect(info.channelIds).toContain('a');
    expect(await titles(db, 'a')).toEqual(kept);
  });
});

/**
 * Pieces of 7 bytes split characters: in the text below, the ball's three bytes start at offset
 * 55, so one ends a piece and two open the next.
 */
function streamOf(bytes: Uint8Array, size = 7): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

async function textOf(stream: ReadableStream<Uint8Array>) {
  let out = '';
  for await (const piece of xmltvTexts(stream)) out += piece;
  return out;
}

describe('xmltvTexts', () => {
  const xml = '<?xml version="1.0" encoding="UTF-8"?><tv><title>Café ⚽</title></tv>';

  it('reads plain and gzip answers alike', async () => {
    const plain = new TextEncoder().encode(xml);
    // Only the bytes are handed over, with no headers, so gzip has to be recognised from the
    // content.
    const gzip = new Uint8Array(
      await new Response(
        streamOf(plain).pipeThrough(
          new CompressionStream('gzip') as unknown as ReadableWritablePair<Uint8Array, Uint8Array>,
        ),
      ).arrayBuffer(),
    );
    expect(await textOf(streamOf(plain))).toBe(xml);
    expect(await textOf(streamOf(gzip))).toBe(xml);
  });

  it.each([
    ['declared Latin-1', '<?xml version="1.0" encoding="ISO-8859-1"?>'],
    ['Latin-1 that claims UTF-8', '<?xml version="1.0" encoding="UTF-8"?>'],
  ])('decodes %s', async (_, declaration) => {
    // One byte per character makes é the single byte 233, which is not valid UTF-8 before `<`; the
    // second case therefore cannot rely on its declaration.
    const bytes = Uint8Array.from(
      [...declaration, ...'<t>Caf', 'é', '</t>'].flatMap((c) =>
        [...c].map((ch) => ch.charCodeAt(0)),
      ),
    );
    expect(await textOf(streamOf(bytes))).toBe(`${declaration}<t>Café</t>`);
  });
});
