// Reads the first bytes of a stream, with its status and content type, and closes the request
// at once: enough to tell a playlist from MPEG-TS from MP4 and to read a file's codec header.

export interface StreamSniff {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface SniffOptions {
  maxBytes: number;
  signal?: AbortSignal;
  /** Stops reading early once the bytes so far are all that is needed. */
  enough?: (bytes: Uint8Array) => boolean;
}

export async function sniffStream(
  fetchImpl: typeof fetch,
  url: string,
  { maxBytes, signal, enough }: SniffOptions,
): Promise<StreamSniff> {
  const controller = new AbortController();
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort);
  try {
    const response = await fetchImpl(url, {
      headers: { Range: `bytes=0-${maxBytes - 1}` },
      signal: controller.signal,
      credentials: 'omit',
    });
    const contentType = response.headers.get('Content-Type');
    const chunks: Uint8Array[] = [];
    let size = 0;
    if (response.ok && response.body) {
      const reader = response.body.getReader();
      while (size < maxBytes) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        size += value.byteLength;
        if (enough?.(join(chunks, Math.min(size, maxBytes)))) break;
      }
    }
    return { status: response.status, contentType, bytes: join(chunks, Math.min(size, maxBytes)) };
  } finally {
    signal?.removeEventListener('abort', onAbort);
    // Live streams never end: stop reading once we have what we came for.
    controller.abort();
  }
}

function join(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0].length === length) return chunks[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, length - offset);
    bytes.set(part, offset);
    offset += part.length;
    if (offset >= length) break;
  }
  return bytes;
}
