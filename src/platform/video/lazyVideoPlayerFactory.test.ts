// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { WebVideoPlayerOnElementOptions } from './createWebVideoPlayerFactory';
import { FakeVideoPlayerFactory } from './FakeVideoPlayer';
import { lazyVideoPlayerFactory } from './lazyVideoPlayerFactory';
import { VideoPlayerError } from './VideoPlayer';

/** A download of the players' code that the test lets through, or fails, by hand. */
function download() {
  // One factory stands behind every download, so its records show which players were made once the
  // code came.
  const real = new FakeVideoPlayerFactory({ autoInitialize: true });
  const waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
  let downloads = 0;
  const factory = lazyVideoPlayerFactory(() => {
    // Counts calls of the loader, so a retry after a failure shows as a second download.
    downloads++;
    return new Promise((resolve, reject) => {
      waiting.push({ resolve: () => resolve(real), reject });
    });
  });
  // Settles the oldest download still waiting; with none waiting it only lets pending work run.
  const settle = async (outcome: 'arrive' | 'fail') => {
    const next = waiting.shift();
    if (outcome === 'arrive') next?.resolve();
    else next?.reject(new Error('Failed to fetch dynamically imported module'));
    // A zero timeout fires after the promise callbacks already queued, so the factory has reacted
    // to the outcome before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { factory, real, settle, downloads: () => downloads };
}

describe('a video player made before its code is here', () => {
  it('shows its element at once, then plays on it, doing what was asked in order', async () => {
    const { factory, real, settle } = download();
    const player = factory.create('http://provider.tv/live/u/p/1', { startPosition: 5000 });
    expect(player.element.tagName).toBe('VIDEO');
    let changes = 0;
    player.addListener(() => changes++);
    // Not awaited here: the download is let through only further down, so waiting now would hang
    // the test.
    const opened = player.initialize();
    void player.setLooping(true);
    void player.play();
    expect(player.value.isInitialized).toBe(false);
    expect(player.tracks()).toEqual([]);

    await settle('arrive');
    await opened;
    const inner = real.last;
    const options = real.createdWith[0] as WebVideoPlayerOnElementOptions;
    // The real player must take over the very element handed out earlier, since the page may
    // already show it.
    expect(options.element).toBe(player.element);
    expect(options.startPosition).toBe(5000);
    expect(inner?.calls).toEqual(['initialize', 'setLooping true', 'play']);
    expect(player.value).toMatchObject({ isInitialized: true, isPlaying: true, isLooping: true });
    // The listener was added before the real player existed and must still hear of its changes.
    expect(changes).toBeGreaterThan(0);
  });

  it('downloads once for every player and then makes real players straight away', async () => {
    const { factory, real, settle, downloads } = download();
    // Prefetch is optional in the factory's type, hence the `?.`.
    const prefetched = factory.prefetch?.();
    const early = factory.create('http://provider.tv/movie/u/p/2.mp4');
    await settle('arrive');
    await prefetched;
    const later = factory.create('http://provider.tv/movie/u/p/3.mp4');
    expect(downloads()).toBe(1);
    // Once the code is here, create returns the real factory's own player with nothing around it,
    // whereas the early one remains a separate object in front of its real player.
    expect(later).toBe(real.last);
    expect(early).not.toBe(real.created[0]);
  });

  it('reports a failed download as a network error, and tries again on reopen', async () => {
    const { factory, real, settle, downloads } = download();
    const player = factory.create('http://provider.tv/live/u/p/1');
    // The catch is attached at once and turns the rejection into a value, so it is never left
    // unhandled while the download fails.
    const opened = player.initialize().catch((error: unknown) => error);
    await settle('fail');
    const error = await opened;
    expect(error).toBeInstanceOf(VideoPlayerError);
    expect(error).toMatchObject({ code: 'network' });
    expect(player.value).toMatchObject({ hasError: true, errorCode: 'network' });
    // After the failure, calls settle quietly instead of rejecting: play resolves and selectTrack
    // answers false.
    await expect(player.play()).resolves.toBeUndefined();
    await expect(player.selectTrack('audio', 'a1')).resolves.toBe(false);

    const reopened = player.reopen();
    // Reopening clears the error at once, before the second download has arrived.
    expect(player.value.hasError).toBe(false);
    await settle('arrive');
    await reopened;
    expect(downloads()).toBe(2);
    // Only the reopen reaches the real player; the initialize that failed with the first download
    // is not repeated on it.
    expect(real.last?.calls).toEqual(['reopen']);
    expect(player.value).toMatchObject({ hasError: false, isPlaying: true });
  });

  it('released before its code came: the real player is released as it arrives', async () => {
    const { factory, real, settle } = download();
    const player = factory.create('http://provider.tv/live/u/p/1');
    // Asked for while the download is pending, so there is no real player to release yet; the one
    // made on arrival must still end up disposed.
    const released = player.dispose();
    await settle('arrive');
    await released;
    expect(real.last?.disposed).toBe(true);
  });

  it('released after a failed download: its element leaves the page', async () => {
    const { factory, settle } = download();
    const player = factory.create('http://provider.tv/live/u/p/1');
    // The element has to be on the page first, otherwise isConnected would be false from the start
    // and the last check would prove nothing.
    document.body.append(player.element);
    await settle('fail');
    await player.dispose();
    expect(player.element.isConnected).toBe(false);
  });
});
