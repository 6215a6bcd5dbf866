// The web set's video player factory: the engines of the engine table, each loaded on first
// use, and the transport mapping (straight to the provider, or through our relay, whose
// secret a restarted server may have changed).
import type { RelayRenewal } from '../httpClient/relayRenewal';
import type { MediaVolumeService } from '../mediaVolume/mediaVolume';
import type { CanPlayType } from './codecSupport';
import { ENGINE_LOADERS, ENGINES } from './engines/engineTable';
import type { EngineLoader } from './playbackEngine';
import { withRelayRenewal } from './relayRenewingEngine';
import type { StreamFormat } from './streamFormat';
import type { VideoPlayer, VideoPlayerFactory, VideoPlayerOptions } from './VideoPlayer';
import { WebVideoPlayer } from './WebVideoPlayer';

export interface WebVideoPlayerFactoryOptions {
  toTransportUrl?: (url: string) => string;
  mediaVolume?: MediaVolumeService;
  /** Renews the relay secret when a restarted app server refuses the old one. */
  relayRenewal?: RelayRenewal | null;
}

/** Whether the browser decodes a type: through Media Source where there is one, else `<video>`. */
export const browserCanPlay: CanPlayType = (mime) => {
  const mediaSource = (globalThis as { MediaSource?: typeof MediaSource }).MediaSource;
  if (mediaSource?.isTypeSupported(mime)) return true;
  if (typeof document === 'undefined') return false;
  return document.createElement('video').canPlayType(mime) !== '';
};

/** Each engine loader, its engines renewing a refused relay secret when there is a relay. */
function loadersFor(renewal: RelayRenewal | null): Readonly<Record<StreamFormat, EngineLoader>> {
  if (!renewal) return ENGINE_LOADERS;
  const renewing = {} as Record<StreamFormat, EngineLoader>;
  for (const [format, load] of Object.entries(ENGINE_LOADERS) as [StreamFormat, EngineLoader][]) {
    renewing[format] = withRelayRenewal(load, renewal);
  }
  return renewing;
}

export interface WebVideoPlayerOnElementOptions extends VideoPlayerOptions {
  /** The element to play on, made before this code was here; a new one without it. */
  element?: HTMLVideoElement;
}

/** The web factory, whose players can take an element made beforehand. */
export interface WebVideoPlayerFactory extends VideoPlayerFactory {
  create(url: string, options?: WebVideoPlayerOnElementOptions): VideoPlayer;
}

export function createWebVideoPlayerFactory(
  options: WebVideoPlayerFactoryOptions = {},
): WebVideoPlayerFactory {
  const toTransportUrl = options.toTransportUrl ?? ((url: string) => url);
  const renewal = options.relayRenewal ?? null;
  const engines = loadersFor(renewal);
  const fetchFn: typeof fetch = (input, init) => fetch(input, init);
  const fetchThrough = renewal ? renewal.fetchWith(fetchFn) : fetchFn;
  return {
    create: (url, playerOptions) => {
      const element = playerOptions?.element;
      return new WebVideoPlayer(url, {
        startPosition: playerOptions?.startPosition,
        reconnectsItself: playerOptions?.reconnectsItself,
        toTransportUrl,
        engines,
        fetch: fetchThrough,
        canPlay: browserCanPlay,
        mediaVolume: options.mediaVolume,
        createElement: element ? () => element : undefined,
      });
    },
    prepareLive: () => ENGINES.mpegts.preload?.(),
  };
}
