// Test-mode fixtures that are addresses rather than accounts: /test/bytes/<size>, a large
// body of known bytes (byte i is i mod 251) for transfer benchmarks.
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { notFound } from './pages';
import { sendRanged } from './rangedBody';

const PATTERN_BLOCK = 251 * 4096;
const PATTERN = Buffer.from(Array.from({ length: PATTERN_BLOCK }, (_, i) => i % 251));

/** Bytes start..end (inclusive) of the endless pattern, at the reader's pace or at most `rate`. */
function patternStream(start: number, end: number, rate = 0): Readable {
  let position = start;
  const began = performance.now();
  return new Readable({
    read() {
      if (position > end) {
        this.push(null);
        return;
      }
      const due = rate > 0 ? began + ((position - start) / rate) * 1000 : 0;
      const wait = due - performance.now();
      const push = () => {
        const offset = position % 251;
        const length = Math.min(PATTERN_BLOCK - offset, end - position + 1, 256 * 1024);
        position += length;
        this.push(PATTERN.subarray(offset, offset + length));
      };
      if (wait > 1) setTimeout(push, wait);
      else push();
    },
  });
}

export function registerFixtureRoutes(app: FastifyInstance): void {
  // `rate` (bytes per second) paces the body like a provider behind a real network link.
  app.get('/test/bytes/:size', async (request, reply) => {
    const size = Number((request.params as Record<string, string>).size);
    const rate = Number((request.query as Record<string, string>).rate ?? '0');
    if (!Number.isInteger(size) || size <= 0 || size > 4 * 1024 ** 3) return notFound(reply);
    return sendRanged(request, reply, {
      size,
      type: 'application/octet-stream',
      open: (start, end) => patternStream(start, end, Number.isFinite(rate) && rate > 0 ? rate : 0),
    });
  });
}
