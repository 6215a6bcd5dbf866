// The web video player factory as the app starts with it. The players' own code (the engine
// table, stream opening, keeping a live stream alive, codec checks) comes in a download of
// its own: on the first player, on `prepareLive`, or earlier through `prefetch` while the app
// is idle. So the first download for the start screen does not carry it, and once it is here
// players are made straight away.
import { debugLog } from '../debugLog';
import { OnDemand } from '../onDemand';
import type { WebVideoPlayerFactory } from './createWebVideoPlayerFactory';
import { DeferredVideoPlayer } from './DeferredVideoPlayer';
import type { VideoPlayerFactory } from './VideoPlayer';
import { createVideoElement } from './videoElement';

/** `load` downloads and makes the real factory; a failed download is tried again when next asked. */
export function lazyVideoPlayerFactory(
  load: () => Promise<WebVideoPlayerFactory>,
): VideoPlayerFactory {
  const factory = new OnDemand(load);
  return {
    create(url, options) {
      const ready = factory.ready;
      if (ready) return ready.create(url, options);
      const element = createVideoElement();
      return new DeferredVideoPlayer(url, element, () =>
        factory.get().then((loaded) => loaded.create(url, { ...options, element })),
      );
    },
    prepareLive() {
      factory.get().then(
        (loaded) => loaded.prepareLive?.(),
        (error: unknown) => debugLog('Error: loading the video player: ', error),
      );
    },
    prefetch: () => factory.get().then(() => undefined),
  };
}
