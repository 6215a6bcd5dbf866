// The web set's video player factory: the engines of the engine table, each loaded on first
// use, and the transport mapping (straight to the provider, or through our relay).
import type { MediaVolumeService } from '../mediaVolume/mediaVolume';
import type { CanPlayType } from './codecSupport';
import { ENGINE_LOADERS, ENGINES } from './engines/engineTable';
import type { VideoPlayerFactory } from './VideoPlayer';
import { WebVideoPlayer } from './WebVideoPlayer';

export interface WebVideoPlayerFactoryOptions {
  toTransportUrl?: (url: string) => string;
  mediaVolume?: MediaVolumeService;
}

/** Whether the browser decodes a type: through Media Source where there is one, else `<video>`. */
export const browserCanPlay: CanPlayType = (mime) => {
  const mediaSource = (globalThis as { MediaSource?: typeof MediaSource }).MediaSource;
  if (mediaSource?.isTypeSupported(mime)) return true;
  if (typeof document === 'undefined') return false;
  return document.createElement('video').canPlayType(mime) !== '';
};

export function createWebVideoPlayerFactory(
  options: WebVideoPlayerFactoryOptions = {},
): VideoPlayerFactory {
  const toTransportUrl = options.toTransportUrl ?? ((url: string) => url);
  return {
    create: (url, playerOptions) =>
      new WebVideoPlayer(url, {
        startPosition: playerOptions?.startPosition,
        toTransportUrl,
        engines: ENGINE_LOADERS,
        fetch: (input, init) => fetch(input, init),
        canPlay: browserCanPlay,
        mediaVolume: options.mediaVolume,
      }),
    prepareLive: () => ENGINES.mpegts.preload?.(),
  };
}
