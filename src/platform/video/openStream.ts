// Choosing the engine for a stream and starting it: the address gives the first guess, a
// file's header is read up front, and an engine that finds another format hands over to
// the engine of that format (each format tried once).
import { debugLog } from '../debugLog';
import { type CanPlayType, describeUnsupportedCodecs, unsupportedFileCodecs } from './codecSupport';
import type { EngineSlot } from './engineSlot';
import { mp4CodecsRead } from './engines/native/mp4HeaderEnd';
import { unplayableContainer } from './engines/native/unplayableContainer';
import { EngineFailure, type EngineLoader } from './playbackEngine';
import { type StreamSniff, sniffStream } from './sniffStream';
import { formatFromAddress, formatFromContent, type StreamFormat } from './streamFormat';

/** Enough of a file's beginning to hold its codec header in the usual layouts. */
const FILE_HEADER_BYTES = 256 * 1024;
const SNIFF_BYTES = 4 * 1024;

export interface OpenStreamOptions {
  /** The provider's address, which names the format. */
  url: string;
  /** The address actually requested. */
  address: string;
  live: boolean;
  element: HTMLVideoElement;
  engines: Record<StreamFormat, EngineLoader>;
  toTransportUrl: (url: string) => string;
  fetch: typeof fetch;
  canPlay: CanPlayType;
  /** Holds the engine while it starts, so a release meanwhile frees it. */
  slot: EngineSlot;
  /** Aborted when the player is released. */
  signal: AbortSignal;
}

export function throwIfReleased(signal: AbortSignal): void {
  if (signal.aborted) throw new EngineFailure('media', 'The player was released.');
}

/** Starts the engine that plays the stream and resolves with its format. */
export async function openStream(options: OpenStreamOptions): Promise<StreamFormat> {
  const { address, signal, slot } = options;
  let format = formatFromAddress(options.url);
  if (format === 'file') {
    // Files are fetched once up front: the header tells the format and the codecs, and a
    // codec the browser lacks would otherwise play silently or black without an error.
    // Reading stops once an MP4's codecs are in: the rest is the video element's to fetch.
    const sniff = await sniffOrFail(options, FILE_HEADER_BYTES, mp4CodecsRead);
    const detected = formatFromContent(sniff.contentType, sniff.bytes);
    if (detected && detected !== 'file') format = detected;
    else checkFileCodecs(sniff, options.canPlay);
  }
  const tried = new Set<StreamFormat>();
  for (;;) {
    tried.add(format);
    throwIfReleased(signal);
    const engine = await options.engines[format]({
      element: options.element,
      url: address,
      toTransportUrl: options.toTransportUrl,
      live: options.live,
      fetch: options.fetch,
      canPlay: options.canPlay,
      formatOfContent: formatFromContent,
    });
    if (signal.aborted) {
      engine.destroy();
      throwIfReleased(signal);
    }
    slot.hold(engine);
    try {
      await engine.start();
      throwIfReleased(signal);
      return format;
    } catch (error) {
      slot.release();
      throwIfReleased(signal);
      if (!(error instanceof EngineFailure) || error.kind !== 'format') throw error;
      const next = error.detected ?? (await detectFormat(options));
      if (!next || tried.has(next)) throw error;
      debugLog('Video: the stream is ', next, ', not ', format, '; switching engine');
      format = next;
    }
  }
}

async function sniffOrFail(
  options: OpenStreamOptions,
  maxBytes: number,
  enough?: (bytes: Uint8Array) => boolean,
): Promise<StreamSniff> {
  let sniff: StreamSniff;
  try {
    sniff = await sniffStream(options.fetch, options.address, {
      maxBytes,
      signal: options.signal,
      enough,
    });
  } catch (error) {
    throwIfReleased(options.signal);
    throw new EngineFailure(
      'network',
      `The stream could not be loaded (${error instanceof Error ? error.message : String(error)}).`,
    );
  }
  throwIfReleased(options.signal);
  if (sniff.status >= 400) {
    throw new EngineFailure('network', `The server refused the stream (HTTP ${sniff.status}).`);
  }
  return sniff;
}

async function detectFormat(options: OpenStreamOptions): Promise<StreamFormat | null> {
  const sniff = await sniffOrFail(options, SNIFF_BYTES);
  return formatFromContent(sniff.contentType, sniff.bytes);
}

function checkFileCodecs(sniff: StreamSniff, canPlay: CanPlayType): void {
  const container = unplayableContainer(sniff.bytes);
  if (container) {
    throw new EngineFailure('format', `${container} files cannot be played in this browser.`);
  }
  const unsupported = unsupportedFileCodecs(sniff.bytes, canPlay);
  if (unsupported) {
    throw new EngineFailure('codec', describeUnsupportedCodecs(unsupported), null, unsupported);
  }
}
