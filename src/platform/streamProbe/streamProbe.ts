// Port: asks a stream address for its status without taking the stream: the request is
// closed as soon as the answer's head arrives. Replay uses it to find which address form a
// panel answers.
export interface StreamProbe {
  /** The answer's status (after redirects), or 0 when no answer came. */
  status(url: string, options?: { signal?: AbortSignal; timeoutMs?: number }): Promise<number>;
}
