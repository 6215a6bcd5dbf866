import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../../platform/appLifecycle/appLifecycle';
import { clearDebugLines, recentDebugLines } from '../../../platform/debugLog';
import { FakeVideoPlayerFactory } from '../../../platform/video/FakeVideoPlayer';
import { CONTROLS_TICK_MS } from '../../player/ControlsVisibility';
import { BACK_DELAY_MS } from '../../player/DelayedBack';
import type { PlayerDevices } from '../../player/playerDevices';
import { type FilmPlayerSession, openFilmPlayerSession } from './filmPlayerSession';

class RecordingDevices implements PlayerDevices {
  readonly log: string[] = [];
  brightness: number | Error = 0.6;
  volume: number | Error = 0.8;
  async keepAwake(on: boolean) {
    this.log.push(`awake ${on}`);
  }
  async readBrightness() {
    if (this.brightness instanceof Error) throw this.brightness;
    return this.brightness;
  }
  async readVolume() {
    if (this.volume instanceof Error) throw this.volume;
    return this.volume;
  }
  async setVolume(level: number) {
    this.log.push(`volume ${level}`);
  }
  async setBrightness(level: number) {
    this.log.push(`brightness ${level}`);
  }
  private readonly lifecycle = new Set<(state: AppLifecycleState) => void>();
  onLifecycle(listener: (state: AppLifecycleState) => void) {
    this.lifecycle.add(listener);
    return () => this.lifecycle.delete(listener);
  }
  /** The app goes to the background (the page hidden or closed). */
  goToBackground() {
    for (const listener of this.lifecycle) listener('paused');
  }
}

const flush = () => vi.advanceTimersByTimeAsync(0);
const MINUTES = 60_000;

describe('the film player session', () => {
  let factory: FakeVideoPlayerFactory;
  let devices: RecordingDevices;
  let film: FilmPlayerSession;
  /** Every position the session reported to its opener. */
  let reported: [number, number][];

  function openScreen(startAt?: number) {
    film = openFilmPlayerSession(factory, devices, {
      url: 'http://p/movie/u/pw/7.mp4',
      startAt,
      onPosition: (result) => reported.push(result),
    });
    const player = factory.last;
    if (!player) throw new Error('no player was created');
    return player;
  }

  /** Opens a film of `duration` ms and plays it at `position` ms. */
  async function playingFilm(position: number, duration: number) {
    const player = openScreen();
    player.succeed({ duration });
    await flush();
    player.report({ isPlaying: true, position });
    return player;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    clearDebugLines();
    factory = new FakeVideoPlayerFactory();
    devices = new RecordingDevices();
    reported = [];
  });

  afterEach(async () => {
    await film.session.end();
    vi.useRealTimers();
  });

  it('keeps the screen awake, opens the stream, plays once open and reads the levels', async () => {
    const player = openScreen();
    expect(devices.log).toEqual(['awake true']);
    expect(player.calls).toEqual(['initialize']);
    expect(factory.createdWith).toEqual([undefined]);
    await flush();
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
    openScreen(601);
    expect(factory.createdWith).toEqual([{ startPosition: 601_000 }]);
  });

  it('a failed level read leaves that level and the next at 0 and writes the setting line', async () => {
    devices.brightness = new Error('no screen');
    openScreen();
    await flush();
    expect(film.session.state).toMatchObject({ brightness: 0, volume: 0 });
    expect(recentDebugLines().some((line) => line.startsWith('Error: setting: '))).toBe(true);
  });

  describe('back button', () => {
    it('waits a second and hands back the position then reached and the duration', async () => {
      const player = await playingFilm(600_000, 90 * MINUTES);
      const leaving = film.back.back();
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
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
      expect(film.session.state).toMatchObject({ hasError: fails, loading: true });
    });

    it('does nothing once the screen went during the wait', async () => {
      await playingFilm(1000, 60_000);
      const leaving = film.back.back();
      await film.session.end();
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
      await expect(leaving).resolves.toBeNull();
    });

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

  it('a pause of the stream short of its end leaves the button as it is', async () => {
    const player = await playingFilm(0, 60_000);
    player.report({ isPlaying: false, position: 30_000 });
    expect(film.session.state).toMatchObject({ playing: true, ended: false });
    film.playback.pressPlayPause();
    film.playback.pressPlayPause();
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(film.session.state.playing).toBe(true);
  });

  it('at the end: ended with the controls shown, the whole film reported; again from 0', async () => {
    const player = await playingFilm(0, 60_000);
    player.report({ isPlaying: false, position: 59_900 });
    expect(film.session.state).toMatchObject({ ended: true, playing: false, showControls: true });
    expect(reported).toEqual([[59, 60]]);
    film.end.watchAgain();
    await flush();
    expect(player.calls.slice(-2)).toEqual(['seekTo 0', 'play']);
    expect(film.session.state).toMatchObject({ ended: false, playing: true });
  });

  describe('every way out reports the position', () => {
    it.each([
      ['the screen removed (back button, system back, browser back)', () => film.session.end()],
      ['the page hidden or closed', async () => devices.goToBackground()],
    ])('%s', async (_way, leave) => {
      await playingFilm(30_000, 90 * MINUTES);
      await leave();
      expect(reported).toEqual([[30, 5400]]);
    });

    it('but not while loading, nor for a stream without a duration', async () => {
      openScreen();
      devices.goToBackground();
      await film.session.end();
      await playingFilm(12_000, Number.POSITIVE_INFINITY);
      await film.session.end();
      expect(reported).toEqual([]);
    });
  });

  describe('keys with the controls hidden', () => {
    const press = (key: string) => film.session.handleKey(key);

    it('Left/Right seek in growing steps from where they are going, within the film', async () => {
      const player = await playingFilm(60_000, 65 * MINUTES);
      film.session.update({ showControls: false });
      const now = vi.spyOn(performance, 'now');
      now.mockReturnValue(0);
      expect(press('ArrowRight')).toBe(true);
      expect(player.calls.at(-1)).toBe('seekTo 70000');
      // The player has not caught up: the next step starts from the target.
      player.report({ position: 60_500 });
      now.mockReturnValue(100);
      press('ArrowRight');
      now.mockReturnValue(1200);
      press('ArrowRight');
      expect(player.calls.at(-1)).toBe('seekTo 100000');
      film.keys.keyUp('ArrowRight');
      player.report({ position: 100_000 });
      now.mockReturnValue(5000);
      press('ArrowLeft');
      expect(player.calls.at(-1)).toBe('seekTo 90000');
      film.keys.keyUp('ArrowLeft');
      player.report({ position: 3_890_000 });
      now.mockReturnValue(9000);
      press('ArrowRight');
      now.mockReturnValue(9300);
      press('ArrowRight');
      expect(player.calls.at(-1)).toBe(`seekTo ${65 * MINUTES}`);
      now.mockRestore();
    });

    it.each([
      ['Enter', 'plays and pauses', false],
      [' ', 'plays and pauses', false],
      ['ArrowUp', 'brings the controls back', true],
      ['ArrowDown', 'brings the controls back', true],
    ])('%j %s', async (key, _does, reveals) => {
      const player = await playingFilm(60_000, 65 * MINUTES);
      film.session.update({ showControls: false });
      expect(press(key)).toBe(true);
      expect(film.session.state.showControls).toBe(reveals);
      expect(player.calls.at(-1)).toBe(reveals ? 'play' : 'pause');
    });

    it('with the controls shown only Space and the volume keys are the player’s', async () => {
      const player = await playingFilm(60_000, 65 * MINUTES);
      expect(press('ArrowRight')).toBe(false);
      expect(press('Enter')).toBe(false);
      expect(press(' ')).toBe(true);
      expect(player.calls.at(-1)).toBe('pause');
      await film.levels.changeVolume(0.5);
      expect(press('AudioVolumeUp')).toBe(true);
      await flush();
      expect(devices.log.at(-1)).toBe('volume 0.6');
    });
  });

  it('a drag seeks to whole seconds', async () => {
    const player = await playingFilm(0, 90 * MINUTES);
    film.playback.seek(754.8);
    expect(player.calls.at(-1)).toBe('seekTo 754000');
    expect(film.session.state.sliderValue).toBe(754);
  });

  it('controls in use are spared by the tick until it finds them unused', async () => {
    openScreen();
    await vi.advanceTimersByTimeAsync(CONTROLS_TICK_MS - 100);
    film.controls.keep();
    await vi.advanceTimersByTimeAsync(100);
    expect(film.session.state.showControls).toBe(true);
    await vi.advanceTimersByTimeAsync(CONTROLS_TICK_MS);
    expect(film.session.state.showControls).toBe(false);
  });

  it('the controls go at the next tick however recently they were shown', async () => {
    openScreen();
    await vi.advanceTimersByTimeAsync(CONTROLS_TICK_MS - 100);
    film.controls.tapSurface();
    film.controls.tapSurface();
    await vi.advanceTimersByTimeAsync(100);
    expect(film.session.state.showControls).toBe(false);
    film.controls.tapSurface();
    expect(film.session.state.showControls).toBe(true);
  });

  it('sets levels in steps of 0.01; a level set before the first read keeps', async () => {
    openScreen();
    await film.levels.changeVolume(0.456);
    await film.levels.changeBrightness(0.101);
    expect(devices.log.slice(1)).toEqual(['volume 0.46', 'brightness 0.1']);
    expect(film.session.state).toMatchObject({ volume: 0.46, brightness: 0.1 });
  });

  it('an error of the player shows the error view, with its reason', async () => {
    const player = await playingFilm(0, 60_000);
    player.report({ hasError: true, errorDescription: 'gone', errorCode: 'unsupportedCodec' });
    expect(film.session.state).toMatchObject({ hasError: true, errorCode: 'unsupportedCodec' });
  });

  it('closing releases the player, then the wake lock, then the tick', async () => {
    const player = await playingFilm(0, 60_000);
    let releasedFirst = false;
    const dispose = player.dispose.bind(player);
    player.dispose = async () => {
      releasedFirst = !devices.log.includes('awake false');
      await dispose();
    };
    await film.session.end();
    expect(releasedFirst).toBe(true);
    expect(devices.log.at(-1)).toBe('awake false');
    expect(vi.getTimerCount()).toBe(0);
  });
});
