// A GET over plain http read straight off the socket. Node's HTTP client copies every body
// chunk once more and runs it through its parser and an extra stream, and every read lands
// in a fresh buffer whose garbage soon costs full collections; for streams that doubles the
// relay's work per byte. Here only the head is parsed. A stream relayed to a viewer is read
// into a few recycled buffers and written straight to the viewer's response (`pipeTo`);
// anything else gets the body as a Readable. One connection per request (`Connection:
// close`): streams are long, so keep-alive buys nothing.
import net from 'node:net';
import { Readable, type Writable } from 'node:stream';
import { chunkedFramed, lengthFramed } from './bodyFraming';
import { RelayError } from './relayError';
import type { UpstreamRequest, UpstreamResponse } from './upstreamTypes';

const MAX_HEAD = 64 * 1024;
const READ_SIZE = 64 * 1024;
// A relayed stream that keeps filling its read buffer gets bigger ones, up to this: fewer,
// larger reads and writes per byte. Slow streams (live channels) keep the small size.
const MAX_READ_SIZE = 1024 * 1024;
const HEAD_END = Buffer.from('\r\n\r\n');

interface Head {
  statusCode: number;
  headers: Record<string, string>;
}

const malformed = () => new RelayError(502, 'The provider sent a malformed answer.');
const cutOff = () => new RelayError(502, 'The provider answer was cut off.');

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

/** How the body is framed: a known length, chunked, or until the provider closes. */
function framingOf({ statusCode, headers }: Head): number | 'chunked' | 'close' | 'invalid' {
  if (statusCode === 204 || statusCode === 304) return 0;
  if ((headers['transfer-encoding'] ?? '').toLowerCase().endsWith('chunked')) return 'chunked';
  const length = headers['content-length'];
  if (length === undefined) return 'close';
  return /^\d+$/.test(length) ? Number(length) : 'invalid';
}

export function plainHttpGet(url: URL, request: UpstreamRequest): Promise<UpstreamResponse> {
  return new Promise((resolve, reject) => {
    // Where read bytes go: the head parser, then a Readable body or a viewer's response.
    let onBytes: (bytes: Buffer, owner: Buffer) => boolean = () => true;
    // Head and Readable bodies copy what they keep, so one read buffer serves them all.
    const shared = Buffer.allocUnsafe(READ_SIZE);
    // A relayed stream reads into its own buffers; written ones come back here.
    const spare: Buffer[] = [];
    let recycling = false;
    let readSize = READ_SIZE;
    const nextBuffer = (): Buffer => {
      if (!recycling) return shared;
      let buffer = spare.pop();
      while (buffer && buffer.length < readSize) buffer = spare.pop();
      return buffer ?? Buffer.allocUnsafe(readSize);
    };

    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    const socket = net.connect({
      host,
      port: Number(url.port || 80),
      onread: {
        buffer: nextBuffer,
        callback: (length: number, buffer: Uint8Array) => {
          if (recycling && length === buffer.length && readSize < MAX_READ_SIZE) readSize *= 2;
          return onBytes((buffer as Buffer).subarray(0, length), buffer as Buffer);
        },
      },
    });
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
    const onHead = (bytes: Buffer): boolean => {
      // Read buffers may be reused: keep a copy.
      head = Buffer.concat([head, bytes]);
      const end = head.indexOf(HEAD_END);
      if (end < 0) {
        if (head.length > MAX_HEAD) socket.destroy(malformed());
        return true;
      }
      let parsed: Head;
      try {
        parsed = parseHead(head.toString('latin1', 0, end));
      } catch (error) {
        socket.destroy(error as Error);
        return false;
      }
      const rest = head.subarray(end + HEAD_END.length);
      if (parsed.statusCode >= 100 && parsed.statusCode < 200) {
        // An interim answer (100 Continue, 103 Early Hints): the real one follows.
        head = Buffer.alloc(0);
        return rest.length > 0 ? onHead(rest) : true;
      }
      settled = true;
      resolve(answerOf(parsed, rest));
      return false;
    };
    onBytes = onHead;

    function answerOf(parsed: Head, rest: Buffer): UpstreamResponse {
      const framing = framingOf(parsed);
      let taken = false;
      const take = () => {
        if (taken) throw new Error('The body of an answer is read once.');
        taken = true;
      };
      const answer: UpstreamResponse = {
        statusCode: parsed.statusCode,
        headers: parsed.headers,
        get body() {
          take();
          return readableBody(framing, rest);
        },
        untimed: () => socket.setTimeout(0),
        discard: () => socket.destroy(),
      };
      if (typeof framing === 'number' || framing === 'close') {
        answer.pipeTo = (target) => {
          take();
          pump(framing, rest, target);
        };
      }
      return answer;
    }

    function readableBody(framing: ReturnType<typeof framingOf>, rest: Buffer): Readable {
      const raw = new Readable({
        highWaterMark: READ_SIZE,
        read: () => {
          socket.resume();
        },
        destroy: (error, done) => {
          socket.destroy();
          done(error);
        },
      });
      if (rest.length > 0) raw.push(rest);
      // The read buffer is reused: consumers get a copy.
      onBytes = (bytes) => raw.push(Buffer.from(bytes));
      socket.once('end', () => raw.push(null));
      socket.on('error', (error) => raw.destroy(error));
      if (framing === 'close') return raw;
      const framed =
        framing === 'chunked' ? chunkedFramed() : lengthFramed(framing === 'invalid' ? 0 : framing);
      if (framing === 'invalid') framed.destroy(malformed());
      raw.on('error', (error) => framed.destroy(error));
      framed.once('end', () => {
        raw.unpipe(framed);
        raw.destroy();
        framed.end();
      });
      framed.once('close', () => raw.destroy());
      raw.pipe(framed);
      return framed;
    }

    /** Writes the body to `target` from recycled read buffers, with its backpressure. */
    function pump(framing: number | 'close', rest: Buffer, target: Writable): void {
      let left = framing === 'close' ? Number.POSITIVE_INFINITY : framing;
      let finished = false;
      const finish = (error?: Error) => {
        if (finished) return;
        finished = true;
        socket.destroy();
        if (error) target.destroy(error);
        else target.end();
      };
      target.once('close', () => finish());
      socket.once('end', () => finish(left === Number.POSITIVE_INFINITY ? undefined : cutOff()));
      socket.on('error', (error) => finish(error));

      const write = (bytes: Buffer, owner: Buffer | undefined): boolean => {
        const part = bytes.length > left ? bytes.subarray(0, left) : bytes;
        left -= part.length;
        const flowing = target.write(part, owner ? () => spare.push(owner) : undefined);
        if (left === 0) {
          finish();
          return false;
        }
        if (!flowing) {
          target.once('drain', () => socket.resume());
          return false;
        }
        return true;
      };
      recycling = true;
      onBytes = write;
      if ((rest.length > 0 && !write(rest, undefined)) || finished) return;
      if (left === 0) finish();
      else socket.resume();
    }
  });
}
