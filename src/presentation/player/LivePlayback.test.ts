/*
 * Drives live playback and the lifecycle pause together on one session whose player the tests
 * script: it succeeds, fails or reports changes, and the session state is read afterwards. Time is
 * faked, so promise callbacks are let through with `flush` before a result is checked. Most tests
 * start from a stream already brought to playing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/debugLog';
import { LifecyclePause } from './LifecyclePause';
import {
  INITIAL_LIVE_PLAYBACK,
  LivePlayback,
  type LivePlaybackState,
  PlayingState,
} from './LivePlayback';
import { RecordingDevices } from './testing/recordingDevices';
import { startedSession } from './testing/startedSession';

/**
 * Advancing by zero still lets pending promise callbacks run. Initialising, playing and pausing
 * settle that way, so a check made earlier would see the state before them.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('LivePlayback', () => {
  let devices: RecordingDevices;
  beforeEach(() => {
    vi.useFakeTimers();
    // Debug lines outlive a single test; leftovers would upset the checks on which lines were
    // logged.
    clearDebugLines();
    devices = new RecordingDevices();
  });
  afterEach(() => vi.useRealTimers());

  function opened() {
    return startedSession<LivePlaybackState, { playback: LivePlayback<LivePlaybackState> }>(
      INITIAL_LIVE_PLAYBACK,
      (session) => {
        const playback = new LivePlayback(session);
        // Shares the playback under test, so a lifecycle change sent through the devices ends in
        // its holdPause or resume.
        return { playback, lifecycle: new LifecyclePause(devices, playback) };
      },
    );
  }

  async function playing() {
    const live = opened();
    // Opening sets this state synchronously, before initialisation has settled.
    expect(live.session.state.playingState).toBe(PlayingState.initializing);
    live.player().succeed();
    await flush();
    expect(live.session.state).toMatchObject({
      isPlaying: true,
      playingFlag: true,
      playingState: PlayingState.playing,
      waitingForPicture: false,
    });
    return live;
  }

  it('follows the buffering reports without going back to initializing', async () => {
    const { session, player } = await playing();
    // Not playing but buffering, with no pause held, is what counts as waiting for a picture.
    player().report({ isPlaying: false, isBuffering: true });
    expect(session.state).toMatchObject({ playingState: 'buffering', waitingForPicture: true });
    // Readiness reported again in mid-buffering must not reset the state: only the opening of a
    // stream sets initializing.
    player().report({ isInitialized: true });
    expect(session.state.playingState).toBe(PlayingState.buffering);
    player().report({ isBuffering: false, isPlaying: true });
    expect(session.state.playingState).toBe(PlayingState.playing);
  });

  it('a pause by the button lasts through later reports until play is pressed', async () => {
    const { session, player, playback } = await playing();
    playback.pressPlayPause();
    await flush();
    expect(session.state).toMatchObject({ isPlaying: false, playingFlag: false });
    // Engines keep reporting while paused (position, readiness): none of it resumes, and
    // no picture is expected.
    player().report({ position: 1200 });
    // Not buffering, playingFlag cleared and no error: the held pause is all that keeps this
    // report from starting playback again.
    player().report({ isBuffering: false });
    expect(player().value.isPlaying).toBe(false);
    expect(session.state.waitingForPicture).toBe(false);
    playback.pressPlayPause();
    await flush();
    expect(session.state).toMatchObject({ isPlaying: true, playingFlag: true });
    // All three lines come from the first press, the one that found the stream playing;
    // arrayContaining ignores their order and any other lines.
    expect(recentDebugLines()).toEqual(
      expect.arrayContaining(['isPlayed = true', 'isPlayed = YES', 'Pause Video Success']),
    );
  });

  it('pauses in the background, not through the button, and resumes on return', async () => {
    const { session, player } = await playing();
    devices.lifecycle?.('paused');
    // A report while in the background would restart the stream if holdPause had not set the hold.
    player().report({ position: 3000 });
    await flush();
    expect(player().value.isPlaying).toBe(false);
    expect(session.state.playingFlag).toBe(false);
    // That line is logged only on the button's path, so its absence shows the pause came through
    // holdPause.
    expect(recentDebugLines()).not.toContain('Pause Video Success');
    devices.lifecycle?.('resumed');
    await flush();
    expect(player().value.isPlaying).toBe(true);
  });

  it('reports a stream that cannot be opened, and plays nothing', async () => {
    const { session, player } = opened();
    player().fail('HTTP 404');
    await flush();
    expect(session.state).toMatchObject({
      playerExists: true,
      isPlaying: false,
      errorDescription: 'HTTP 404',
      waitingForPicture: false,
    });
    // A failed initialisation leaves the player uninitialised, and startPlayback returns before
    // calling play.
    expect(player().calls).not.toContain('play');
  });

  it('a play the browser refuses waits for the user, not taken for a stall', async () => {
    const { session, player } = opened();
    // Replaced before initialisation succeeds, since the success handler calls play at once.
    player().play = async () => {
      throw new Error('autoplay refused');
    };
    player().succeed();
    await flush();
    // The refusal set the hold; without it this report would try play again, and the state would
    // count as waiting for a picture.
    player().report({ position: 1 });
    expect(session.state).toMatchObject({ playingFlag: false, waitingForPicture: false });
  });

  it('a new stream starts afresh: a pause does not carry over; the old one is ignored', async () => {
    const { session, player, playback } = await playing();
    const first = player();
    playback.pressPlayPause();
    // Opened while the button's pause is still held, which the new stream has to clear to be able
    // to play.
    session.openStream('http://p/u/pw/2');
    expect(session.state).toMatchObject({ playingState: 'initializing', errorDescription: null });
    // A late error from the replaced player must not show up as the new stream's error.
    first.report({ errorDescription: 'gone' });
    expect(session.state.errorDescription).toBeNull();
    player().succeed();
    await flush();
    expect(session.state).toMatchObject({ isPlaying: true, playingFlag: true });
  });

  it('the back control pauses and releases the stream; the lifecycle is let go at the end', async () => {
    const { session, player, playback } = await playing();
    // Kept before leaving, because afterwards the session has no player to ask.
    const released = player();
    playback.leave();
    expect(released.calls).toContain('pause');
    expect(released.disposed).toBe(true);
    expect(session.state.playerExists).toBe(false);
    await session.end();
    expect(devices.lifecycle).toBeNull();
  });
});
