// Port: the HTTP client. A GET of a full address, answered with the status and the body
// as text. Transport (straight to the provider or through our relay) is the adapter's.

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpGetOptions {
  /** Gives up after this many milliseconds, rejecting with an HttpTimeoutError. */
  timeoutMs?: number;
  signal?: AbortSignal;
  /**
   * Shown each piece of the body's text as it arrives, in order (the pieces joined are the
   * body). An adapter that reads the body at once may never call it.
   */
  onText?: (piece: string) => void;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The request got no answer within ${timeoutMs / 1000} seconds.`);
    this.name = 'HttpTimeoutError';
  }
}

/** The answer decoded to more bytes than any answer of the provider's API may have. */
export class HttpTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is larger than ${Math.round(maxBytes / 1024 / 1024)} MB.`);
    this.name = 'HttpTooLargeError';
  }
}
