/*
 * Runs the guide over an in-memory store that imports a small XML text, with a clock moved by hand
 * and time shifts held in a map. Imports are counted on the store to show when one is started.
 * Reads of programmes finish later than the call that asks for them, so a test asks, settles and
 * asks again.
 */
import { describe, expect, it } from 'vitest';
import { MemoryGuideStore } from '../../platform/guideStore/memoryGuideStore';
import { DAY_MS, REFRESH_AFTER_MS, startOfDay, TvGuide, type TvGuideSource } from './TvGuide';

const NOW = Date.UTC(2026, 11, 21, 12);
/**
 * Keeps the first 14 digits of the ISO time and adds the zone: noon on 21 December 2026 becomes
 * "20261221120000 +0000".
 */
const stamp = (ms: number) =>
  `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;
const programme = (channel: string, startMs: number, title: string) =>
  `<programme start="${stamp(startMs)}" stop="${stamp(startMs + 3_600_000)}" channel="${channel}"><title>${title}</title></programme>`;

/**
 * Leaving the text undefined gives the store no document under "guide", which makes the import
 * fail.
 */
function setUp(text: string | undefined) {
  let now = NOW;
  const store = new MemoryGuideStore(text === undefined ? {} : { guide: text });
  const shifts = new Map<string, number>();
  const source: TvGuideSource = {
    importGuide: (window, onProgress) =>
      store.importGuide({ account: 'acc', url: 'guide', ...window }, onProgress),
    importInfo: (account) => store.importInfo(account),
    programmes: (account, ids, range) => store.programmes(account, ids, range),
    timeShift: async (user) => shifts.get(user) ?? 0,
    saveTimeShift: async (user, value) => {
      shifts.set(user, value);
      return true;
    },
  };
  const guide = new TvGuide({ source, now: () => now });
  return { guide, store, shifts, advance: (ms: number) => (now += ms) };
}

/**
 * A short real wait, since this file uses no fake timers; only the guide's own clock is under the
 * test's control.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('TvGuide', () => {
  it('imports on first use, then not again within 12 hours unless asked', async () => {
    const { guide, store, advance } = setUp(`<tv>${programme('a', NOW, 'Noon news')}</tv>`);
    await guide.forAccount('acc', 'user');
    await guide.refresh();
    expect(store.imports).toHaveLength(1);
    expect(guide.state.info).toMatchObject({ outcome: 'complete', programmes: 1 });

    // One millisecond short of the limit, so ensureFresh must start nothing, while an explicit
    // refresh imports regardless of age.
    advance(REFRESH_AFTER_MS - 1);
    guide.ensureFresh();
    expect(store.imports).toHaveLength(1);
    await guide.refresh();
    expect(store.imports).toHaveLength(2);
    advance(REFRESH_AFTER_MS);
    guide.ensureFresh();
    expect(guide.state.importing).not.toBeNull();
  });

  it('reads a channel-day once it is asked for, moved by the time shift', async () => {
    const { guide, shifts } = setUp(`<tv>${programme('a', NOW, 'Noon news')}</tv>`);
    await guide.forAccount('acc', 'user');
    await guide.refresh();
    const day = startOfDay(NOW);
    // The first ask returns undefined and sets the read going; the list is there on a later ask.
    expect(guide.programmesOf('a', day)).toBeUndefined();
    await settle();
    expect(guide.programmesOf('a', day)?.map((p) => p.title)).toEqual(['Noon news']);
    expect(guide.programmesOf('b', day)).toBeUndefined();

    await guide.setTimeShift(-2);
    expect(shifts.get('user')).toBe(-2);
    guide.programmesOf('a', day);
    await settle();
    // A shift of -2 moves the noon programme to 11:00, so one step is worth half an hour.
    expect(guide.programmesOf('a', day)?.[0].startMs).toBe(NOW - 3_600_000);
  });

  it('keeps what it had when an import fails, and tries again sooner', async () => {
    const { guide, store, advance } = setUp(undefined);
    await guide.forAccount('acc', 'user');
    await guide.refresh();
    expect(guide.state.info?.outcome).toBe('failed');
    expect(guide.state.importing).toBeNull();
    // A twenty-fourth of a day is enough for a retry after a failure, well before the limit that
    // applies to a complete import.
    advance(DAY_MS / 24);
    guide.ensureFresh();
    expect(store.imports).toHaveLength(2);
  });
});
