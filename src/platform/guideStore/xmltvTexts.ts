// The text of an XMLTV answer as it arrives: gunzipped when the bytes are gzip (panels send
// .xml.gz files with any content type), decoded in the encoding the XML declaration names,
// and read as Windows-1252 when a file that claims UTF-8 is not.

const GZIP_MAGIC = [0x1f, 0x8b];
/** Bytes looked at for the declaration and for a wrong encoding. */
const SNIFF_BYTES = 64 * 1024;

async function* bytesOf(stream: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value && value.length > 0) yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/** The first chunks up to `count` bytes, and the rest still to come. */
async function peek(
  chunks: AsyncGenerator<Uint8Array>,
  count: number,
): Promise<{ head: Uint8Array[]; size: number }> {
  const head: Uint8Array[] = [];
  let size = 0;
  while (size < count) {
    const next = await chunks.next();
    if (next.done) break;
    head.push(next.value);
    size += next.value.length;
  }
  return { head, size };
}

function joined(parts: Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The encoding a document names in its declaration, if the decoder knows it. */
export function declaredEncoding(head: Uint8Array): string | undefined {
  const text = new TextDecoder('latin1').decode(head.subarray(0, 200));
  const label = /^\uFEFF?\s*<\?xml[^>]*\bencoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/.exec(text)?.[1];
  if (!label) return undefined;
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return undefined;
  }
}

function isUtf8(bytes: Uint8Array): boolean {
  try {
    // A sequence cut by the sniff's end is not an error: stream mode holds it back.
    new TextDecoder('utf-8', { fatal: true }).decode(bytes, { stream: true });
    return true;
  } catch {
    return false;
  }
}

async function* decoded(
  chunks: AsyncGenerator<Uint8Array>,
  head: Uint8Array,
): AsyncGenerator<string> {
  let encoding = declaredEncoding(head) ?? 'utf-8';
  if (encoding === 'utf-8' && !isUtf8(head)) encoding = 'windows-1252';
  const decoder = new TextDecoder(encoding);
  yield decoder.decode(head, { stream: true });
  for await (const chunk of chunks) yield decoder.decode(chunk, { stream: true });
  yield decoder.decode();
}

function gunzipped(
  chunks: AsyncGenerator<Uint8Array>,
  head: Uint8Array,
): ReadableStream<Uint8Array> {
  const source = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(head);
    },
    async pull(controller) {
      const next = await chunks.next();
      if (next.done) controller.close();
      else controller.enqueue(next.value);
    },
  });
  return source.pipeThrough(
    new DecompressionStream('gzip') as ReadableWritablePair<Uint8Array, Uint8Array>,
  );
}

/** The answer's text in pieces; a body that breaks off ends the pieces with its error. */
export async function* xmltvTexts(body: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  let chunks = bytesOf(body);
  let { head, size } = await peek(chunks, 2);
  let first = joined(head, size);
  if (first[0] === GZIP_MAGIC[0] && first[1] === GZIP_MAGIC[1]) {
    chunks = bytesOf(gunzipped(chunks, first));
    first = new Uint8Array(0);
  }
  ({ head, size } = await peek(chunks, SNIFF_BYTES));
  yield* decoded(chunks, joined([first, ...head], first.length + size));
}
