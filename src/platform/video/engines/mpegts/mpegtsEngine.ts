// MPEG-TS through mpegts.js (Media Source Extensions), loaded on first use. Tuned for
// zapping: playback starts with the first data, the live buffer stays short, and the
// loader is ours so the first bytes are checked before the demuxer sees them.

import { debugLog } from '../../../debugLog';
import {
  describeUnsupportedCodecs,
  unsupportedNamedCodecs,
  unsupportedTsCodecs,
} from '../../codecSupport';
import {
  type EngineContext,
  EngineFailure,
  type EngineLoader,
  ReportingEngine,
} from '../../playbackEngine';
import { FirstAudioCarry } from './firstAudioCarry';
import { type ChunkRewriter, createProbingLoaderClass } from './probingStreamLoader';
import { jumpStartGap } from './startGapJump';
import { TsProgramProbe } from './tsProgramProbe';

type Mpegts = typeof import('mpegts.js').default;
type MpegtsPlayer = ReturnType<Mpegts['createPlayer']>;

let enginePromise: Promise<Mpegts> | null = null;

function loadMpegts(): Promise<Mpegts> {
  enginePromise ??= import('mpegts.js').then((module) => {
    const mpegts = module.default;
    // Its own console logging is noise in ours; errors reach us through its events.
    mpegts.LoggingControl.applyConfig({
      enableAll: false,
      enableError: false,
      enableWarn: false,
      enableInfo: false,
      enableDebug: false,
      enableVerbose: false,
    });
    return mpegts;
  });
  // A failed load (the network gone for a moment) is tried again by the next channel.
  enginePromise.catch(() => {
    enginePromise = null;
  });
  return enginePromise;
}

function failureFromEngineError(
  mpegts: Mpegts,
  type: string,
  detail: string,
  info: { code?: number; msg?: string } | undefined,
): EngineFailure {
  const text = info?.msg ? `${detail}: ${info.msg}` : detail;
  if (type === mpegts.ErrorTypes.NETWORK_ERROR) {
    if (detail === mpegts.ErrorDetails.NETWORK_STATUS_CODE_INVALID && info?.code) {
      return new EngineFailure('network', `The server refused the stream (HTTP ${info.code}).`);
    }
    return new EngineFailure('network', `The stream could not be loaded (${text}).`);
  }
  if (
    detail === mpegts.ErrorDetails.MEDIA_FORMAT_UNSUPPORTED ||
    detail === mpegts.ErrorDetails.MEDIA_FORMAT_ERROR
  ) {
    return new EngineFailure('format', `The stream is not MPEG-TS (${text}).`);
  }
  if (detail === mpegts.ErrorDetails.MEDIA_CODEC_UNSUPPORTED) {
    return new EngineFailure('codec', `The stream's codecs are not supported (${text}).`);
  }
  return new EngineFailure('media', `The stream could not be decoded (${text}).`);
}

/** Live channels: the first audio comes with the first key frame (see FirstAudioCarry). */
function carryFirstAudio(): ChunkRewriter {
  const carry = new FirstAudioCarry();
  return (chunk) => carry.push(chunk);
}

/** Starts loading mpegts.js, for a channel that is likely to be chosen soon. */
export function preloadMpegts(): void {
  loadMpegts().catch((error: unknown) => debugLog('Error: loading the MPEG-TS engine: ', error));
}

export const loadMpegtsEngine: EngineLoader = async (context) => {
  const mpegts = await loadMpegts();
  if (!mpegts.getFeatureList().mseLivePlayback) {
    throw new EngineFailure('format', 'This browser cannot play MPEG-TS streams.');
  }
  return new MpegtsEngine(mpegts, context);
};

class MpegtsEngine extends ReportingEngine {
  protected readonly name = 'MPEG-TS';
  private player: MpegtsPlayer | null = null;
  private stopGapJump: (() => void) | null = null;

  constructor(
    private readonly mpegts: Mpegts,
    private readonly context: EngineContext,
  ) {
    super();
  }

  start(): Promise<void> {
    const { element, url, live, canPlay, formatOfContent } = this.context;
    const opened = this.waitForMetadata(element);
    const probe = new TsProgramProbe();
    let firstChunk = true;
    const inspect = (chunk: Uint8Array, contentType: string | null): boolean => {
      if (firstChunk) {
        firstChunk = false;
        const format = formatOfContent(contentType, chunk);
        if (format && format !== 'mpegts') {
          this.fail(new EngineFailure('format', `The stream is ${format}, not MPEG-TS.`, format));
          return false;
        }
      }
      if (!probe.done) {
        const streams = probe.push(chunk);
        const unsupported = streams && unsupportedTsCodecs(streams, canPlay);
        if (unsupported) {
          const message = describeUnsupportedCodecs(unsupported);
          this.fail(new EngineFailure('codec', message, null, unsupported));
          return false;
        }
      }
      return true;
    };

    const player = this.mpegts.createPlayer(
      { type: 'mpegts', isLive: live, url },
      {
        // The loader below is a class, which cannot be posted to a worker: transmuxing stays
        // on this thread (it is light next to decoding, which the browser does elsewhere).
        enableWorker: false,
        // Live: every chunk goes to the demuxer as it comes. A stash would hold the key
        // frame back until it filled (and mpegts.js grows it with the link's speed).
        enableStashBuffer: !live,
        stashInitialSize: 384 * 1024,
        isLive: live,
        lazyLoad: !live,
        liveBufferLatencyChasing: live,
        liveBufferLatencyMaxLatency: 2.0,
        liveBufferLatencyMinRemain: 0.5,
        // A channel may run for hours: keep the source buffer from filling up.
        autoCleanupSourceBuffer: true,
        autoCleanupMaxBackwardDuration: 60,
        autoCleanupMinBackwardDuration: 30,
        customLoader: createProbingLoaderClass({
          fetch: this.context.fetch,
          inspect,
          rewriter: live ? carryFirstAudio : undefined,
        }) as never,
      },
    );
    this.player = player;
    player.on(
      this.mpegts.Events.ERROR,
      (type: string, detail: string, info?: { code?: number; msg?: string }) => {
        this.fail(failureFromEngineError(this.mpegts, type, detail, info));
      },
    );
    player.on(
      this.mpegts.Events.MEDIA_INFO,
      (info: { videoCodec?: string; audioCodec?: string }) => {
        // A codec the program table could not name precisely (an HEVC profile, say).
        const codecs = unsupportedNamedCodecs(info, canPlay);
        if (codecs) {
          this.fail(new EngineFailure('codec', describeUnsupportedCodecs(codecs), null, codecs));
        }
      },
    );
    player.attachMediaElement(element);
    if (live) this.stopGapJump = jumpStartGap(element);
    player.load();
    return opened;
  }

  protected release(): void {
    this.stopGapJump?.();
    this.stopGapJump = null;
    const player = this.player;
    this.player = null;
    if (!player) return;
    player.pause();
    player.unload();
    player.detachMediaElement();
    player.destroy();
  }
}
