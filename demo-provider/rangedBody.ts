// A body of known size answered whole or by byte range (206, 416), HEAD included.
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { parseRange } from './rangeRequest';

export interface RangedBody {
  size: number;
  type: string;
  /** The bytes start..end (inclusive). */
  open: (start: number, end: number) => Readable;
}

export function sendRanged(request: FastifyRequest, reply: FastifyReply, body: RangedBody) {
  const { size } = body;
  const range = parseRange(request.headers.range, size);
  reply.header('Accept-Ranges', 'bytes').type(body.type);
  if (range.kind === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  const start = range.kind === 'part' ? range.start : 0;
  const end = range.kind === 'part' ? range.end : size - 1;
  if (range.kind === 'part')
    reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
  reply.header('Content-Length', String(end - start + 1));
  // Fastify answers a HEAD without a body as "content-length: 0"; an empty stream keeps
  // the length of the body a GET would get.
  if (request.method === 'HEAD') return reply.send(Readable.from([]));
  return reply.send(body.open(start, end));
}
