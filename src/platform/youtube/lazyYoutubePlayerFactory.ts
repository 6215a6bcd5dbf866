// The web YouTube player factory as the app starts with it: the embedded player's code comes
// in a download of its own, on the first trailer or earlier through `prefetch` while the app
// is idle, so the start screen's first download does not carry it.
import { OnDemand } from '../onDemand';
import { DeferredYoutubePlayer } from './DeferredYoutubePlayer';
import type { YoutubePlayerFactory } from './youtubePlayer';

/** `load` downloads and makes the real factory; a failed download is tried again when next asked. */
export function lazyYoutubePlayerFactory(
  load: () => Promise<YoutubePlayerFactory>,
): YoutubePlayerFactory {
  const factory = new OnDemand(load);
  return {
    create(address, config) {
      const ready = factory.ready;
      if (ready) return ready.create(address, config);
      return new DeferredYoutubePlayer(address, config, () => factory.get());
    },
    prefetch: () => factory.get().then(() => undefined),
  };
}
