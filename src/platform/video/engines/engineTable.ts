// The playback engines, one record each, keyed by the format they play. The key order is
// the order they are asked what a stream is: bytes of any engine count before any content
// type, and an address no engine claims goes to the plain video element.
//
// A new engine: a folder here with the engine (a ReportingEngine) and its record, its
// format added to StreamFormat, and its record added below where it should be asked.
import type { EngineRecord } from '../engineRecord';
import type { EngineLoader } from '../playbackEngine';
import type { StreamFormat } from '../streamFormat';
import { HLS_ENGINE } from './hls/hlsRecord';
import { MPEGTS_ENGINE } from './mpegts/mpegtsRecord';
import { NATIVE_ENGINE } from './native/nativeRecord';

export const ENGINES: { readonly [F in StreamFormat]: EngineRecord<F> } = {
  hls: HLS_ENGINE,
  mpegts: MPEGTS_ENGINE,
  file: NATIVE_ENGINE,
};

/** The records in asking order. */
export const ENGINE_RECORDS: readonly EngineRecord[] = Object.values(ENGINES);

/** Each format's loader, as the player is given them. */
export const ENGINE_LOADERS: Readonly<Record<StreamFormat, EngineLoader>> = {
  hls: ENGINES.hls.load,
  mpegts: ENGINES.mpegts.load,
  file: ENGINES.file.load,
};
