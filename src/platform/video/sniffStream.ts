// Reads the first bytes of a stream, with its status and content type, and closes the request
// at once: enough to tell a playlist from MPEG-TS from MP4 and to read a file's codec header.

export interface StreamSniff {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export async function sniffStream(
  fetchImpl: typeof fetch,
  url: string,
  maxBytes: number,
  signal?: AbortSignal,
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
      }
    }
    const bytes = new Uint8Array(Math.min(size, maxBytes));
    let offset = 0;
    for (const chunk of chunks) {
      const part = chunk.subarray(0, bytes.length - offset);
      bytes.set(part, offset);
      offset += part.length;
    }
    return { status: response.status, contentType, bytes };
  } finally {
    signal?.removeEventListener('abort', onAbort);
    // Live streams never end: stop reading once we have what we came for.
    controller.abort();
  }
}
