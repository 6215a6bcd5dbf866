// Sends a provider answer on to the viewer by what it is: an HLS playlist read whole and
// rewritten, an API answer capped and timed, a stream passed through as it comes.
import { PassThrough, pipeline, type Readable, type Transform } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { codingForViewer } from './answerCompression';
import {
  type AnswerFacts,
  answerKindFromBytes,
  answerKindFromHead,
  SNIFF_BYTES,
} from './answerKind';
import { capped, decoderFor, peek, readText } from './bodyStreams';
import { rewriteHlsPlaylist } from './hlsRewrite';
import { RelayError, relayErrorOf, tooLarge } from './relayError';
import { cacheControlFor, passedHeaders } from './relayHeaders';
import type { UpstreamAnswer } from './upstream';

export interface RelayLimits {
  apiMaxBytes: number;
  playlistMaxBytes: number;
  idleTimeoutMs: number;
}

export interface AnswerContext {
  request: FastifyRequest;
  reply: FastifyReply;
  answer: UpstreamAnswer;
  limits: RelayLimits;
  /** The relay address of a provider address, for rewritten playlists. */
  toRelay: (absolute: string) => string;
  /** Reports a failure after the answer has started (the viewer's side is then cut). */
  failed: (error: RelayError) => void;
  /** Set once the body is handed to the reply; failures before reach the caller instead. */
  sending?: boolean;
}

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The body through `transforms`, as one chain: an error anywhere destroys every part (and so
 * the provider's connection and, through Fastify, the viewer's), reported once.
 */
function chain(context: AnswerContext, body: Readable, ...transforms: Transform[]): Readable {
  const out = new PassThrough();
  pipeline(body, ...transforms, out, (error) => {
    // Failures before the answer starts reach the handler; the viewer leaving (a premature
    // close of our end) is told by the request log.
    const viewerLeft =
      (error as NodeJS.ErrnoException | null)?.code === 'ERR_STREAM_PREMATURE_CLOSE';
    if (error && context.sending && !viewerLeft) context.failed(relayErrorOf(error, false));
  });
  return out;
}

export async function sendAnswer(context: AnswerContext): Promise<FastifyReply> {
  const { request, reply, answer, limits } = context;
  const contentType = first(answer.headers['content-type']);
  const encoding = first(answer.headers['content-encoding'])?.trim() ?? '';
  const encoded = encoding !== '' && encoding.toLowerCase() !== 'identity';
  reply.code(answer.statusCode);
  reply.header('Cache-Control', cacheControlFor(answer.statusCode, contentType));

  if (request.method === 'HEAD') {
    answer.body.destroy();
    return reply.headers(passedHeaders(answer.headers, true)).send();
  }

  const facts: AnswerFacts = { address: answer.finalAddress, contentType, encoded };
  let kind = answerKindFromHead(facts);
  let body = answer.body;
  let asSent = true;
  if (kind === 'sniffDecoded') {
    const decoder = decoderFor(encoding);
    if (!decoder) {
      answer.body.destroy();
      throw new RelayError(502, `The provider sent a playlist in a coding the relay cannot read.`);
    }
    body = chain(context, body, decoder);
    asSent = false;
  }
  if (kind === 'sniff' || kind === 'sniffDecoded') {
    const peeked = await peek(body, SNIFF_BYTES, limits.idleTimeoutMs);
    body = peeked.body;
    kind = answerKindFromBytes({ ...facts, encoded: false }, peeked.first);
  }
  const ok = answer.statusCode >= 200 && answer.statusCode < 300;

  if (kind === 'hls' && ok) {
    const text = await readText(body, limits.playlistMaxBytes);
    const rewritten = rewriteHlsPlaylist(text, answer.finalAddress, context.toRelay);
    const headers = passedHeaders(answer.headers, false);
    delete headers['content-range'];
    return reply
      .headers(headers)
      .type(contentType ?? 'application/vnd.apple.mpegurl')
      .send(rewritten);
  }

  // A failure's page at a playlist address is an answer like any other.
  if (kind === 'hls') kind = 'api';
  const headers = passedHeaders(answer.headers, asSent);
  if (kind === 'api' && Number(headers['content-length'] ?? 0) > limits.apiMaxBytes) {
    body.destroy();
    throw tooLarge();
  }
  // API answers are finite and should keep coming; streams run as long as they like.
  const guards =
    kind === 'api' ? [capped({ maxBytes: limits.apiMaxBytes, idleMs: limits.idleTimeoutMs })] : [];
  // The cap counts the provider's bytes, so the compression comes after it.
  const coding =
    kind === 'api' && !encoded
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
