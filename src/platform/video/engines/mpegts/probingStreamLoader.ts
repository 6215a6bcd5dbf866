// The network loader handed to mpegts.js. Like its own fetch loader, but every chunk is
// shown to an inspector before the demuxer sees it (so a playlist at a `.ts` address or a
// stream with codecs the browser cannot decode stops at once), and abort always cancels
// the request, so zapping never leaves a stream downloading.

/** Shown each chunk before it is passed on; answers false to stop the stream quietly. */
export type ChunkInspector = (chunk: Uint8Array, contentType: string | null) => boolean;

/** Rewrites the bytes on their way to the demuxer; one per request. */
export type ChunkRewriter = (chunk: Uint8Array) => Uint8Array;

export interface ProbingLoaderOptions {
  fetch: typeof fetch;
  inspect: ChunkInspector;
  /** Makes the rewriter for each request, where the stream's start is to be reshaped. */
  rewriter?: () => ChunkRewriter;
}

// The loader contract of mpegts.js (its BaseLoader), written out so this file needs no import
// of the engine.
const STATUS_IDLE = 0;
/**
 * Connecting and buffering are the two states `isWorking` counts as busy; an abort from either
 * ends in the complete state.
 */
const STATUS_CONNECTING = 1;
const STATUS_BUFFERING = 2;
const STATUS_ERROR = 3;
const STATUS_COMPLETE = 4;

interface SeekHandler {
  getConfig(url: string, range: LoaderRange): { url: string; headers: Headers | object };
  removeURLParameters(url: string): string;
}
interface LoaderRange {
  from: number;
  to: number;
}
interface LoaderConfig {
  headers?: Record<string, string>;
}
interface ErrorInfo {
  code: number;
  msg: string;
}

export interface ProbingStreamLoader {
  readonly type: string;
  readonly status: number;
  readonly needStashBuffer: boolean;
  onContentLengthKnown: ((length: number) => void) | null;
  onURLRedirect: ((url: string) => void) | null;
  /**
   * `byteStart` is the chunk's position in the whole resource; `received` counts the bytes of this
   * request, this chunk included.
   */
  onDataArrival: ((chunk: ArrayBuffer, byteStart: number, received: number) => void) | null;
  onError: ((type: string, info: ErrorInfo) => void) | null;
  onComplete: ((from: number, to: number) => void) | null;
  isWorking(): boolean;
  open(dataSource: { url: string }, range: LoaderRange): void;
  abort(): void;
  destroy(): void;
}

export type ProbingLoaderClass = new (
  seekHandler: SeekHandler,
  config: LoaderConfig,
) => ProbingStreamLoader;

/**
 * The consumer gets a bare ArrayBuffer, which carries no offset or length of a view. A 188-byte
 * view into a 64 KB buffer would hand over all 64 KB, so a partial view is copied first; a view
 * spanning its whole buffer goes on without a copy.
 */
function toArrayBuffer(chunk: Uint8Array): ArrayBuffer {
  if (chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength) {
    return chunk.buffer as ArrayBuffer;
  }
  return chunk.slice().buffer as ArrayBuffer;
}

/**
 * mpegts.js constructs the loader itself, with its own two arguments, so `options` reaches the
 * instances through this closure.
 */
export function createProbingLoaderClass(options: ProbingLoaderOptions): ProbingLoaderClass {
  return class ProbingLoader implements ProbingStreamLoader {
    readonly type = 'probing-fetch-loader';
    readonly needStashBuffer = true;
    status = STATUS_IDLE;
    onContentLengthKnown: ((length: number) => void) | null = null;
    onURLRedirect: ((url: string) => void) | null = null;
    onDataArrival: ((chunk: ArrayBuffer, byteStart: number, received: number) => void) | null =
      null;
    onError: ((type: string, info: ErrorInfo) => void) | null = null;
    onComplete: ((from: number, to: number) => void) | null = null;
    private controller: AbortController | null = null;
    /**
     * Kept apart from `status`, because an aborted request and one that ran to its end both show
     * the complete state.
     */
    private aborted = false;

    constructor(
      private readonly seekHandler: SeekHandler,
      private readonly config: LoaderConfig,
    ) {}

    isWorking(): boolean {
      return this.status === STATUS_CONNECTING || this.status === STATUS_BUFFERING;
    }

    open(dataSource: { url: string }, range: LoaderRange): void {
      const seekConfig = this.seekHandler.getConfig(dataSource.url, range);
      const headers = new Headers();
      // `append` joins values: a header named both here and in the loader's config is sent with
      // both, not with the later one alone.
      for (const [key, value] of Object.entries(seekConfig.headers ?? {}))
        headers.append(key, value);
      for (const [key, value] of Object.entries(this.config.headers ?? {})) {
        headers.append(key, value);
      }
      // A controller that has been aborted stays so, hence each `open` clears the flag and makes a
      // new one.
      this.aborted = false;
      this.controller = new AbortController();
      this.status = STATUS_CONNECTING;
      // Not awaited: `open` returns at once, and the outcome comes through the callbacks.
      void this.load(seekConfig.url, headers, range, this.controller.signal);
    }

    private async load(
      url: string,
      headers: Headers,
      range: LoaderRange,
      signal: AbortSignal,
    ): Promise<void> {
      try {
        const response = await options.fetch(url, { headers, signal, credentials: 'omit' });
        // An abort can fall between the answer's arrival and this line; the body is then
        // cancelled, and a failure to cancel does not matter.
        if (this.aborted) {
          void response.body?.cancel().catch(() => {});
          return;
        }
        if (!response.ok) {
          // The body of an error answer is not read, so it is cancelled to stop its download.
          void response.body?.cancel().catch(() => {});
          this.fail('HttpStatusCodeInvalid', { code: response.status, msg: response.statusText });
          return;
        }
        if (response.redirected && response.url && response.url !== url) {
          this.onURLRedirect?.(this.seekHandler.removeURLParameters(response.url));
        }
        const lengthHeader = response.headers.get('Content-Length');
        const contentLength = lengthHeader === null ? null : Number.parseInt(lengthHeader, 10);
        // Zero and an unparsable length (NaN) are both falsy, so neither is announced.
        if (contentLength) this.onContentLengthKnown?.(contentLength);
        const contentType = response.headers.get('Content-Type');
        if (!response.body) {
          this.fail('Exception', { code: -1, msg: 'The stream answer has no body.' });
          return;
        }
        const reader = response.body.getReader();
        // Made anew for each request, since a rewriter may keep state, such as half a packet, that
        // must not leak into the next one.
        const rewrite = options.rewriter?.();
        let received = 0;
        this.status = STATUS_BUFFERING;
        for (;;) {
          const { done, value } = await reader.read();
          // A read may still resolve after `abort`; without this check its chunk would reach a
          // player that has moved on.
          if (this.aborted) {
            void reader.cancel().catch(() => {});
            return;
          }
          if (done) break;
          if (!value || value.byteLength === 0) continue;
          // The inspector sees the bytes as received, before any rewriting. When it refuses, no
          // callback fires here, so whoever supplied it has to report the reason.
          if (!options.inspect(value, contentType)) {
            this.abort();
            return;
          }
          const chunk = rewrite ? rewrite(value) : value;
          // A rewriter may hold bytes back: `FirstAudioCarry` returns nothing for a first chunk
          // shorter than 188 bytes.
          if (chunk.byteLength === 0) continue;
          // Positions count the bytes handed on, after rewriting. From 1000, chunks of 300 and 200
          // bytes arrive with `byteStart` 1000 and 1300 and `received` 300 and 500, and
          // `onComplete` then gets 1000 and 1499, its end being inclusive.
          const byteStart = range.from + received;
          received += chunk.byteLength;
          this.onDataArrival?.(toArrayBuffer(chunk), byteStart, received);
        }
        // Without a usable length (absent, zero or NaN) a short answer cannot be told from a full
        // one, and the end counts as complete.
        if (contentLength !== null && contentLength > 0 && received < contentLength) {
          this.fail('EarlyEof', { code: -1, msg: 'The stream ended early.' });
          return;
        }
        this.status = STATUS_COMPLETE;
        this.onComplete?.(range.from, range.from + received - 1);
      } catch (error) {
        // Aborting makes a pending fetch or read reject; that is the expected end of a request,
        // not an error to report. Exceptions thrown by the inspector or a callback also land in
        // this catch.
        if (this.aborted || signal.aborted) return;
        this.fail('Exception', {
          code: -1,
          msg: error instanceof Error ? error.message : String(error),
        });
      }
    }

    private fail(type: string, info: ErrorInfo): void {
      // Set before the callback, so a handler that asks `isWorking` or calls `destroy` finds the
      // request already over.
      this.status = STATUS_ERROR;
      this.onError?.(type, info);
    }

    /**
     * Sets the flag before the controller fires, so `load` sees it whichever await it wakes from.
     * A status of error or idle is left as it is, and no callback is called.
     */
    abort(): void {
      this.aborted = true;
      if (this.isWorking()) this.status = STATUS_COMPLETE;
      this.controller?.abort();
    }

    destroy(): void {
      // Has to come before the status is reset, as `isWorking` reads it. Clearing the callbacks
      // afterwards means that nothing late can reach the old player.
      if (this.isWorking()) this.abort();
      this.status = STATUS_IDLE;
      this.onContentLengthKnown = null;
      this.onURLRedirect = null;
      this.onDataArrival = null;
      this.onError = null;
      this.onComplete = null;
    }
  };
}
