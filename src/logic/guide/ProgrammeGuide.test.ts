/*
 * Exercises the guide's request scheduling with a source answered by hand and fake timers, so each
 * test controls when an answer lands and when a programme ends. Requests start synchronously
 * inside want and show, which is why the tests can look at the recorded calls at once. Answers
 * pass through promises, so a test has to settle before it reads listings or expects a freed slot
 * to be used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EpgListing } from '../../repository/models/EpgListing';
import { type GuideSource, ProgrammeGuide } from './ProgrammeGuide';

const MINUTE = 60_000;
/**
 * A full hour, 20:00 UTC. The clock starts at 20:10, so the first half-hour programme has twenty
 * minutes left to run.
 */
const T0 = Date.UTC(2026, 0, 1, 20, 0);

interface Call {
  streamId: string;
  signal?: AbortSignal;
  answer: (listings: EpgListing[]) => void;
  answered?: boolean;
}

/** A guide source whose answers the test gives by hand. */
function manualSource() {
  const calls: Call[] = [];
  const source: GuideSource = {
    getShortEpg: (streamId, { signal }) =>
      new Promise((resolve) => {
        // Aborting does not reject the promise, so a test can still answer a cancelled request
        // late and see that the answer is ignored.
        const call: Call = {
          streamId,
          signal,
          answer: (listings) => {
            call.answered = true;
            resolve(listings);
          },
        };
        calls.push(call);
      }),
  };
  /** The requests still waiting for an answer. */
  const open = () => calls.filter((c) => !c.signal?.aborted && !c.answered);
  return { source, calls, open };
}

/** Half-hour programmes on the clock, starting at `from`. */
const schedule = (from: number, count = 2) =>
  Array.from(
    { length: count },
    (_, i) => new EpgListing(`P${i}`, '', from + i * 30 * MINUTE, from + (i + 1) * 30 * MINUTE),
  );

/**
 * Advancing by zero moves no time but lets the pending promise callbacks run, which store the
 * answer and start the next row.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0 + 10 * MINUTE);
});
// Real timers come back after each test, so a refresh still scheduled on the fake clock cannot
// fire in a later one.
afterEach(() => vi.useRealTimers());

describe('the channel in play', () => {
  it('is asked once per programme, however often it is shown', async () => {
    const { source, calls } = manualSource();
    const guide = new ProgrammeGuide({ source });
    const seen: string[] = [];
    guide.subscribe((id) => seen.push(id));

    const release = guide.want('7', 'playing');
    calls[0].answer(schedule(T0));
    await settle();
    expect(guide.listings('7')?.map((l) => l.title)).toEqual(['P0', 'P1']);
    expect(seen).toEqual(['7']);

    // Shown again (another player, a redraw) while the programme runs: nothing is asked.
    release();
    const again = guide.want('7', 'playing');
    guide.want('7', 'playing')();
    // Reaches 20:29, one minute before P0 ends. Releasing and wanting the channel again reuses the
    // kept answer and only schedules its refresh.
    await vi.advanceTimersByTimeAsync(19 * MINUTE);
    expect(calls).toHaveLength(1);

    // The programme ends: one request for the next one.
    await vi.advanceTimersByTimeAsync(1 * MINUTE);
    expect(calls.map((c) => c.streamId)).toEqual(['7', '7']);
    calls[1].answer(schedule(T0 + 30 * MINUTE));
    await settle();
    expect(guide.listings('7')?.[0].startMs).toBe(T0 + 30 * MINUTE);
    // Releasing the last interest clears the refresh timer, so the hour that follows brings no
    // third request.
    again();
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(calls).toHaveLength(2);
  });

  it('waits a while before asking again a channel without a guide', async () => {
    const { source, calls } = manualSource();
    const guide = new ProgrammeGuide({ source });
    guide.want('7', 'playing');
    calls[0].answer([]);
    await settle();
    expect(guide.listings('7')).toEqual([]);
    // An empty answer is kept for ten minutes: nothing is asked at nine, and the request comes
    // with the tenth.
    await vi.advanceTimersByTimeAsync(9 * MINUTE);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1 * MINUTE);
    expect(calls).toHaveLength(2);
  });

  it('does not ask in a loop when the panel keeps sending a programme that is ending', async () => {
    const { source, calls } = manualSource();
    const guide = new ProgrammeGuide({ source });
    guide.want('7', 'playing');
    // Ends one millisecond after the current time. Without the minimum keep of 20 seconds, each
    // answer would bring on the next request almost at once.
    const ending = [new EpgListing('Late', '', T0, T0 + 10 * MINUTE + 1)];
    // Three rounds of 5 seconds make 15, still inside the 20 seconds. Only the first round finds a
    // call to answer; the optional chaining skips the others.
    for (let i = 0; i < 3; i++) {
      calls[i]?.answer(ending);
      await vi.advanceTimersByTimeAsync(5_000);
    }
    expect(calls).toHaveLength(1);
  });

  it('is asked at once although the rows hold every slot', async () => {
    const { source, open } = manualSource();
    const guide = new ProgrammeGuide({ source, rowSlots: 2 });
    guide.rows().show(['1', '2', '3']);
    guide.want('9', 'playing');
    // Row 3 stays queued behind the two slots, while the playing channel's request is not counted
    // against them.
    expect(open().map((c) => c.streamId)).toEqual(['1', '2', '9']);
  });
});

describe('rows of the list', () => {
  it('take a few slots at a time, and give them up when they scroll away', async () => {
    const { source, calls, open } = manualSource();
    const guide = new ProgrammeGuide({ source, rowSlots: 2 });
    const rows = guide.rows();
    rows.show(['1', '2', '3', '4']);
    expect(open().map((c) => c.streamId)).toEqual(['1', '2']);

    // 1 and 3 stay in view: 2 is cancelled, 4 never asked, and 3 takes the free slot.
    rows.show(['1', '3', '5']);
    expect(calls[1].signal?.aborted).toBe(true);
    expect(open().map((c) => c.streamId)).toEqual(['1', '3']);

    calls[0].answer(schedule(T0));
    await settle();
    expect(open().map((c) => c.streamId)).toEqual(['3', '5']);
    // A late answer of a cancelled request is not kept.
    calls[1].answer(schedule(T0));
    // The aborted signal makes the guide drop the answer; row 2's entry was already removed when
    // the row left the view without one.
    await settle();
    expect(guide.listings('2')).toBeUndefined();

    // Closing cancels 3 and 5, which are in flight, but the answer already received for 1 stays
    // readable.
    rows.close();
    expect(open()).toEqual([]);
    expect(calls.map((c) => c.streamId)).toEqual(['1', '2', '3', '5']);
    expect(guide.listings('1')).toHaveLength(2);
  });

  it('hand their answer to the player when the row is chosen', async () => {
    const { source, calls } = manualSource();
    const guide = new ProgrammeGuide({ source });
    const rows = guide.rows();
    rows.show(['1']);
    calls[0].answer(schedule(T0));
    await settle();
    guide.want('1', 'playing');
    // The row lets go after the player has taken an interest, so the channel is still wanted and
    // its answer still good: no second request.
    rows.show([]);
    expect(calls).toHaveLength(1);
  });

  it('move a queued row ahead when it starts playing', async () => {
    const { source, open } = manualSource();
    const guide = new ProgrammeGuide({ source, rowSlots: 1 });
    guide.rows().show(['1', '2']);
    // With a single slot, 2 waits behind 1. Playing takes it out of the queue and starts it at
    // once, outside the row slots.
    guide.want('2', 'playing');
    expect(open().map((c) => c.streamId)).toEqual(['1', '2']);
  });
});

it('forgets every answer when another account signs in, and asks again for what is shown', async () => {
  const { source, calls } = manualSource();
  const guide = new ProgrammeGuide({ source });
  guide.forAccount('http://a user');
  guide.want('1', 'playing');
  guide.rows().show(['2']);
  for (const call of calls) call.answer(schedule(T0));
  await settle();
  // The same key again must forget nothing; only a different one clears the answers.
  guide.forAccount('http://a user');
  expect(guide.listings('1')).toHaveLength(2);
  guide.forAccount('http://b user');
  expect(guide.listings('1')).toBeUndefined();
  // The first two calls belong to the old account. The new ones are made inside forAccount itself,
  // so no settling is needed.
  expect(calls.slice(2).map((c) => c.streamId)).toEqual(['1', '2']);
});
