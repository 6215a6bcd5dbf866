/*
 * Feeds player reports to the end detection and checks when the state turns to `ended` and back.
 * `FilmPlayback` runs beside it in the same session because the end is only accepted once
 * `loading` is cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilmEnd, type FilmEndState } from './FilmEnd';
import { FilmPlayback, INITIAL_FILM_PLAYBACK } from './FilmPlayback';
import { startedSession } from './testing/startedSession';

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const INITIAL: FilmEndState = { ...INITIAL_FILM_PLAYBACK, showControls: false, ended: false };

async function playing(position: number, duration: number) {
  const opened = startedSession(INITIAL, (session) => ({
    playback: new FilmPlayback(session),
    end: new FilmEnd(session),
  }));
  opened.player().succeed({ duration });
  // Opening has to settle before the report, or the film would still count as loading.
  await flush();
  opened.player().report({ isPlaying: true, position });
  return opened;
}

describe('FilmEnd', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['at its end', 59_900, true],
    ['a pause short of it', 30_000, false],
  ])('a stop %s: ended %s', async (_case, position, ended) => {
    const { session, player } = await playing(0, 60_000);
    // The end begins 250 ms early, at 59750 of 60000: a stop at 59900 counts, one at 30000 is a
    // mere pause.
    player().report({ isPlaying: false, position });
    expect(session.state.ended).toBe(ended);
    if (ended) expect(session.state).toMatchObject({ playing: false, showControls: true });
    else expect(session.state.playing).toBe(true);
  });

  it('watch again plays from the start; a seek back and play also leaves the end', async () => {
    const { session, player, end } = await playing(0, 60_000);
    player().report({ isPlaying: false, position: 60_000 });
    end.watchAgain();
    // `play` is chained on the promise of `seekTo`, so it is called only after this.
    await flush();
    expect(player().calls.slice(-2)).toEqual(['seekTo 0', 'play']);
    expect(session.state).toMatchObject({ ended: false, playing: true });
    player().report({ isPlaying: false, position: 60_000 });
    expect(session.state.ended).toBe(true);
    // Once ended, a report of playing is enough to clear the flag, whatever the position.
    player().report({ isPlaying: true, position: 20_000 });
    expect(session.state.ended).toBe(false);
  });

  it('an endless stream or one still loading never ends', async () => {
    // An infinite duration fails the finite check, so no position can be its end.
    const live = await playing(0, Number.POSITIVE_INFINITY);
    live.player().report({ isPlaying: false, position: 90_000 });
    expect(live.session.state.ended).toBe(false);
    // Without a `FilmPlayback` nothing clears `loading`, so a stop exactly at the end is ignored.
    const loading = startedSession(INITIAL, (session) => ({ end: new FilmEnd(session) }));
    loading.player().succeed({ duration: 60_000, position: 60_000 });
    expect(loading.session.state.ended).toBe(false);
  });
});
