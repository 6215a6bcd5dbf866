// Replay streams: a stretch of a channel's archive, cut from the live fixture as if it had
// been recorded at that time. The stream starts at a key frame (archives are files), its
// timestamps start within the first pass so players read small numbers, and it ends after
// the asked minutes. It comes a few seconds ahead and then at real-time pace, so a player
// holds a little buffer to seek in, as from a panel's archive.
import type { ServerResponse } from 'node:http';
import { liveSchedule } from './liveStreams';
import { sendPaced, startTsAnswer } from './pacedSend';
import type { LoopingTs } from './tsLoop';

/** Programme sent at once: what a player buffers ahead from an archive. */
const REPLAY_BURST_SECONDS = 10;

export interface ReplayCut {
  /** The moment the stretch starts, ms since 1970. */
  startMs: number;
  /** How long it runs, in seconds. */
  seconds: number;
}

/** Where in the file the stretch starts: the key frame at or before its moment's place. */
function replayJoin(ts: LoopingTs, startMs: number) {
  const within = (startMs / 1000) % ts.durationSeconds;
  const packet = ts.keyFrameAtOrBefore(ts.packetAt(within));
  return { pass: 0, packet, now: ts.packetTime(packet) };
}

export async function streamReplayTs(ts: LoopingTs, res: ServerResponse, cut: ReplayCut) {
  const signal = startTsAnswer(res);
  const join = replayJoin(ts, cut.startMs);
  const began = performance.now();
  const schedule = liveSchedule(ts, {
    join,
    style: 'key-frame',
    burstSeconds: REPLAY_BURST_SECONDS,
  });
  const ended = await sendPaced(
    res,
    signal,
    schedule,
    began,
    (piece) => piece.due + REPLAY_BURST_SECONDS > cut.seconds,
  );
  if (ended) res.end();
}
