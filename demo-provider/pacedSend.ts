// Sending a stream at the pace of its programme, as a panel does: each piece waits until it
// falls due and for the socket to drain, and everything stops when the viewer goes.
import type { ServerResponse } from 'node:http';

/** A piece of a stream and when it is due, in seconds after the stream began. */
export interface PacedPiece {
  bytes: Buffer;
  /** 0 or less: at once. */
  due: number;
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}

function drained(res: ServerResponse, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      signal.removeEventListener('abort', done);
      resolve();
    };
    res.once('drain', done);
    signal.addEventListener('abort', done, { once: true });
  });
}

/** Starts an MPEG-TS answer; the signal aborts once the viewer has gone. */
export function startTsAnswer(res: ServerResponse): AbortSignal {
  const controller = new AbortController();
  res.once('close', () => controller.abort());
  res.writeHead(200, { 'Content-Type': 'video/mp2t', 'Cache-Control': 'no-cache' });
  return controller.signal;
}

/**
 * Writes each piece when it falls due (`startedAt` is a `performance.now()` time) until
 * `isPast` says a piece is beyond the stream's end. True when it stopped there, false when
 * the viewer went first.
 */
export async function sendPaced(
  res: ServerResponse,
  signal: AbortSignal,
  pieces: Iterable<PacedPiece>,
  startedAt: number,
  isPast: (piece: PacedPiece) => boolean,
): Promise<boolean> {
  for (const piece of pieces) {
    if (signal.aborted) return false;
    if (isPast(piece)) return true;
    const wait = startedAt + piece.due * 1000 - performance.now();
    if (wait > 1) await sleep(wait, signal);
    if (signal.aborted) return false;
    if (!res.write(piece.bytes)) await drained(res, signal);
  }
  return !signal.aborted;
}
