/*
 * Runs a whole film player session against a fake player, recording devices and a fake clock, and
 * checks what the session asks of them and what state it shows. A test opens the session, makes
 * the fake player succeed, fail or report a change, then moves the clock so that promises and
 * timers can run. The player, the devices and the session are shared variables, made afresh for
 * each test, and the session is ended after each one. Positions and durations go into the player
 * in milliseconds and come back out in whole seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines } from '../../../platform/debugLog';
import { FakeVideoPlayerFactory } from '../../../platform/video/FakeVideoPlayer';
import { BACK_DELAY_MS } from '../../player/DelayedBack';
import { RecordingDevices } from '../../player/testing/recordingDevices';
import { type FilmPlayerSession, filmErrorShown, openFilmPlayerSession } from './filmPlayerSession';

/**
 * Moving the clock by 0 ms lets settled promises run their follow-up steps without letting time
 * pass.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const MINUTES = 60_000;

describe('the film player session', () => {
  let factory: FakeVideoPlayerFactory;
  let devices: RecordingDevices;
  let film: FilmPlayerSession;

  // Keeps the session in the shared variable, so that the clean-up can end it, and returns the
  // fake player the session has just created, which the test then drives.
  function openScreen(startAt?: number, onPosition?: (result: [number, number]) => void) {
    film = openFilmPlayerSession(factory, devices, {
      url: 'http://p/movie/u/pw/7.mp4',
      startAt,
      onPosition,
    });
    const player = factory.last;
    if (!player) throw new Error('no player was created');
    return player;
  }

  /** Opens a film of `duration` ms and plays it at `position` ms. */
  async function playingFilm(position: number, duration: number) {
    // The order matters: the film must be open, and the steps waiting on that must have run,
    // before the player reports that it plays at a position.
    const player = openScreen();
    player.succeed({ duration });
    await flush();
    player.report({ isPlaying: true, position });
    return player;
  }

  beforeEach(() => {
    // The fake clock comes first, so that every timer a session starts is one the test can move.
    vi.useFakeTimers();
    clearDebugLines();
    factory = new FakeVideoPlayerFactory();
    devices = new RecordingDevices();
  });

  afterEach(async () => {
    // Ends the session while the clock is still fake. Tests that ended it themselves end it a
    // second time here, so ending twice must do no harm.
    await film.session.end();
    vi.useRealTimers();
  });

  it('keeps the screen awake, opens the stream, plays once open and reads the levels', async () => {
    const player = openScreen();
    // Checked before any waiting: the wake lock and the opening of the stream are asked for at
    // once, while play must wait until the stream is open.
    expect(devices.log).toEqual(['awake true']);
    expect(player.calls).toEqual(['initialize']);
    expect(factory.createdWith).toEqual([{ reconnectsItself: false }]);
    await flush();
    // The levels arrive while the film is still loading: reading them doesn't depend on the
    // stream.
    expect(film.session.state).toMatchObject({ brightness: 0.6, volume: 0.8, loading: true });
    player.succeed({ duration: 42 * MINUTES });
    await flush();
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(film.session.state).toMatchObject({
      loading: false,
      playing: true,
      durationText: '42:00',
      seekable: true,
    });
  });

  it('starts a continued film at its position', () => {
    // The start is given in seconds and handed to the player in milliseconds: 601 becomes 601,000.
    openScreen(601);
    expect(factory.createdWith).toEqual([{ reconnectsItself: false, startPosition: 601_000 }]);
  });

  describe('back button', () => {
    it('waits a second and hands back the position then reached and the duration', async () => {
      const player = await playingFilm(600_000, 90 * MINUTES);
      // Not awaited here: the answer comes only once the fake clock has moved, so waiting now
      // would hang the test.
      const leaving = film.back.back();
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
      // Reported 1 ms before the wait is over, so the result must be read at its end and not at
      // the press: 601,400 ms gives 601, and 90 minutes give 5400.
      player.report({ position: 601_400 });
      await vi.advanceTimersByTimeAsync(1);
      await expect(leaving).resolves.toEqual({ result: [601, 5400] });
    });

    it.each([
      ['while loading', false],
      ['after an error during loading', true],
    ])('hands back nothing %s', async (_name, fails) => {
      const player = openScreen();
      if (fails) player.fail();
      await flush();
      const leaving = film.back.back();
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
      await expect(leaving).resolves.toEqual({ result: undefined });
      // An error before the first picture leaves `loading` true, which is why both cases hand back
      // an undefined result.
      expect(film.session.state).toMatchObject({ hasError: fails, loading: true });
    });

    it('does nothing once the screen went during the wait', async () => {
      await playingFilm(1000, 60_000);
      const leaving = film.back.back();
      await film.session.end();
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
      // Null means the screen has already gone; that differs from an object with an undefined
      // result, where it is still there but has no position to give.
      await expect(leaving).resolves.toBeNull();
    });

    // Each row gives position and duration in ms, then the expected pair in seconds. A position
    // equal to the duration is kept (5400 of 5400), but one past it falls to 0: 61,000 of 60,000
    // gives [0, 60].
    it.each([
      ['the end of the film: the whole duration', 5_400_000, 5_400_000, [5400, 5400]],
      ['a position past the duration: 0', 61_000, 60_000, [0, 60]],
      ['an endless stream: 0 and 0', 12_000, Number.POSITIVE_INFINITY, [0, 0]],
      ['no numbers at all: 0 and 0', Number.NaN, Number.NaN, [0, 0]],
    ])('%s', async (_name, position, duration, result) => {
      await playingFilm(position, duration);
      const leaving = film.back.back();
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
      await expect(leaving).resolves.toEqual({ result });
    });
  });

  it('a connection lost mid-film is opened again where it was; after 3 failures the error view', async () => {
    const player = await playingFilm(90_000, 42 * MINUTES);
    player.report({ hasError: true, errorDescription: 'cut', errorCode: 'network' });
    // The player has an error, yet the error view stays away as long as the session is still
    // trying to reconnect.
    expect(filmErrorShown(film.session.state)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // The player asks from the position reached (its engine sends the range).
    expect(player.calls.filter((call) => call === 'reopen')).toHaveLength(1);
    expect(film.session.state).toMatchObject({ hasError: false, reconnect: 'watching' });

    // From here on reopening fails, and a minute is enough for the session to use up its tries.
    player.reopenAnswer = false;
    player.report({ hasError: true, errorDescription: 'cut', errorCode: 'network' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(filmErrorShown(film.session.state)).toBe(true);
    // The calls are listed from the start of the test, so these 3 include the reopening after the
    // first cut.
    expect(player.calls.filter((call) => call === 'reopen')).toHaveLength(3);
    // What the back button hands on for the history: the position reached.
    const leaving = film.back.back();
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
    await expect(leaving).resolves.toEqual({ result: [90, 42 * 60] });
  });

  it('a film that never played is not tried again', async () => {
    const player = openScreen();
    player.fail('HTTP 404');
    // Long enough for a retry to show up if one had been planned.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(filmErrorShown(film.session.state)).toBe(true);
    expect(player.calls).not.toContain('reopen');
  });

  it('closing reports the place the player is at, past its last time event', async () => {
    const reported: [number, number][] = [];
    const player = openScreen(undefined, (result) => reported.push(result));
    player.succeed({ duration: MINUTES });
    await flush();
    player.report({ isPlaying: true, position: 900 });
    // The element moves on between its time events, which come about every 250 ms.
    player.value = { ...player.value, position: 1_050 };
    await film.session.end();
    // The one entry also shows that closing reports the position once.
    expect(reported).toEqual([[1, 60]]);
  });

  it('closing releases the player, then the wake lock, then the tick', async () => {
    const player = await playingFilm(0, 60_000);
    // Starts as false, so the test also fails if the player is never released.
    let releasedFirst = false;
    const dispose = player.dispose.bind(player);
    player.dispose = async () => {
      // Looked up as the release begins: the wake lock must still be held at that moment.
      releasedFirst = !devices.log.includes('awake false');
      await dispose();
    };
    await film.session.end();
    expect(releasedFirst).toBe(true);
    expect(devices.log.at(-1)).toBe('awake false');
    // No timer may be left once the session has ended, the tick included.
    expect(vi.getTimerCount()).toBe(0);
  });
});
