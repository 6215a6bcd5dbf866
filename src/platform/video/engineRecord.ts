// One record per playback engine: what it plays (by the address's extension, by the first
// bytes of the answer, or by its content type) and how it loads. Each engine folder
// declares its own; engineTable.ts lists them.
import type { EngineLoader } from './playbackEngine';
import type { StreamFormat } from './streamFormat';

export interface EngineRecord<F extends StreamFormat = StreamFormat> {
  readonly format: F;
  /** Lower-case extensions of addresses this engine plays ('' for none). */
  readonly extensions: ReadonlySet<string>;
  /** Whether the first bytes (from `start`, past a byte-order mark and blank lines) are its format. */
  matchesBytes(bytes: Uint8Array, start: number): boolean;
  /** Whether a lower-case content type names its format. */
  matchesType(type: string): boolean;
  /** Creates the engine for one stream, fetching its library on first use. */
  readonly load: EngineLoader;
  /** Starts fetching its library ahead of a likely first use, where that is worth it. */
  readonly preload?: () => void;
}

export function startsWithText(bytes: Uint8Array, text: string, from = 0): boolean {
  if (bytes.length < from + text.length) return false;
  for (let i = 0; i < text.length; i++) {
    if (bytes[from + i] !== text.charCodeAt(i)) return false;
  }
  return true;
}
