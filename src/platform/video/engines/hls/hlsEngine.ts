// HLS through hls.js (Media Source Extensions), loaded on first use; the browser's own HLS
// only where hls.js cannot run (Chromium answers "maybe" for native HLS it cannot play).

import type { TrackControl } from '../../mediaTracks';
import {
  type EngineContext,
  EngineFailure,
  type EngineLoader,
  ReportingEngine,
} from '../../playbackEngine';
import { loadNativeEngine } from '../native/nativeEngine';
import { type HlsTrackSource, HlsTracks } from './hlsTracks';

type HlsClass = typeof import('hls.js').default;
type HlsInstance = InstanceType<HlsClass>;

let enginePromise: Promise<HlsClass> | null = null;

function loadHls(): Promise<HlsClass> {
  enginePromise ??= import('hls.js').then((module) => module.default);
  return enginePromise;
}

export const loadHlsEngine: EngineLoader = async (context) => {
  const Hls = await loadHls();
  if (Hls.isSupported()) return new HlsEngine(Hls, context);
  if (context.element.canPlayType('application/vnd.apple.mpegurl')) {
    return loadNativeEngine(context);
  }
  throw new EngineFailure('format', 'This browser cannot play HLS streams.');
};

function isSameOrigin(url: string): boolean {
  if (typeof location === 'undefined') return false;
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return true;
  }
}

class HlsEngine extends ReportingEngine {
  protected readonly name = 'HLS';
  private hls: HlsInstance | null = null;
  private recoveredMedia = false;
  trackControl: TrackControl | null = null;

  constructor(
    private readonly Hls: HlsClass,
    private readonly context: EngineContext,
  ) {
    super();
  }

  start(): Promise<void> {
    const { Hls } = this;
    const { element, url } = this.context;
    const opened = this.waitForMetadata(element);
    let notPlaylist = false;
    const hls = new Hls({
      xhrSetup: (xhr, requestUrl, loaderContext) => {
        // The relay rewrites the addresses in a playlist (and relative ones resolve against
        // the relayed address); one it left pointing at the provider still goes through it.
        if (!isSameOrigin(requestUrl)) {
          const mapped = this.context.toTransportUrl(requestUrl);
          if (mapped !== requestUrl) xhr.open('GET', mapped, true);
        }
        if (loaderContext.type !== 'manifest') return;
        // A live MPEG-TS stream at a playlist address never ends: look at its first bytes
        // and stop instead of waiting for the load time-out.
        const check = () => {
          if (notPlaylist || xhr.readyState < 3) return;
          const type = (xhr.getResponseHeader('Content-Type') ?? '').toLowerCase();
          const text = xhr.responseText.replace(/^\uFEFF/, '').trimStart();
          if (type.includes('mp2t') || (text.length >= 7 && !text.startsWith('#EXTM3U'))) {
            notPlaylist = true;
            this.fail(new EngineFailure('format', 'The answer is not an HLS playlist.'));
            xhr.abort();
          }
        };
        xhr.addEventListener('progress', check);
      },
      backBufferLength: 30,
      maxBufferLength: 30,
    });
    this.hls = hls;
    // hls.js types its events one by one; the tracks listen to a few with the same shape.
    this.trackControl = new HlsTracks(hls as unknown as HlsTrackSource, Hls.Events);
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (notPlaylist) return;
      const { ErrorDetails, ErrorTypes } = Hls;
      if (
        data.details === ErrorDetails.MANIFEST_INCOMPATIBLE_CODECS_ERROR ||
        data.details === ErrorDetails.BUFFER_ADD_CODEC_ERROR ||
        data.details === ErrorDetails.BUFFER_INCOMPATIBLE_CODECS_ERROR
      ) {
        this.fail(
          new EngineFailure('codec', 'This device cannot decode the codecs of this stream.'),
        );
        return;
      }
      if (data.details === ErrorDetails.MANIFEST_PARSING_ERROR) {
        this.fail(new EngineFailure('format', 'The answer is not an HLS playlist.'));
        return;
      }
      if (!data.fatal) return;
      if (data.type === ErrorTypes.MEDIA_ERROR && this.started && !this.recoveredMedia) {
        // One try at rebuilding the media pipeline, as hls.js advises for decode hiccups.
        this.recoveredMedia = true;
        hls.recoverMediaError();
        return;
      }
      if (data.type === ErrorTypes.NETWORK_ERROR) {
        const status = data.response?.code;
        const message = status
          ? `The server refused the stream (HTTP ${status}).`
          : `The stream could not be loaded (${data.details}).`;
        this.fail(new EngineFailure('network', message));
        return;
      }
      this.fail(new EngineFailure('media', `The stream could not be decoded (${data.details}).`));
    });
    hls.attachMedia(element);
    hls.loadSource(url);
    return opened;
  }

  protected release(): void {
    const hls = this.hls;
    this.hls = null;
    this.trackControl?.detach();
    this.trackControl = null;
    if (!hls) return;
    hls.stopLoad();
    hls.detachMedia();
    hls.destroy();
  }
}
