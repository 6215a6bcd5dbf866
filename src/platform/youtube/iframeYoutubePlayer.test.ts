// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { YtNamespace, YtPlayerEvent } from './iframeApi';
import { IframeYoutubePlayer } from './iframeYoutubePlayer';

/**
 * Both switches are off, which is why the first test expects autoplay 0 and loop 0.
 */
const CONFIG = { autoPlay: false, loop: false, preferredQualities: ['hd1080'] };

/** YouTube's player as the documented API behaves, driven by the test. */
function fakeApi() {
  // One record per constructed player, giving the tests its options, its event handlers and the
  // calls it received. An empty list proves that no player was made.
  const made: {
    options: { videoId: string; playerVars?: Record<string, string | number> };
    events: {
      onReady?: () => void;
      onStateChange?: (event: YtPlayerEvent) => void;
      onError?: (event: YtPlayerEvent) => void;
    };
    calls: string[];
  }[] = [];
  const YT: YtNamespace = {
    Player: class {
      private readonly record;
      constructor(
        _element: HTMLElement,
        options: (typeof made)[number]['options'] & { events?: (typeof made)[number]['events'] },
      ) {
        this.record = { options, events: options.events ?? {}, calls: [] as string[] };
        made.push(this.record);
      }
      playVideo() {
        this.record.calls.push('play');
        // Reports the new state within the call, so a test can check isPlaying right after play()
        // without waiting.
        this.record.events.onStateChange?.({ data: 1 });
      }
      pauseVideo() {
        this.record.calls.push('pause');
        this.record.events.onStateChange?.({ data: 2 });
      }
      stopVideo() {
        // Recorded only: no state event follows, unlike play and pause.
        this.record.calls.push('stop');
      }
      destroy() {
        this.record.calls.push('destroy');
      }
    } as unknown as YtNamespace['Player'],
  };
  return { YT, made };
}

describe('YouTube IFrame player', () => {
  it('plays the id of its short link, paused until asked, and follows the player state', async () => {
    const { YT, made } = fakeApi();
    const player = new IframeYoutubePlayer('https://youtu.be/eRsGyueVLvQ', CONFIG, async () => YT);
    const opening = player.initialize();
    // The player is constructed only after the promise of the API loader settles, so microtasks
    // must run before made[0] exists. Awaiting opening here would hang, as it settles only on
    // onReady or onError.
    await Promise.resolve();
    await Promise.resolve();
    expect(made[0].options).toMatchObject({
      videoId: 'eRsGyueVLvQ',
      playerVars: { autoplay: 0, loop: 0, playsinline: 1 },
    });
    expect(player.state).toBe('loading');
    made[0].events.onReady?.();
    await opening;
    expect(player).toMatchObject({ state: 'ready', isPlaying: false });
    player.play();
    expect(player.isPlaying).toBe(true);
    // Value 3 is buffering, which keeps the state from before: playing stays playing.
    made[0].events.onStateChange?.({ data: 3 });
    expect(player.isPlaying).toBe(true);
    player.pause();
    expect(player.state).toBe('paused');
    player.dispose();
    // Order matters here: playback is stopped before the player is destroyed. The slice skips the
    // earlier play and pause calls.
    expect(made[0].calls.slice(-2)).toEqual(['stop', 'destroy']);
    // The fake never touches the mount element, so it is dispose that has to empty the container.
    expect(player.element.childElementCount).toBe(0);
  });

  it.each([
    [150, 'does not allow'],
    [100, 'removed or made private'],
  ])('error %i is told in words', async (code, words) => {
    const { YT, made } = fakeApi();
    const player = new IframeYoutubePlayer('https://youtu.be/eRsGyueVLvQ', CONFIG, async () => YT);
    const opening = player.initialize();
    await Promise.resolve();
    await Promise.resolve();
    // Fired before onReady, so the error both sets the state and rejects the pending initialize.
    made[0].events.onError?.({ data: code });
    await expect(opening).rejects.toThrow();
    expect(player.state).toBe('error');
    expect(player.errorText).toContain(words);
    // After an error play() returns early, so nothing reaches the API player and its call list
    // stays empty.
    player.play();
    expect(made[0].calls).toEqual([]);
  });

  it('a player that cannot load says so, and a release meanwhile makes none', async () => {
    const failing = new IframeYoutubePlayer('https://youtu.be/x1234567', CONFIG, async () => {
      throw new Error('offline');
    });
    // The loader's own error is passed on to the caller, while errorText holds a sentence for the
    // user instead.
    await expect(failing.initialize()).rejects.toThrow('offline');
    expect(failing).toMatchObject({
      state: 'error',
      errorText: expect.stringContaining('connection'),
    });

    const { YT, made } = fakeApi();
    const released = new IframeYoutubePlayer('https://youtu.be/x1234567', CONFIG, async () => YT);
    const opening = released.initialize();
    // Runs while the loader's promise is still pending. When open continues it sees the disposal
    // and returns before building a player, so initialize resolves rather than rejects.
    released.dispose();
    await opening;
    expect(made).toEqual([]);
  });
});
