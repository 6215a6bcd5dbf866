// Port: the device's store of programme guides, one per account, and the import that fills
// it from an XMLTV address. The web adapter imports in a worker, off the page's thread, and
// keeps the programmes in IndexedDB by channel and start; the fake keeps them in memory.
import type { XmltvProgramme } from '../../shared/xmltv/xmltvRecords';

export type StoredProgramme = XmltvProgramme;

export interface GuideImportRequest {
  /** Whose guide it is (server address and user name): accounts never share one. */
  account: string;
  /** The guide's address, as the transport reaches it. */
  url: string;
  /** Programmes that end before this or start after `keepUntilMs` are not kept. */
  keepFromMs: number;
  keepUntilMs: number;
}

export interface GuideImportProgress {
  programmes: number;
  channels: number;
}

/**
 * How an import ended. `partial`: the file was cut off or damaged and what was read is kept;
 * `failed`: nothing could be read (no answer, not a guide); the guide stored before stays.
 */
export type GuideImportOutcome = 'complete' | 'partial' | 'failed';

export interface GuideImportInfo {
  outcome: GuideImportOutcome;
  finishedAtMs: number;
  /** Programmes kept by this import. */
  programmes: number;
  /** Programmes and markup left out as unreadable. */
  skipped: number;
  /** The channel ids that have programmes in the store. */
  channelIds: string[];
  /** What went wrong, for the debug log (never shown as it is). */
  error?: string;
}

export interface GuideStore {
  /** Reads the guide at the request's address into the store; never rejects. */
  importGuide(
    request: GuideImportRequest,
    onProgress: (progress: GuideImportProgress) => void,
  ): Promise<GuideImportInfo>;
  /** What the last import of the account left, or undefined before any. */
  importInfo(account: string): Promise<GuideImportInfo | undefined>;
  /**
   * The programmes of these channels that run at some moment of [fromMs, toMs), per channel
   * id, each list by start time.
   */
  programmes(
    account: string,
    channelIds: readonly string[],
    range: { fromMs: number; toMs: number },
  ): Promise<Map<string, StoredProgramme[]>>;
}

/** Programmes longer than this are not looked for before a range's start. */
export const LONGEST_PROGRAMME_MS = 24 * 60 * 60_000;
