import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../../platform/appLifecycle/appLifecycle';
import { clearDebugLines, recentDebugLines } from '../../../platform/debugLog';
import { FakeVideoPlayerFactory } from '../../../platform/video/FakeVideoPlayer';
import { PlayingState } from '../../player/LivePlayback';
import { NO_PICTURE_TIMEOUT_MS } from '../../player/PictureWatchdog';
import type { PlayerDevices } from '../../player/playerDevices';
import {
  type LivePlayerSession,
  NO_PICTURE_TEXT,
  openLivePlayerSession,
} from './livePlayerSession';

class RecordingDevices implements PlayerDevices {
  readonly log: string[] = [];
  lifecycle: ((change: AppLifecycleState) => void) | null = null;
  async keepAwake(on: boolean) {
    this.log.push(`awake ${on}`);
  }
  async setVolume(volume: number) {
    this.log.push(`volume ${volume}`);
  }
  async setBrightness(level: number) {
    this.log.push(`brightness ${level}`);
  }
  async readBrightness() {
    return 0.5;
  }
  async readVolume() {
    return 0.5;
  }
  onLifecycle(listener: (change: AppLifecycleState) => void) {
    this.lifecycle = listener;
    return () => {
      this.lifecycle = null;
    };
  }
}

const flush = () => vi.advanceTimersByTimeAsync(0);

function open(factory: FakeVideoPlayerFactory, devices: PlayerDevices, url: string) {
  return openLivePlayerSession({
    factory,
    devices,
    channel: { url, title: 'Live' },
    pick: () => null,
  });
}

describe('the live player session', () => {
  let factory: FakeVideoPlayerFactory;
  let devices: RecordingDevices;
  let live: LivePlayerSession;

  beforeEach(() => {
    vi.useFakeTimers();
    clearDebugLines();
    factory = new FakeVideoPlayerFactory();
    devices = new RecordingDevices();
    live = open(factory, devices, 'http://p/u/pw/7');
  });
  const lastPlayer = () => {
    const player = factory.last;
    if (!player) throw new Error('no player was created');
    return player;
  };

  /** Zapping as the screen underneath answers it. */
  const zapTo = (url: string) => live.zapping?.switchTo({ url, title: url });

  afterEach(async () => {
    await live.session.end();
    vi.useRealTimers();
  });

  async function playing() {
    lastPlayer().succeed();
    await flush();
    expect(live.session.state).toMatchObject({
      isPlaying: true,
      playingFlag: true,
      playingState: PlayingState.playing,
    });
    return lastPlayer();
  }

  it('keeps the screen awake and plays the stream once it is ready', async () => {
    expect(devices.log).toEqual(['awake true']);
    expect(live.session.state.playingState).toBe(PlayingState.initializing);
    await playing();
  });

  it('follows the buffering reports without going back to initializing', async () => {
    const player = await playing();
    player.report({ isPlaying: false, isBuffering: true });
    expect(live.session.state.playingState).toBe(PlayingState.buffering);
    player.report({ isInitialized: true });
    expect(live.session.state.playingState).toBe(PlayingState.buffering);
    player.report({ isBuffering: false, isPlaying: true });
    expect(live.session.state.playingState).toBe(PlayingState.playing);
  });

  it('hides the controls on the next 5-second tick, and a tap toggles them', async () => {
    await vi.advanceTimersByTimeAsync(4999);
    expect(live.session.state.showControls).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(live.session.state.showControls).toBe(false);
    live.controls.tapSurface();
    expect(live.session.state.showControls).toBe(true);
    live.controls.tapSurface();
    expect(live.session.state.showControls).toBe(false);
    live.controls.tapSurface();
    await vi.advanceTimersByTimeAsync(5000);
    expect(live.session.state.showControls).toBe(false);
    expect(recentDebugLines()).toContain('showControllersVideo = false');
  });

  it('stays paused through later reports until play is pressed', async () => {
    const player = await playing();
    live.playback.pressPlayPause();
    await flush();
    expect(live.session.state).toMatchObject({ isPlaying: false, playingFlag: false });
    // Engines keep reporting while paused (position, readiness): none of it resumes.
    player.report({ position: 1200 });
    player.report({ isBuffering: false });
    await flush();
    expect(player.value.isPlaying).toBe(false);
    live.playback.pressPlayPause();
    await flush();
    expect(live.session.state).toMatchObject({ isPlaying: true, playingFlag: true });
    expect(recentDebugLines()).toEqual(
      expect.arrayContaining(['isPlayed = true', 'isPlayed = YES', 'Pause Video Success']),
    );
  });

  it('pauses in the background and resumes on return', async () => {
    const player = await playing();
    devices.lifecycle?.('paused');
    player.report({ position: 3000 });
    await flush();
    expect(player.value.isPlaying).toBe(false);
    // The move to the background pauses the player, not through the pause button.
    expect(live.session.state.playingFlag).toBe(false);
    expect(recentDebugLines()).not.toContain('Pause Video Success');
    devices.lifecycle?.('resumed');
    await flush();
    expect(player.value.isPlaying).toBe(true);
  });

  it('opens afresh in a new session after an end, as a remount of the screen does', async () => {
    const ending = live.session.end();
    const first = lastPlayer();
    expect(first.disposed).toBe(true);
    await ending;
    live = open(factory, devices, 'http://p/u/pw/7');
    const second = await playing();
    expect(second).not.toBe(first);
    second.report({ isPlaying: false, isBuffering: true });
    expect(live.session.state.playingState).toBe(PlayingState.buffering);
    await live.session.end();
    expect(second.disposed).toBe(true);
    expect(devices.log.filter((line) => line.startsWith('awake'))).toEqual([
      'awake true',
      'awake false',
      'awake true',
      'awake false',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stores slider values only after the device applied them', async () => {
    await playing();
    await live.levels.changeVolume(0);
    await live.levels.changeBrightness(0.4);
    expect(devices.log).toEqual(['awake true', 'volume 0', 'brightness 0.4']);
    expect(live.session.state).toMatchObject({ volume: 0, brightness: 0.4 });
  });

  it('reports a stream that cannot be opened', async () => {
    lastPlayer().fail('HTTP 404');
    await flush();
    expect(live.session.state).toMatchObject({
      playerExists: true,
      isPlaying: false,
      errorDescription: 'HTTP 404',
    });
    expect(lastPlayer().calls).not.toContain('play');
  });

  it('zaps to another stream: the old one is released, a pause does not carry over', async () => {
    const first = await playing();
    live.playback.pressPlayPause();
    await vi.advanceTimersByTimeAsync(5000);
    expect(live.session.state).toMatchObject({ playingFlag: false, showControls: false });
    await live.levels.changeVolume(0.3);

    zapTo('http://p/u/pw/8');
    expect(first.disposed).toBe(true);
    expect(live.session.url).toBe('http://p/u/pw/8');
    expect(live.session.state).toMatchObject({
      playingState: PlayingState.initializing,
      showControls: true,
      volume: 0.3,
    });
    // A late report of the released player changes nothing.
    first.report({ errorDescription: 'gone' });
    expect(live.session.state.errorDescription).toBeNull();
    const second = await playing();
    expect(second).not.toBe(first);
    expect(factory.created.map((p) => p.url)).toEqual(['http://p/u/pw/7', 'http://p/u/pw/8']);
  });

  it('zaps away from a stream that failed', async () => {
    lastPlayer().fail('HTTP 404');
    await flush();
    zapTo('http://p/u/pw/9');
    expect(live.session.state).toMatchObject({ errorDescription: null, playerExists: true });
    await playing();
  });

  it('releases everything on close, whichever way the screen went', async () => {
    const player = await playing();
    live.playback.leave();
    expect(player.calls).toContain('pause');
    expect(player.disposed).toBe(true);
    await live.session.end();
    expect(devices.log).toContain('awake false');
    expect(devices.lifecycle).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the live player session without a picture', () => {
  let factory: FakeVideoPlayerFactory;
  let live: LivePlayerSession;
  const player = () => {
    const last = factory.last;
    if (!last) throw new Error('no player was created');
    return last;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    factory = new FakeVideoPlayerFactory();
    live = open(factory, new RecordingDevices(), 'http://p/7');
  });
  /** Zapping as the screen underneath answers it. */
  const zapTo = (url: string) => live.zapping?.switchTo({ url, title: url });

  afterEach(async () => {
    await live.session.end();
    vi.useRealTimers();
  });

  it('waits with the indicator, then gives up after 30 s on a stream that never starts', async () => {
    expect(live.session.state).toMatchObject({ waitingForPicture: true, noPicture: false });
    await vi.advanceTimersByTimeAsync(NO_PICTURE_TIMEOUT_MS - 1);
    expect(live.session.state.noPicture).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(live.session.state).toMatchObject({ noPicture: true, playerExists: false });
    expect(player().disposed).toBe(true);
    expect(recentDebugLines()).toContain(`Error: ${NO_PICTURE_TEXT}`);
  });

  it('gives a channel zapped to its own 30 s', async () => {
    await vi.advanceTimersByTimeAsync(20_000);
    zapTo('http://p/8');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(live.session.state).toMatchObject({ noPicture: false, waitingForPicture: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(live.session.state.noPicture).toBe(true);
  });

  it('gives up on a stall of 30 s, but not on shorter ones nor while paused', async () => {
    player().succeed();
    await flush();
    expect(live.session.state.waitingForPicture).toBe(false);
    player().report({ isBuffering: true }); // playing, but the picture stands still
    expect(live.session.state.waitingForPicture).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    player().report({ isBuffering: false });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(live.session.state.noPicture).toBe(false);
    live.playback.pressPlayPause(); // paused by the user: no picture is expected
    await vi.advanceTimersByTimeAsync(NO_PICTURE_TIMEOUT_MS * 2);
    expect(live.session.state).toMatchObject({ noPicture: false, waitingForPicture: false });
    live.playback.pressPlayPause();
    player().report({ isBuffering: true });
    await vi.advanceTimersByTimeAsync(NO_PICTURE_TIMEOUT_MS);
    expect(live.session.state.noPicture).toBe(true);
  });
});
