// Web adapter of the HTTP port: a plain fetch GET, the body read as text, with an optional
// time-out that aborts the request and rejects with HttpTimeoutError.
import {
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
  HttpTimeoutError,
} from './httpClient';

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const { timeoutMs, signal } = options;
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
      const body = await response.text();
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
