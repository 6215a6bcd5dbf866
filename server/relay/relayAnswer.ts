// Sends a provider answer on to the viewer by what it is: an HLS playlist read whole and
// rewritten, an API answer decoded, capped, timed and compressed again, a stream passed
// through as it comes.
import { PassThrough, pipeline, Readable, type Transform } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { codingForViewer } from './answerCompression';
import {
  type AnswerFacts,
  answerKindFromBytes,
  answerKindFromHead,
  answerKindWithoutBytes,
  SNIFF_BYTES,
} from './answerKind';
import { capped, decoderFor, peek, readBlocks } from './bodyStreams';
import type { ByteBudget } from './byteBudget';
import { rewriteHlsPlaylist } from './hlsRewrite';
import { RelayError, relayErrorOf, tooLarge } from './relayError';
import { cacheControlFor, passedHeaders } from './relayHeaders';
import { Turns } from './turns';
import type { UpstreamAnswer } from './upstream';

export interface RelayLimits {
  /** Most bytes of an API answer, as decoded. */
  apiMaxBytes: number;
  /** Most bytes of an HLS playlist, as decoded. */
  playlistMaxBytes: number;
  /** What the playlists being read or waiting for their rewrite may hold together. */
  playlistBudget: ByteBudget;
  idleTimeoutMs: number;
}

export interface AnswerContext {
  request: FastifyRequest;
  reply: FastifyReply;
  answer: UpstreamAnswer;
  limits: RelayLimits;
  /** Aborted when the viewer goes away. */
  signal: AbortSignal;
  /** The relay address of a provider address, for rewritten playlists. */
  toRelay: (absolute: string) => string;
  /** Reports a failure after the answer has started (the viewer's side is then cut). */
  failed: (error: RelayError) => void;
  /** Set once the body is handed to the reply; failures before reach the caller instead. */
  sending?: boolean;
}

/** One playlist rewritten at a time: the work is all on this one thread anyway. */
const rewriteTurns = new Turns(1);

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Statuses whose answers carry no body, whatever the provider's headers say. */
const BODILESS = new Set([204, 304]);

/** Codings that are no coding, as some panels write them. */
const isNoCoding = (encoding: string) => ['', 'identity', 'none'].includes(encoding.toLowerCase());

/**
 * The body through `transforms`, as one chain: an error anywhere destroys every part (and so
 * the provider's connection and, through Fastify, the viewer's), reported once.
 */
function chain(context: AnswerContext, body: Readable, ...transforms: Transform[]): Readable {
  const out = new PassThrough();
  pipeline(body, ...transforms, out, (error) => {
    // Failures before the answer starts reach the handler; the viewer leaving (its close
    // aborts the provider's side, or ends ours early) is told by the request log.
    const viewerLeft =
      context.signal.aborted ||
      (error as NodeJS.ErrnoException | null)?.code === 'ERR_STREAM_PREMATURE_CLOSE';
    if (error && context.sending && !viewerLeft) context.failed(relayErrorOf(error, false));
  });
  return out;
}

function checkedStatus(status: number): number {
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new RelayError(502, `The provider sent an invalid status (${status}).`);
  }
  return status;
}

export async function sendAnswer(context: AnswerContext): Promise<FastifyReply> {
  const { request, reply, answer, limits } = context;
  const status = checkedStatus(answer.statusCode);
  const contentType = first(answer.headers['content-type']);
  const encoding = first(answer.headers['content-encoding'])?.trim() ?? '';
  const encoded = !isNoCoding(encoding);
  reply.code(status);
  reply.header('Cache-Control', cacheControlFor(status, contentType));

  if (request.method === 'HEAD' || BODILESS.has(status)) {
    answer.body.destroy();
    const headers = passedHeaders(answer.headers, true);
    // A 304 or 204 has no body for a length to describe.
    if (BODILESS.has(status)) delete headers['content-length'];
    return reply.headers(headers).send();
  }

  // A range of a compressed answer: its Content-Range counts the compressed bytes, so it
  // passes as it came, neither decoded nor compressed again.
  const ranged = status === 206 || answer.headers['content-range'] !== undefined;
  const facts: AnswerFacts = { address: answer.finalAddress, contentType, encoded };
  let kind = answerKindFromHead(facts);
  let body = answer.body;
  let asSent = true;
  if (kind === 'sniffDecoded' && ranged) kind = answerKindWithoutBytes(facts);
  if (kind === 'sniffDecoded') {
    const decoder = decoderFor(encoding);
    if (!decoder) {
      answer.body.destroy();
      throw new RelayError(502, 'The provider sent an answer in a coding the relay cannot read.');
    }
    body = chain(context, body, decoder);
    asSent = false;
    kind = 'sniff';
  }
  if (kind === 'sniff') {
    const peeked = await peek(body, SNIFF_BYTES, limits.idleTimeoutMs);
    body = peeked.body;
    kind = answerKindFromBytes({ ...facts, encoded: false }, peeked.first);
  }
  const ok = status >= 200 && status < 300;

  if (kind === 'hls' && ok) {
    // Kept as bytes (outside the collected heap) while it waits for its turn.
    // A playlist is finite and should keep coming, as an API answer.
    const timed = chain(
      context,
      body,
      capped({ maxBytes: limits.playlistMaxBytes, idleMs: limits.idleTimeoutMs }),
    );
    const { blocks, size } = await readBlocks(timed, {
      maxBytes: limits.playlistMaxBytes,
      budget: limits.playlistBudget,
    });
    let rewritten: Buffer[];
    try {
      rewritten = await rewriteTurns.run(async () => {
        // A viewer who left while the playlist waited for its turn needs no rewrite.
        if (context.signal.aborted) throw relayErrorOf(new Error('left'), true);
        return rewriteHlsPlaylist(blocks, answer.finalAddress, context.toRelay);
      });
    } finally {
      limits.playlistBudget.give(size);
    }
    const headers = passedHeaders(answer.headers, false);
    delete headers['content-range'];
    headers['content-length'] = String(rewritten.reduce((sum, block) => sum + block.length, 0));
    return reply
      .headers(headers)
      .type(contentType ?? 'application/vnd.apple.mpegurl')
      .send(Readable.from(rewritten));
  }

  // A failure's page at a playlist address is an answer like any other.
  if (kind === 'hls') kind = 'api';
  const headers = passedHeaders(answer.headers, asSent);
  if (kind === 'api' && !encoded && Number(headers['content-length'] ?? 0) > limits.apiMaxBytes) {
    body.destroy();
    throw tooLarge();
  }
  // API answers are finite and should keep coming; streams run as long as they like. The
  // cap counts decoded bytes: a small compressed answer may decode to gigabytes.
  const guards =
    kind === 'api' ? [capped({ maxBytes: limits.apiMaxBytes, idleMs: limits.idleTimeoutMs })] : [];
  // Compressed for the viewer after the cap; a range stays the bytes its Content-Range names.
  const coding =
    kind === 'api' && !ranged && (!encoded || !asSent)
      ? codingForViewer({
          acceptEncoding: request.headers['accept-encoding'],
          contentLength: headers['content-length'],
        })
      : null;
  if (coding) {
    delete headers['content-length'];
    headers['content-encoding'] = coding.name;
    headers.vary = 'Accept-Encoding';
    guards.push(coding.create());
  }
  context.sending = true;
  return reply.headers(headers).send(chain(context, body, ...guards));
}
