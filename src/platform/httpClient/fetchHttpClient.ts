// Web adapter of the HTTP port: a plain fetch GET, the body read as text, with an optional
// time-out that aborts the request and rejects with HttpTimeoutError. The body is decoded
// piece by piece as it arrives: a channel list of 13 MB read whole with text() is one long
// task after the last byte (hundreds of milliseconds on a TV box); decoded as it comes, the
// text is ready when the last byte is, and each piece is shown to the caller (onText) so
// that a list can be decoded while it arrives. Pieces that are already here are read one
// after another without a task boundary, so the reader gives the event loop a turn every few
// milliseconds: on a TV box, input and drawing never wait behind a long list. The bytes are
// counted as decoded: a small compressed answer can decode to gigabytes, and the read stops
// at the cap.
import { SliceClock } from '../scheduling/yieldToEventLoop';
import {
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
  HttpTimeoutError,
  HttpTooLargeError,
} from './httpClient';

/** The largest answer read: as the relay's cap, far above the biggest catalogue (tens of MB). */
export const MAX_ANSWER_BYTES = 256 * 1024 * 1024;

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly maxBytes = MAX_ANSWER_BYTES,
  ) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const { timeoutMs, signal, onText } = options;
    const controller = new AbortController();
    const abort = () => controller.abort(signal?.reason);
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort, { once: true });
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      // The body is read inside the time-out too: a server may send headers and then stall.
      const response = await this.fetchFn(url, { method: 'GET', signal: controller.signal });
      const body = await readText(response, { onText, maxBytes: this.maxBytes });
      return { status: response.status, body };
    } catch (error) {
      if (timedOut && timeoutMs !== undefined) throw new HttpTimeoutError(timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  }
}

/** Work between two turns of the event loop while a body is read and shown to the caller. */
const READ_SLICE_MS = 5;
/**
 * The largest piece shown to the caller at once. While the page is busy the network hands
 * over megabytes in one read; shown whole, such a piece makes one long task of its own.
 */
const MAX_PIECE_BYTES = 65_536;

/** The body as UTF-8 text (as Response.text() reads it), decoded as its pieces arrive. */
async function readText(
  response: Response,
  options: { onText: ((piece: string) => void) | undefined; maxBytes: number },
): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const clock = new SliceClock(READ_SLICE_MS);
  let text = '';
  let bytes = 0;
  const show = (piece: string) => {
    if (piece === '') return;
    text += piece;
    options.onText?.(piece);
  };
  for (;;) {
    if (clock.due()) await clock.yield();
    const { done, value } = await reader.read();
    if (done) {
      show(decoder.decode());
      return text;
    }
    bytes += value.byteLength;
    if (bytes > options.maxBytes) {
      void reader.cancel().catch(() => {});
      throw new HttpTooLargeError(options.maxBytes);
    }
    // Without a reader of the pieces, the body is only gathered: one piece is as good as many.
    const step = options.onText ? MAX_PIECE_BYTES : value.length;
    for (let at = 0; at < value.length; at += step) {
      if (at > 0 && clock.due()) await clock.yield();
      show(decoder.decode(value.subarray(at, at + step), { stream: true }));
    }
  }
}
