// Replay streams: a stretch of a channel's archive, cut from the live fixture as if it had
// been recorded at that time. The stream starts at a key frame (archives are files), its
// timestamps start within the first pass so players read small numbers, and it ends after
// the asked minutes. It comes a few seconds ahead and then at real-time pace, so a player
// holds a little buffer to seek in, as from a panel's archive.
import type { ServerResponse } from 'node:http';
import { liveSchedule } from './liveStreams';
import type { LoopingTs } from './tsLoop';

/** Programme sent at once: what a player buffers ahead from an archive. */
export const REPLAY_BURST_SECONDS = 10;

export interface ReplayCut {
  /** The moment the stretch starts, ms since 1970. */
  startMs: number;
  /** How long it runs, in seconds. */
  seconds: number;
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

/** Where in the file the stretch starts: the key frame at or before its moment's place. */
export function replayJoin(ts: LoopingTs, startMs: number) {
  const within = (startMs / 1000) % ts.durationSeconds;
  const packet = ts.keyFrameAtOrBefore(ts.packetAt(within));
  return { pass: 0, packet, now: ts.packetTime(packet) };
}

export async function streamReplayTs(ts: LoopingTs, res: ServerResponse, cut: ReplayCut) {
  const controller = new AbortController();
  const { signal } = controller;
  res.once('close', () => controller.abort());
  res.writeHead(200, { 'Content-Type': 'video/mp2t', 'Cache-Control': 'no-cache' });
  const join = replayJoin(ts, cut.startMs);
  const began = performance.now();
  const schedule = liveSchedule(ts, {
    join,
    style: 'key-frame',
    burstSeconds: REPLAY_BURST_SECONDS,
  });
  for (const piece of schedule) {
    if (signal.aborted) return;
    if (piece.due + REPLAY_BURST_SECONDS > cut.seconds) break;
    const wait = began + piece.due * 1000 - performance.now();
    if (wait > 1) await sleep(wait, signal);
    if (signal.aborted) return;
    if (!res.write(piece.bytes)) await drained(res, signal);
  }
  res.end();
}
