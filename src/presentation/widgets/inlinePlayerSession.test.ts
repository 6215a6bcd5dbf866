/*
 * Drives a real session over a fake player factory and a fake clock, so the 30-second limit passes
 * without waiting. Each test opens its session through the started helper, then settles the fake
 * player by hand with succeed or fail. The outcome reaches the session's state only after a flush,
 * so the flush has to come before the expectations that read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/debugLog';
import { FakeVideoPlayerFactory } from '../../platform/video/FakeVideoPlayer';
import { openInlinePlayerSession, SOURCE_PROBLEM_TEXT } from './inlinePlayerSession';

/**
 * Moves the clock by nothing, but lets pending promise callbacks run, so a settled start is
 * handled without bringing the time limit nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the inline player session', () => {
  let factory: FakeVideoPlayerFactory;
  beforeEach(() => {
    vi.useFakeTimers();
    factory = new FakeVideoPlayerFactory();
    clearDebugLines();
  });
  const lastPlayer = () => {
    const player = factory.last;
    if (!player) throw new Error('no player was created');
    return player;
  };

  afterEach(() => vi.useRealTimers());

  // The player is read straight after opening, because the factory hands out only its latest one;
  // opening a second session first would give the wrong player.
  function started(url = 'http://p/u/pw/1') {
    const inline = openInlinePlayerSession(factory, url);
    return { inline, session: inline.session, player: lastPlayer() };
  }

  it('plays a looping stream once it is ready', async () => {
    const { session, player } = started();
    expect(session.state).toMatchObject({ loading: true, initialisation: 'pending' });
    player.succeed();
    await flush();
    expect(session.state).toMatchObject({ loading: false, initialisation: 'done' });
    expect(player.value).toMatchObject({ isLooping: true, isPlaying: true });
    // Twice the time limit: a watchdog still running after the start would have set the error text
    // by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(session.state.errorText).toBeNull();
  });

  it('gives up after 30 seconds and ignores a late answer', async () => {
    const { session, player } = started();
    // One millisecond short of the limit, then exactly on it, so the two steps pin the boundary at
    // 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(session.state.errorText).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(session.state.errorText).toBe(SOURCE_PROBLEM_TEXT);
    expect(session.player).toBeNull();
    expect(player.disposed).toBe(true);
    player.succeed();
    await flush();
    expect(player.value.isPlaying).toBe(false);
    expect(session.state.errorText).toBe(SOURCE_PROBLEM_TEXT);
  });

  it('shows the source problem and logs the error when the stream fails', async () => {
    const { session, player } = started();
    player.fail('unsupported codec');
    await flush();
    expect(session.state).toMatchObject({
      errorText: SOURCE_PROBLEM_TEXT,
      initialisation: 'failed',
    });
    expect(recentDebugLines().some((l) => l.startsWith('ERROR: ') && l.includes('codec'))).toBe(
      true,
    );
    await vi.advanceTimersByTimeAsync(30_000);
    expect(player.disposed).toBe(false); // the timer was cancelled; removal frees it
  });

  it('changes nothing once removed, and frees the stream', async () => {
    const { session, player } = started();
    const seen = vi.fn();
    session.subscribe(seen);
    void session.end();
    expect(player.disposed).toBe(true);
    // The last reading of the player, as the session lets it go, is all it tells.
    expect(seen).toHaveBeenCalledWith({ kind: 'playerChanged', player });
    // Forgets the reading sent while ending, so the last expectation covers only what comes after
    // the end.
    seen.mockClear();
    player.succeed();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(player.value.isPlaying).toBe(false);
    expect(seen).not.toHaveBeenCalled();
  });

  it('toggles play and pause, and does nothing without a player', async () => {
    const { inline, player } = started();
    player.succeed();
    await flush();
    inline.playback.togglePlay();
    await flush();
    expect(player.value.isPlaying).toBe(false);
    inline.playback.togglePlay();
    await flush();
    expect(player.value.isPlaying).toBe(true);
    // A session that timed out has released its player, which gives the toggle nothing to act on.
    const timedOut = started('http://p/u/pw/2');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(() => timedOut.inline.playback.togglePlay()).not.toThrow();
  });
});
