/*
 * Checks how the opening, the play button, seeks and errors of the player show up in the session's
 * state. The test drives the player by hand, letting its opening succeed or fail and reporting
 * values, then reads the state and the player's list of calls. Positions and durations go to the
 * player in milliseconds, while the slider and `durationSeconds` are in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilmPlayback, type FilmPlaybackState, INITIAL_FILM_PLAYBACK } from './FilmPlayback';
import { startedSession } from './testing/startedSession';

/**
 * Lets the promise callbacks that follow an opening run, with the clock left where it is.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const MINUTES = 60_000;

function opened() {
  return startedSession<FilmPlaybackState, { playback: FilmPlayback<FilmPlaybackState> }>(
    INITIAL_FILM_PLAYBACK,
    (session) => ({ playback: new FilmPlayback(session) }),
  );
}

describe('FilmPlayback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays once open; loading lasts until it is first seen playing', async () => {
    const { session, player } = opened();
    player().succeed({ duration: 42 * MINUTES });
    // The opening has succeeded, but its callbacks have not run yet, so loading is still set; it
    // clears after the flush.
    expect(session.state.loading).toBe(true);
    await flush();
    expect(player().calls).toEqual(['initialize', 'play']);
    // 42 minutes are 2520000 ms, hence 2520 seconds and the text 42:00.
    expect(session.state).toMatchObject({
      loading: false,
      playing: true,
      durationText: '42:00',
      durationSeconds: 2520,
      seekable: true,
    });
  });

  it('play and pause change only by the button, not when the stream ends', async () => {
    const { session, player, playback } = opened();
    player().succeed({ duration: MINUTES });
    await flush();
    // The player stops by itself at its end, and `playing` stays true. The next press therefore
    // pauses, and only the one after it plays.
    player().report({ isPlaying: false, position: MINUTES });
    expect(session.state.playing).toBe(true);
    playback.pressPlayPause();
    expect(session.state.playing).toBe(false);
    playback.pressPlayPause();
    expect(player().calls.slice(-2)).toEqual(['pause', 'play']);
    expect(session.state.playing).toBe(true);
  });

  it.each([
    ['a drag to 754.8 seeks to 754 s', 754.8, 'seekTo 754000', 754],
    ['below 0 seeks to the start', -3, 'seekTo 0', 0],
    ['a value that is no number seeks nowhere', Number.NaN, 'play', 0],
  ])('%s', async (_name, seconds, lastCall, sliderValue) => {
    const { session, player, playback } = opened();
    player().succeed({ duration: 90 * MINUTES });
    await flush();
    // The fraction is dropped before the change to milliseconds, so 754.8 becomes 754 and then
    // 754000. For NaN no seek is sent, and the last call is still the `play` of the opening.
    playback.seek(seconds);
    expect(player().calls.at(-1)).toBe(lastCall);
    expect(session.state.sliderValue).toBe(sliderValue);
  });

  it.each([
    ['a failed opening', false],
    ['an error of the player', true],
  ])('%s shows the error view with its reason', async (_name, afterStart) => {
    const { session, player } = opened();
    if (afterStart) {
      player().succeed();
      // Here the opening succeeded first, so the error arrives as a report from the player; the
      // other case rejects the opening itself. Both must end in the same error fields and differ
      // only in `loading`.
      player().report({ errorDescription: 'gone', errorCode: 'unsupportedCodec' });
    } else {
      player().fail('gone', 'unsupportedCodec');
    }
    await flush();
    expect(session.state).toMatchObject({
      hasError: true,
      errorCode: 'unsupportedCodec',
      errorText: 'gone',
      // An error during loading leaves it set: the back button then hands back nothing.
      loading: !afterStart,
    });
  });
});
