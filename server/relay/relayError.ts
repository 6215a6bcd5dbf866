// Relay failures and the status each one gives the viewer, decided here once: what a
// provider's connection error means, when an answer counts as cut off, and what the
// viewer's own leaving becomes.

/** A relay failure with the status the viewer gets. */
export class RelayError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}

/** The viewer left (closed the tab, changed channel) before the answer was complete. */
const VIEWER_LEFT = 499;

export const cutOff = () => new RelayError(502, 'The provider answer was cut off.');
export const tooLarge = () => new RelayError(502, 'The provider answer is too large.');
export const tooSlow = () => new RelayError(504, 'The provider did not answer in time.');

function codeOf(error: unknown): string | undefined {
  const own = (error as { code?: unknown } | null)?.code;
  if (typeof own === 'string') return own;
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause?.code;
  return typeof cause === 'string' ? cause : undefined;
}

/**
 * What any failure of an upstream exchange means for the viewer. Time-outs are 504; the
 * provider closing early is a cut-off answer; parser errors mean the provider does not
 * speak HTTP properly; everything else on the way there is "could not be reached".
 */
export function relayErrorOf(error: unknown, viewerLeft: boolean): RelayError {
  if (error instanceof RelayError) return error;
  if (viewerLeft) return new RelayError(VIEWER_LEFT, 'The viewer went away.');
  const code = codeOf(error);
  switch (code) {
    case 'UND_ERR_HEADERS_TIMEOUT':
    case 'UND_ERR_BODY_TIMEOUT':
    case 'UND_ERR_CONNECT_TIMEOUT':
    case 'ETIMEDOUT':
      return tooSlow();
    case 'UND_ERR_SOCKET':
    case 'UND_ERR_RES_CONTENT_LENGTH_MISMATCH':
    case 'ECONNRESET':
    case 'ERR_STREAM_PREMATURE_CLOSE':
      return cutOff();
  }
  if (code?.startsWith('HPE_') || (error as Error | null)?.name === 'HTTPParserError') {
    return new RelayError(502, 'The provider sent a malformed answer.');
  }
  // zlib's codes (Z_DATA_ERROR, …) and brotli's (ERR__ERROR_FORMAT_…).
  if (code?.startsWith('Z_') || code?.startsWith('ERR__')) {
    return new RelayError(502, 'The provider sent a body that does not decode.');
  }
  return new RelayError(502, `The provider could not be reached (${code ?? 'error'}).`);
}

export const viewerLeft = (error: RelayError) => error.status === VIEWER_LEFT;

/**
 * The status sent for a failure. 499 only records that the viewer left first: it is no
 * HTTP status (nginx's private code), and nobody is left to read the answer, so the
 * viewer's side of the log shows the relay's generic failure, 502.
 */
export function statusForViewer(error: RelayError): number {
  return error.status === VIEWER_LEFT ? 502 : error.status;
}
