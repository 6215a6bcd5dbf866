/*
 * Runs live sessions against a fake player factory and recording devices, with fake timers, so
 * that retries and thirty-second waits pass at once. A test makes the fake player succeed, fail or
 * report a change, moves the clock, then reads the session's state, the player's calls and the
 * devices' log. Each block opens a session in `live` before a test and ends it afterwards, so a
 * test that opens a second one must either end it or put it in `live` after ending the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../../platform/debugLog';
import { FakeVideoPlayerFactory } from '../../../platform/video/FakeVideoPlayer';
import { PlayingState } from '../../player/LivePlayback';
import { NO_PICTURE_TIMEOUT_MS } from '../../player/PictureWatchdog';
import type { PlayerDevices } from '../../player/playerDevices';
import { RecordingDevices } from '../../player/testing/recordingDevices';
import {
  type LivePlayerSession,
  liveErrorShown,
  liveReconnecting,
  NO_PICTURE_TEXT,
  openLivePlayerSession,
  tryLiveAgain,
} from './livePlayerSession';

/**
 * Moving the clock by zero lets pending promise callbacks run without using up any of the time a
 * retry or the watchdog is counting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function open(factory: FakeVideoPlayerFactory, devices: PlayerDevices, url: string) {
  return openLivePlayerSession({
    factory,
    devices,
    channel: { url, title: 'Live' },
    // Zapping is created only when a pick function is given. This one leads nowhere, but without
    // it `live.zapping` would be null and the optional call in `zapTo` would silently do nothing.
    pick: () => null,
  });
}

describe('the live player session', () => {
  let factory: FakeVideoPlayerFactory;
  let devices: RecordingDevices;
  let live: LivePlayerSession;

  beforeEach(() => {
    // The fake clock must be in place before the session opens, because the picture watchdog
    // counts from the opening.
    vi.useFakeTimers();
    clearDebugLines();
    factory = new FakeVideoPlayerFactory();
    devices = new RecordingDevices();
    live = open(factory, devices, 'http://p/u/pw/7');
  });
  // Looked up on each call, since a zap or a new session makes another player and a kept reference
  // would point at the released one.
  const lastPlayer = () => {
    const player = factory.last;
    if (!player) throw new Error('no player was created');
    return player;
  };

  /** Zapping as the screen underneath answers it. */
  const zapTo = (url: string) => live.zapping?.switchTo({ url, title: url });

  afterEach(async () => {
    // Ended while the fake clock is still installed, so that timers are cleared by the clock that
    // made them. Some tests have already ended the session, so ending twice has to be harmless.
    await live.session.end();
    vi.useRealTimers();
  });

  // Brings the newest player to the playing state and returns it. The check on `playingFlag` also
  // lets the zapping test prove that a pause was forgotten.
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

  it('opens afresh in a new session after an end, as a remount of the screen does', async () => {
    // Not awaited yet: the player has to be disposed by the time the call returns, before the rest
    // of the ending has finished.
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
    // Both sessions share one recorder, so the order shows that the first let go of the wake lock
    // before the second took it.
    expect(devices.log.filter((line) => line.startsWith('awake'))).toEqual([
      'awake true',
      'awake false',
      'awake true',
      'awake false',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reopens a stream lost while playing, saying so, and only errors once the tries run out', async () => {
    const player = await playing();
    // The player is told not to reconnect by itself, which leaves the session's own reconnecting
    // as the one source of new tries.
    expect(factory.createdWith).toEqual([{ reconnectsItself: false }]);
    player.report({ position: 4000 });
    player.report({ hasError: true, errorDescription: 'The live stream ended.', isPlaying: false });
    expect([liveReconnecting(live.session.state), liveErrorShown(live.session.state)]).toEqual([
      true,
      false,
    ]);
    // One second is enough for the first try, and it reopens the same player instead of creating
    // another.
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.calls.filter((call) => call === 'reopen')).toHaveLength(1);
    expect(live.session.state).toMatchObject({ reconnect: 'watching', isPlaying: true });

    // Lost again before it played on for long: the next tries, then the error view.
    player.reopenAnswer = false;
    player.report({ hasError: true, errorDescription: 'refused', isPlaying: false });
    // Six seconds cover the tries that remain, each refused by the fake; the single created player
    // shows that none of them made a new one.
    await vi.advanceTimersByTimeAsync(6000);
    expect(liveErrorShown(live.session.state)).toBe(true);
    expect(factory.created).toHaveLength(1);

    // Try again reopens the same player at once.
    player.reopenAnswer = true;
    // The player is still held and `noPicture` is false, so this goes through
    // `reconnect.tryAgain()`, not a fresh opening. The flush moves no time, so the try must start
    // immediately.
    tryLiveAgain(live);
    await flush();
    expect(liveErrorShown(live.session.state)).toBe(false);
  });

  it('shows a codec the browser lacks at once, without trying again', async () => {
    lastPlayer().fail('HEVC pictures cannot be decoded here.', 'unsupportedCodec');
    await flush();
    expect(liveErrorShown(live.session.state)).toBe(true);
    // Far longer than the retries of a lost stream take, so a try that was merely delayed would
    // show up here.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lastPlayer().calls).not.toContain('reopen');
  });

  it('zaps to another stream: the old one is released, a pause does not carry over', async () => {
    const first = await playing();
    live.playback.pressPlayPause();
    // Long enough for the controls to hide, so that the zap can be seen to bring them back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(live.session.state).toMatchObject({ playingFlag: false, showControls: false });
    await live.levels.changeVolume(0.3);

    zapTo('http://p/u/pw/8');
    expect(first.disposed).toBe(true);
    expect(live.session.url).toBe('http://p/u/pw/8');
    // Playback and controls start over, while the volume stays at 0.3 instead of returning to the
    // initial 1.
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

  it('opens the guide on the Guide key where the screen offers it, and only there', async () => {
    const opened: string[] = [];
    const withGuide = openLivePlayerSession({
      factory,
      devices,
      channel: { url: 'http://p/u/pw/9', title: 'Live' },
      // This session alone gets a guide callback. In `live` the guide part is null and is filtered
      // out before the start, so there the key goes unhandled.
      openGuide: () => opened.push('guide'),
    });
    expect(withGuide.session.handleKey('Guide')).toBe(true);
    expect(withGuide.session.handleKey('g')).toBe(false);
    expect(live.session.handleKey('Guide')).toBe(false);
    expect(opened).toEqual(['guide']);
    // The shared cleanup ends only `live`, so this second session must be ended here.
    await withGuide.session.end();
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
    // Leaving pauses and disposes the player at once; the wake lock, the lifecycle subscription
    // and the timers are checked after the session's end.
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
    // Stops one millisecond short, so the next step pins the limit to exactly the timeout.
    await vi.advanceTimersByTimeAsync(NO_PICTURE_TIMEOUT_MS - 1);
    expect(live.session.state.noPicture).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Giving up releases the stream before setting `noPicture`, hence no player remains beside the
    // error.
    expect(live.session.state).toMatchObject({ noPicture: true, playerExists: false });
    expect(player().disposed).toBe(true);
    expect(recentDebugLines()).toContain(`Error: ${NO_PICTURE_TEXT}`);
  });

  it('gives a channel zapped to its own 30 s', async () => {
    await vi.advanceTimersByTimeAsync(20_000);
    zapTo('http://p/8');
    // Forty seconds since the opening but only twenty on the new channel; ten more complete its
    // own thirty.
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
    // Twenty seconds stalled and twenty playing make forty, so a count that ran on after the
    // picture returned would have given up by now.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(live.session.state.noPicture).toBe(false);
    live.playback.pressPlayPause(); // paused by the user: no picture is expected
    // A pause of twice the timeout must not count as waiting, and the stall after resuming gets
    // its full thirty seconds.
    await vi.advanceTimersByTimeAsync(NO_PICTURE_TIMEOUT_MS * 2);
    expect(live.session.state).toMatchObject({ noPicture: false, waitingForPicture: false });
    live.playback.pressPlayPause();
    player().report({ isBuffering: true });
    await vi.advanceTimersByTimeAsync(NO_PICTURE_TIMEOUT_MS);
    expect(live.session.state.noPicture).toBe(true);
  });
});
