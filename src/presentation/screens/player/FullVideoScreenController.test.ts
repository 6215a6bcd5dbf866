/*
 * Runs FullVideoScreenController under fake timers against a fake player factory and a recording
 * set of device services. Each test opens a controller, feeds it player values through `report`,
 * `succeed` or `fail`, and then checks the snapshot, the calls the player received, the device log
 * or the reported positions. Player values are in milliseconds, while reported and handed-back
 * positions are in whole seconds. The shared variables are rebuilt before each test, and the
 * latest controller is closed afterwards while the fake clock is still in force.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../../platform/debugLog';
import { FakeVideoPlayerFactory } from '../../../platform/video/FakeVideoPlayer';
import {
  BACK_DELAY_MS,
  CONTROLS_TICK_MS,
  type FullVideoDevices,
  FullVideoScreenController,
} from './FullVideoScreenController';

/**
 * Keep-awake and level changes go into one log, so tests can check their order across services.
 * The level reads give back the field as it stands at the call, or throw it when it is an Error,
 * so a test must set it before opening the screen.
 */
class RecordingDevices implements FullVideoDevices {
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
  private readonly background = new Set<() => void>();
  onBackground(listener: () => void) {
    this.background.add(listener);
    return () => this.background.delete(listener);
  }
  /** The page is hidden or closed. */
  goToBackground() {
    for (const listener of this.background) listener();
  }
}

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without bringing a later timer any
 * closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const MINUTES = 60_000;

describe('FullVideoScreenController', () => {
  let factory: FakeVideoPlayerFactory;
  let devices: RecordingDevices;
  let controller: FullVideoScreenController;
  /** Every position the screen reported to its opener. */
  let reported: [number, number][];

  // The player is picked up right after `open()` with no await between, so the controller has to
  // create it synchronously.
  function openScreen(startAt?: number) {
    controller = new FullVideoScreenController(factory, devices, {
      url: 'http://p/movie/u/pw/7.mp4',
      startAt,
      onPosition: (result) => reported.push(result),
    });
    controller.open();
    const player = factory.last;
    if (!player) throw new Error('no player was created');
    return player;
  }

  /** Opens a film of `duration` ms and plays it at `position` ms. */
  async function playingFilm(position: number, duration: number) {
    const player = openScreen();
    player.succeed({ duration });
    // Opening must settle before the player reports that it is playing, because the controller
    // reacts to the initialisation in a promise callback.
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
    // Closing comes before the real timers return, so that the controller clears its timers on the
    // same fake clock that made them. Some tests have closed it already, so a second `close()` has
    // to be harmless.
    await controller.close();
    vi.useRealTimers();
  });

  it('keeps the screen awake, opens the stream, plays once open and reads the levels', async () => {
    const player = openScreen();
    expect(devices.log).toEqual(['awake true']);
    expect(player.calls).toEqual(['initialize']);
    expect(factory.createdWith).toEqual([undefined]);
    await flush();
    // The levels are in place while the film is still loading: reading them does not wait for the
    // stream to open.
    expect(controller.snapshot()).toMatchObject({ brightness: 0.6, volume: 0.8, loading: true });
    player.succeed({ duration: 42 * MINUTES });
    await flush();
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(controller.snapshot()).toMatchObject({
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
    // The volume read would have given 0.8, so the 0 shows that a failed brightness read also
    // keeps the volume from being taken.
    expect(controller.snapshot()).toMatchObject({ brightness: 0, volume: 0 });
    expect(recentDebugLines().some((line) => line.startsWith('Error: setting: '))).toBe(true);
  });

  describe('back button', () => {
    it('waits a second and hands back the position then reached and the duration', async () => {
      const player = await playingFilm(600_000, 90 * MINUTES);
      const leaving = controller.back();
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
      // The position moves 1 ms before the wait ends. A result of 601 rather than 600 shows it is
      // read after the wait, with 601.4 s cut down to whole seconds.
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
      const leaving = controller.back();
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
      // An outcome with an undefined result still closes the screen; only a null outcome, as in
      // the next test, makes the screen skip its pop.
      await expect(leaving).resolves.toEqual({ result: undefined });
      expect(controller.snapshot()).toMatchObject({ hasError: fails, loading: true });
    });

    it('does nothing once the screen went during the wait', async () => {
      await playingFilm(1000, 60_000);
      const leaving = controller.back();
      await controller.close();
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
      const leaving = controller.back();
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
      await expect(leaving).resolves.toEqual({ result });
    });
  });

  it('a pause of the stream short of its end leaves the button as it is', async () => {
    const player = await playingFilm(0, 60_000);
    player.report({ isPlaying: false, position: 30_000 });
    expect(controller.snapshot()).toMatchObject({ playing: true, ended: false });
    controller.pressPlayPause();
    controller.pressPlayPause();
    // The button state stayed at playing when the stream stopped by itself, so the first press
    // asks for a pause and only the second for play.
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(controller.snapshot().playing).toBe(true);
  });

  it('at the end: ended with the controls shown, the whole film reported; again from 0', async () => {
    const player = await playingFilm(0, 60_000);
    // 100 ms short of the duration already counts as the end, and the report cuts 59.9 s down to
    // 59.
    player.report({ isPlaying: false, position: 59_900 });
    expect(controller.snapshot()).toMatchObject({
      ended: true,
      playing: false,
      showControls: true,
    });
    expect(reported).toEqual([[59, 60]]);
    controller.watchAgain();
    await flush();
    expect(player.calls.slice(-2)).toEqual(['seekTo 0', 'play']);
    expect(controller.snapshot()).toMatchObject({ ended: false, playing: true });
  });

  describe('every way out reports the position', () => {
    it.each([
      ['the screen removed (system back, browser back)', () => controller.close()],
      ['the page hidden or closed', async () => devices.goToBackground()],
    ])('%s', async (_way, leave) => {
      await playingFilm(30_000, 90 * MINUTES);
      await leave();
      expect(reported).toEqual([[30, 5400]]);
    });

    it('but not while loading, nor for a stream without a duration', async () => {
      openScreen();
      devices.goToBackground();
      // The first controller is closed here by hand, since `playingFilm` replaces it and the
      // cleanup only reaches the latest one. Both share `reported`, so the empty list covers both
      // cases.
      await controller.close();
      await playingFilm(12_000, Number.POSITIVE_INFINITY);
      await controller.close();
      expect(reported).toEqual([]);
    });
  });

  it('held seek keys move from where they are going, in growing steps, within the film', async () => {
    const player = await playingFilm(60_000, 65 * MINUTES);
    controller.seekByKey(1, 0);
    expect(player.calls.at(-1)).toBe('seekTo 70000');
    // The player has not caught up yet: the next step starts from the target.
    player.report({ position: 60_500 });
    controller.seekByKey(1, 100);
    controller.seekByKey(1, 1200);
    // The first press set the target to 70 s and these two add 30 s to it, although the player
    // itself still reports 60.5 s.
    expect(player.calls.at(-1)).toBe('seekTo 100000');
    expect(controller.snapshot().sliderValue).toBe(100);
    controller.releaseSeekKey();
    player.report({ position: 100_000 });
    // Twenty calls 10 ms apart move the target only one step, from 100 s to 90 s, so fast key
    // repeats do not pile up.
    for (let i = 0; i < 20; i++) controller.seekByKey(-1, 5000 + i * 10);
    expect(player.calls.at(-1)).toBe('seekTo 90000');
    controller.releaseSeekKey();
    player.report({ position: 3_890_000 });
    controller.seekByKey(1, 9000);
    controller.seekByKey(1, 9300);
    // The film lasts 3,900 s and the hold began at 3,890 s, so the first step reaches the end and
    // the second cannot go past it.
    expect(player.calls.at(-1)).toBe(`seekTo ${65 * MINUTES}`);
  });

  it('a drag seeks to whole seconds', async () => {
    const player = await playingFilm(0, 90 * MINUTES);
    controller.seek(754.8);
    expect(player.calls.at(-1)).toBe('seekTo 754000');
    // The slider shows the target at once, before the player reports a new position, and 754.8 is
    // cut down, not rounded.
    expect(controller.snapshot().sliderValue).toBe(754);
  });

  it('the controls go at the next tick however recently they were shown', async () => {
    openScreen();
    await vi.advanceTimersByTimeAsync(CONTROLS_TICK_MS - 100);
    controller.tapSurface();
    controller.tapSurface();
    // Two taps hide and show the controls 100 ms before the tick, which still hides them: a tap
    // does not restart the interval.
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.snapshot().showControls).toBe(false);
    controller.tapSurface();
    expect(controller.snapshot().showControls).toBe(true);
  });

  it('sets levels in steps of 0.01; a level set before the first read keeps', async () => {
    openScreen();
    await controller.changeVolume(0.456);
    await controller.changeBrightness(0.101);
    // The slice drops the `awake true` entry written on opening.
    expect(devices.log.slice(1)).toEqual(['volume 0.46', 'brightness 0.1']);
    expect(controller.snapshot()).toMatchObject({ volume: 0.46, brightness: 0.1 });
  });

  it('an error of the player shows the error view, with its reason', async () => {
    const player = await playingFilm(0, 60_000);
    player.report({ hasError: true, errorDescription: 'gone', errorCode: 'unsupportedCodec' });
    expect(controller.snapshot()).toMatchObject({ hasError: true, errorCode: 'unsupportedCodec' });
  });

  it('closing releases the player, then the wake lock, then the tick', async () => {
    const player = await playingFilm(0, 60_000);
    let releasedFirst = false;
    const dispose = player.dispose.bind(player);
    player.dispose = async () => {
      // Looks at the log at the moment of disposal: the wake lock must not have been let go yet.
      releasedFirst = !devices.log.includes('awake false');
      await dispose();
    };
    await controller.close();
    expect(releasedFirst).toBe(true);
    expect(devices.log.at(-1)).toBe('awake false');
    expect(vi.getTimerCount()).toBe(0);
  });
});
