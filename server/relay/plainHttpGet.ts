// A GET over plain http read straight off the socket. Node's HTTP client copies every body
// chunk once more and runs it through its parser and an extra stream; for streams that
// doubles the relay's work per byte. Here only the head is parsed: the body is the socket
// itself (read until the provider closes) or a thin framing step over it. One connection
// per request (`Connection: close`): streams are long, so keep-alive buys nothing.
import net from 'node:net';
import type { Readable } from 'node:stream';
import { chunkedFramed, lengthFramed } from './bodyFraming';
import { RelayError } from './relayError';
import type { UpstreamRequest, UpstreamResponse } from './upstreamTypes';

const MAX_HEAD = 64 * 1024;
const HEAD_END = Buffer.from('\r\n\r\n');

interface Head {
  statusCode: number;
  headers: Record<string, string>;
}

const malformed = () => new RelayError(502, 'The provider sent a malformed answer.');

function parseHead(text: string): Head {
  const lines = text.split('\r\n');
  const status = /^HTTP\/1\.[01] (\d{3})(?: .*)?$/.exec(lines[0] ?? '');
  if (!status) throw malformed();
  const headers: Record<string, string> = {};
  let last = '';
  for (const line of lines.slice(1)) {
    if ((line.startsWith(' ') || line.startsWith('\t')) && last !== '') {
      headers[last] += ` ${line.trim()}`;
      continue;
    }
    const colon = line.indexOf(':');
    if (colon <= 0) throw malformed();
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
    last = name;
  }
  return { statusCode: Number(status[1]), headers };
}

function requestText(url: URL, headers: Record<string, string>): string {
  let text = `GET ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\nConnection: close\r\n`;
  for (const [name, value] of Object.entries(headers)) text += `${name}: ${value}\r\n`;
  return `${text}\r\n`;
}

export function plainHttpGet(url: URL, request: UpstreamRequest): Promise<UpstreamResponse> {
  return new Promise((resolve, reject) => {
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    const socket = net.connect({ host, port: Number(url.port || 80) });
    let settled = false;

    const onAbort = () => socket.destroy(new RelayError(499, 'The viewer went away.'));
    if (request.signal.aborted) onAbort();
    else request.signal.addEventListener('abort', onAbort, { once: true });
    socket.once('close', () => request.signal.removeEventListener('abort', onAbort));

    socket.setTimeout(request.idleTimeoutMs, () => {
      socket.destroy(new RelayError(504, 'The provider did not answer in time.'));
    });
    socket.on('error', (error) => {
      if (settled) return;
      settled = true;
      if (error instanceof RelayError) reject(error);
      else {
        const code = (error as NodeJS.ErrnoException).code;
        reject(new RelayError(502, `The provider could not be reached (${code ?? error.name}).`));
      }
    });
    socket.once('close', () => {
      if (!settled) {
        settled = true;
        reject(malformed());
      }
    });
    socket.once('connect', () => socket.write(requestText(url, request.headers)));

    let head: Buffer = Buffer.alloc(0);
    const onHead = (chunk: Buffer) => {
      head = head.length === 0 ? chunk : Buffer.concat([head, chunk]);
      const end = head.indexOf(HEAD_END);
      if (end < 0) {
        if (head.length > MAX_HEAD) socket.destroy(malformed());
        return;
      }
      let parsed: Head;
      try {
        parsed = parseHead(head.toString('latin1', 0, end));
      } catch (error) {
        socket.destroy(error as Error);
        return;
      }
      const rest = head.subarray(end + HEAD_END.length);
      if (parsed.statusCode >= 100 && parsed.statusCode < 200) {
        // An interim answer (100 Continue, 103 Early Hints): the real one follows.
        head = Buffer.alloc(0);
        if (rest.length > 0) onHead(rest);
        return;
      }
      socket.removeListener('data', onHead);
      socket.pause();
      if (rest.length > 0) socket.unshift(rest);
      settled = true;
      resolve(answerOf(parsed, socket));
    };
    socket.on('data', onHead);
  });
}

function answerOf({ statusCode, headers }: Head, socket: net.Socket): UpstreamResponse {
  let body: Readable = socket;
  const transferEncoding = (headers['transfer-encoding'] ?? '').toLowerCase();
  const length = headers['content-length'];
  if (statusCode === 204 || statusCode === 304) body = framedOver(socket, lengthFramed(0));
  else if (transferEncoding.endsWith('chunked')) body = framedOver(socket, chunkedFramed());
  else if (length !== undefined) {
    if (!/^\d+$/.test(length)) {
      body = framedOver(socket, lengthFramed(0));
      body.destroy(malformed());
    } else body = framedOver(socket, lengthFramed(Number(length)));
  }
  // Otherwise the body runs until the provider closes the connection: the socket itself.
  return {
    statusCode,
    headers,
    body,
    untimed: () => socket.setTimeout(0),
    discard: () => socket.destroy(),
  };
}

/** Reads the body through `framing`; the connection goes when the body ends or is dropped. */
function framedOver(socket: net.Socket, framing: ReturnType<typeof lengthFramed>): Readable {
  socket.on('error', (error) => framing.destroy(error));
  framing.once('end', () => {
    socket.unpipe(framing);
    socket.destroy();
    framing.end();
  });
  framing.once('close', () => socket.destroy());
  socket.pipe(framing);
  return framing;
}
