import type { Readable, Writable } from 'node:stream';

export interface UpstreamRequest {
  method: 'GET' | 'HEAD';
  address: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  maxRedirects: number;
  /** Time allowed for the provider to start answering (and, for API answers, between bytes). */
  idleTimeoutMs: number;
}

/** The head of a provider answer and its body, whichever client read it. */
export interface UpstreamResponse {
  statusCode: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body; read it or `pipeTo`, not both. */
  readonly body: Readable;
  /**
   * Where offered, the fast way to relay the whole body: written to `target` (ended, or
   * destroyed when the provider fails), with backpressure.
   */
  pipeTo?: (target: Writable) => void;
  /** Lifts the idle time-out: streams may pause for as long as the provider likes. */
  untimed(): void;
  /** Drops the body (redirects, HEAD). */
  discard(): void;
}
