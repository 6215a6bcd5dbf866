// Message framing of an HTTP/1.1 answer body read straight off the socket: a body of known
// length, or a chunked one. Both end as soon as the body is complete and fail when the
// connection closes before that, so a cut-off answer never looks like a whole one.
import { Transform, type TransformCallback } from 'node:stream';
import { RelayError } from './relayError';

const cutOff = () => new RelayError(502, 'The provider answer was cut off.');

/** Passes exactly `length` bytes, then ends. */
export function lengthFramed(length: number): Transform {
  let left = length;
  const framed = new Transform({
    transform(chunk: Buffer, _encoding, done: TransformCallback) {
      if (left === 0) return done();
      if (chunk.length <= left) {
        left -= chunk.length;
        this.push(chunk);
      } else {
        this.push(chunk.subarray(0, left));
        left = 0;
      }
      if (left === 0) this.push(null);
      done();
    },
    flush(done: TransformCallback) {
      done(left === 0 ? null : cutOff());
    },
  });
  if (length === 0) framed.push(null);
  return framed;
}

const MAX_LINE = 4096;

/** Decodes a chunked body (sizes, extensions and trailers are dropped). */
export function chunkedFramed(): Transform {
  // size: reading a size line; data: inside a chunk; dataEnd: the CRLF after a chunk;
  // trailer: header lines after the last chunk; done: body complete.
  let state: 'size' | 'data' | 'dataEnd' | 'trailer' | 'done' = 'size';
  let line = '';
  let left = 0;

  const readLine = (chunk: Buffer, at: number): { text: string; next: number } | undefined => {
    const end = chunk.indexOf(10, at);
    if (end < 0) {
      line += chunk.toString('latin1', at);
      if (line.length > MAX_LINE) throw new RelayError(502, 'The provider sent a malformed body.');
      return undefined;
    }
    const text = (line + chunk.toString('latin1', at, end)).replace(/\r$/, '');
    line = '';
    return { text, next: end + 1 };
  };

  return new Transform({
    transform(chunk: Buffer, _encoding, done: TransformCallback) {
      try {
        let at = 0;
        while (at < chunk.length && state !== 'done') {
          if (state === 'data') {
            const take = Math.min(left, chunk.length - at);
            this.push(at === 0 && take === chunk.length ? chunk : chunk.subarray(at, at + take));
            at += take;
            left -= take;
            if (left === 0) state = 'dataEnd';
            continue;
          }
          const read = readLine(chunk, at);
          if (!read) break;
          at = read.next;
          if (state === 'dataEnd') {
            if (read.text !== '') throw new RelayError(502, 'The provider sent a malformed body.');
            state = 'size';
          } else if (state === 'size') {
            const size = read.text.split(';')[0]?.trim() ?? '';
            if (!/^[0-9a-fA-F]{1,12}$/.test(size)) {
              throw new RelayError(502, 'The provider sent a malformed body.');
            }
            left = Number.parseInt(size, 16);
            state = left === 0 ? 'trailer' : 'data';
          } else if (read.text === '') {
            state = 'done';
            this.push(null);
          }
        }
        done();
      } catch (error) {
        done(error as Error);
      }
    },
    flush(done: TransformCallback) {
      done(state === 'done' ? null : cutOff());
    },
  });
}
