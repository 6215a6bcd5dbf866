/*
 * Runs StreamReconnect against a fake host on fake timers, so pauses, stalls and minutes of
 * retrying pass at once. A test reports positions or a loss, moves the clock, then compares the
 * moments of the reopen calls and the phase of the state with what it expects. Those moments are
 * counted from T0, where the clock is set before each test. Every test disposes what it made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FILM_RESUME,
  LIVE_RECONNECT,
  type ReconnectHost,
  StreamReconnect,
} from './StreamReconnect';

/**
 * A provider behind the host: `answers` says, per try, whether the stream opens; the
 * host keeps when each try was made and how many were open at once.
 */
function fakeHost(answers: (attempt: number) => boolean | 'hang') {
  const calls: number[] = [];
  let open = 0;
  let mostOpen = 0;
  const host: ReconnectHost = {
    reopen: () => {
      calls.push(Date.now());
      open++;
      // The peak is kept because `open` falls again when a try is answered and could not show an
      // overlap afterwards.
      mostOpen = Math.max(mostOpen, open);
      // This try is already in `calls`, so attempts count from 1.
      const answer = answers(calls.length);
      // A hanging try never settles and never lowers `open`, so a second reopen beside it would
      // raise the peak to 2.
      if (answer === 'hang') return new Promise(() => {});
      open--;
      return answer ? Promise.resolve() : Promise.reject(new Error('refused'));
    },
  };
  return { host, calls, mostOpen: () => mostOpen };
}

const T0 = 1_000_000;
const since = (calls: number[]) => calls.map((at) => at - T0);

/** Plays the picture on for `ms` of media, reporting every 250 ms. */
async function play(reconnect: StreamReconnect, from: number, ms: number): Promise<number> {
  let position = from;
  // Position and clock move by the same step, so the picture plays at normal speed: 3000 ms make
  // 12 reports.
  for (let t = 0; t < ms; t += 250) {
    position += 250;
    reconnect.report(position, true);
    await vi.advanceTimersByTimeAsync(250);
  }
  return position;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('StreamReconnect', () => {
  it('opens a dropped stream again after a second and says nothing more', async () => {
    const { host, calls } = fakeHost(() => true);
    const reconnect = new StreamReconnect(host);
    reconnect.report(0, true);
    reconnect.lost('the stream ended');
    expect([reconnect.state.phase, reconnect.state.attempt]).toEqual(['reconnecting', 1]);
    // The async form also lets promise callbacks run between timers, so the host's answer has
    // reached the state before it is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(since(calls)).toEqual([1000]);
    expect(reconnect.state.phase).toBe('watching');
    reconnect.dispose();
  });

  it('tries 3 times with growing pauses, fails, then keeps trying quietly until it is back', async () => {
    // Refused for the first 5 tries (3 loud, 2 quiet), then back.
    const { host, calls, mostOpen } = fakeHost((attempt) => attempt > 5);
    const reconnect = new StreamReconnect(host);
    reconnect.report(0, true);
    reconnect.lost('refused');
    await vi.advanceTimersByTimeAsync(7000);
    // Pauses of 1, 2 and 4 seconds add up to tries at 1000, 3000 and 7000.
    expect(since(calls)).toEqual([1000, 3000, 7000]);
    expect([reconnect.state.phase, reconnect.state.retryingQuietly]).toEqual(['failed', true]);
    await vi.advanceTimersByTimeAsync(30_000);
    // Quiet tries follow ten seconds apart; the sixth try overall, at 37,000, is the first one the
    // host accepts.
    expect(since(calls)).toEqual([1000, 3000, 7000, 17_000, 27_000, 37_000]);
    expect(reconnect.state.phase).toBe('watching');
    expect(mostOpen()).toBe(1);
    reconnect.dispose();
  });

  it('stops the quiet tries after some minutes, and a film never tries quietly', async () => {
    const live = fakeHost(() => false);
    const reconnect = new StreamReconnect(live.host);
    reconnect.lost('refused');
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    // The three loud tries are taken off. Twenty minutes at one try every ten seconds would give
    // about 120, so a count of at most 30 shows that the quiet tries end by themselves.
    const quiet = live.calls.length - 3;
    expect(quiet).toBeGreaterThan(20);
    expect(quiet).toBeLessThanOrEqual(30);
    expect(reconnect.state.retryingQuietly).toBe(false);
    reconnect.dispose();

    const film = fakeHost(() => false);
    const resume = new StreamReconnect(film.host, FILM_RESUME);
    resume.lost('cut');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(film.calls.length).toBe(3);
    expect([resume.state.phase, resume.state.retryingQuietly]).toEqual(['failed', false]);
    resume.dispose();
  });

  it.each([
    // What each reopened connection delivers before it stops: the dropping channel keeps
    // playing for ever, the stalling one runs out of tries.
    ['drops after 3 s of picture', 3000, 'watching'],
    ['stalls after 1 s of picture', 1000, 'failed'],
  ])('a channel that %s ends %s', async (_, playsMs, phase) => {
    const { host } = fakeHost(() => true);
    const reconnect = new StreamReconnect(host);
    let position = 0;
    for (let round = 0; round < 6; round++) {
      position = await play(reconnect, position, playsMs);
      // A round that played longer than recoveredAfterMs ends in an announced loss. A shorter one
      // repeats its last position until the phase leaves 'watching' or stallMs has passed.
      if (playsMs > LIVE_RECONNECT.recoveredAfterMs) reconnect.lost('the stream ended');
      else {
        // Standing still: the watchdog finds it.
        for (
          let t = 0;
          t < LIVE_RECONNECT.stallMs && reconnect.state.phase === 'watching';
          t += 250
        ) {
          reconnect.report(position, true);
          await vi.advanceTimersByTimeAsync(250);
        }
      }
      // Four seconds cover the longest of the three loud pauses, so the next try is made before
      // another round begins.
      await vi.advanceTimersByTimeAsync(4000);
      // This host accepts every try, so a later quiet one could bring the phase back to
      // 'watching'; the loop stops at the first failure to keep it visible.
      if (reconnect.state.phase === 'failed') break;
    }
    expect(reconnect.state.phase).toBe(phase);
    reconnect.dispose();
  });

  it('takes a picture standing still for a drop only while it should move', async () => {
    const { host, calls } = fakeHost(() => true);
    const reconnect = new StreamReconnect(host);
    // With false the picture is not expected to move, so thirty seconds at 500 lead to no try.
    reconnect.report(500, false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toEqual([]);
    reconnect.report(500, true);
    // No report follows the one at 500, so the stall has to be found by time alone: not yet one
    // second short of stallMs, but once it is full.
    await vi.advanceTimersByTimeAsync(LIVE_RECONNECT.stallMs - 1000);
    expect(reconnect.state.phase).toBe('watching');
    await vi.advanceTimersByTimeAsync(1000);
    expect(reconnect.state.phase).toBe('reconnecting');
    reconnect.dispose();
  });

  it('opens one connection at a time, whatever else is lost meanwhile', async () => {
    const { host, calls, mostOpen } = fakeHost(() => 'hang');
    const reconnect = new StreamReconnect(host);
    reconnect.lost('ended');
    await vi.advanceTimersByTimeAsync(1000);
    // The first try is still hanging here, so neither another loss nor a request by hand may open
    // a second connection.
    reconnect.lost('error');
    reconnect.tryAgain();
    await vi.advanceTimersByTimeAsync(5000);
    expect([calls.length, mostOpen()]).toEqual([1, 1]);
    reconnect.dispose();
  });

  it('counts a try that never plays as failed, so the next one can start', async () => {
    const { host, calls } = fakeHost((attempt) => (attempt === 1 ? 'hang' : true));
    const reconnect = new StreamReconnect(host);
    reconnect.lost('stalled');
    // The sum is the first pause of 1 second, the whole time allowed for opening, and the second
    // pause of 2 seconds, so the second try falls exactly at its end.
    await vi.advanceTimersByTimeAsync(1000 + LIVE_RECONNECT.openTimeoutMs + 2000);
    expect([since(calls), reconnect.state.phase]).toEqual([
      [1000, 1000 + LIVE_RECONNECT.openTimeoutMs + 2000],
      'watching',
    ]);
    reconnect.dispose();
  });

  it('tries at once on Try again, and does nothing once disposed', async () => {
    const { host, calls } = fakeHost((attempt) => attempt > 3);
    const reconnect = new StreamReconnect(host);
    reconnect.lost('refused');
    await vi.advanceTimersByTimeAsync(7000);
    expect(reconnect.state.phase).toBe('failed');
    reconnect.tryAgain();
    // Advancing by zero leaves the clock at 7000 but lets the reopen's promise settle, so the
    // fourth try carries that time and is already accepted.
    await vi.advanceTimersByTimeAsync(0);
    expect([since(calls).at(-1), reconnect.state.phase]).toEqual([7000, 'watching']);

    reconnect.dispose();
    reconnect.lost('ended');
    await vi.advanceTimersByTimeAsync(60_000);
    // Three refused tries and the one by hand make four; the loss reported after dispose adds
    // none.
    expect(calls.length).toBe(4);
  });
});
