// The pieces relayed bodies flow through. Chains are always joined with `pipeline`, never
// `.pipe()`: an error anywhere (the provider, a decoder, a cap, the viewer) then ends every
// stream of that one chain instead of going unheard and ending the whole process.
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import type { ByteBudget } from './byteBudget';
import { cutOff, tooLarge, tooSlow } from './relayError';

/** The content codings the relay can decode, and so the only ones it asks providers for. */
export const DECODABLE = ['gzip', 'deflate', 'br'] as const;

export function decoderFor(encoding: string): Transform | undefined {
  switch (encoding.trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return createGunzip();
    case 'deflate':
      return createInflate();
    case 'br':
      return createBrotliDecompress();
    default:
      return undefined;
  }
}

/**
 * Passes at most `maxBytes` and fails after `idleMs` without a byte (0: never): the guard
 * of API answers, which are finite and should keep coming.
 */
export function capped(options: { maxBytes: number; idleMs: number }): Transform {
  let seen = 0;
  let timer: NodeJS.Timeout | undefined;
  const cap: Transform = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      arm();
      seen += chunk.length;
      if (seen > options.maxBytes) done(tooLarge());
      else done(null, chunk);
    },
    flush(done) {
      clearTimeout(timer);
      done();
    },
    destroy(error, done) {
      clearTimeout(timer);
      done(error);
    },
  });
  const arm = () => {
    if (options.idleMs <= 0) return;
    clearTimeout(timer);
    timer = setTimeout(() => cap.destroy(tooSlow()), options.idleMs);
  };
  arm();
  return cap;
}

/**
 * The first bytes of `body`: at least `want` (fewer if it ends sooner) and whatever else
 * already arrived, and the body to read from then on, which starts with those same bytes.
 * Fails when they do not arrive within `idleMs`.
 */
export function peek(
  body: Readable,
  want: number,
  idleMs: number,
): Promise<{ first: Buffer; body: Readable }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (outcome: 'more' | 'ended' | Error) => {
      clearTimeout(timer);
      body.off('readable', onReadable);
      body.off('end', onEnd);
      body.off('error', finish);
      body.off('close', onClose);
      const first = Buffer.concat(chunks);
      if (outcome instanceof Error) {
        body.destroy();
        reject(outcome);
      } else if (outcome === 'ended') {
        resolve({ first, body: Readable.from(first.length > 0 ? [first] : []) });
      } else {
        body.unshift(first);
        resolve({ first, body });
      }
    };
    const onReadable = () => {
      for (;;) {
        const chunk = body.read() as Buffer | null;
        if (chunk === null) break;
        chunks.push(chunk);
        size += chunk.length;
      }
      if (size >= want) finish('more');
    };
    const onEnd = () => finish('ended');
    const onClose = () => finish(body.readableEnded ? 'ended' : cutOff());
    const timer = setTimeout(() => finish(tooSlow()), idleMs);
    body.on('readable', onReadable);
    body.once('end', onEnd);
    body.once('error', finish);
    body.once('close', onClose);
  });
}

/**
 * The whole body in the blocks it came in (not joined), failing beyond `maxBytes`; each
 * block is taken from `budget` as it arrives (the caller gives back `size` when done, and
 * on a failure this gives back what it took).
 */
export async function readBlocks(
  body: Readable,
  options: { maxBytes: number; budget: ByteBudget },
): Promise<{ blocks: Buffer[]; size: number }> {
  const blocks: Buffer[] = [];
  let size = 0;
  try {
    await pipeline(body, async (source: AsyncIterable<Buffer>) => {
      for await (const chunk of source) {
        if (size + chunk.length > options.maxBytes) throw tooLarge();
        options.budget.take(chunk.length);
        size += chunk.length;
        blocks.push(chunk);
      }
    });
  } catch (error) {
    options.budget.give(size);
    throw error;
  }
  return { blocks, size };
}
