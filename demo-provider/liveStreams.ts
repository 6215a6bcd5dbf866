// Live streams of the demo provider: endless MPEG-TS paced at real time, and a live HLS
// playlist whose window slides forward with the clock.
import type { ServerResponse } from 'node:http';
import type { JoinPoint, JoinStyle, OnAirClock } from './onAirClock';
import { type PacedPiece, sendPaced, startTsAnswer } from './pacedSend';
import { LoopingTs } from './tsLoop';

/**
 * Programme sent at once when a viewer joins, beyond "now": what a panel's buffers hold.
 * Real panels send at most a second; half a second is typical.
 */
export const JOIN_BURST_SECONDS = 0.5;
const HLS_WINDOW = 6;

/** A piece of the stream; due in seconds after the join. */
export type LivePiece = PacedPiece;

/**
 * What a viewer who joined at `join` receives, piece by piece (one piece per PCR), endless:
 * the program tables first when the join is at a key frame (a panel that keeps the picture
 * group sends them with it), then the packets from the join on, every pass shifted in time
 * and counted on. A piece is due when its programme time comes, less the burst.
 */
export function* liveSchedule(
  ts: LoopingTs,
  options: { join: JoinPoint; style: JoinStyle; burstSeconds: number },
): Generator<LivePiece> {
  const { join, style, burstSeconds } = options;
  const counters = LoopingTs.newCounters();
  if (style === 'key-frame' && join.packet !== 0) {
    yield { bytes: ts.renderHeader(counters), due: 0 };
  }
  let from = join.packet;
  for (let pass = join.pass; ; pass++) {
    for (let c = ts.chunkOf(from); c < ts.chunks.length; c++) {
      const chunk = ts.chunks[c];
      const start = Math.max(from, chunk.from);
      if (start >= chunk.to) continue;
      const at = pass * ts.durationSeconds + chunk.at;
      yield {
        bytes: ts.render(start, chunk.to, pass, counters),
        due: at - join.now - burstSeconds,
      };
    }
    from = 0;
  }
}

export interface LiveJoinOptions {
  clock: OnAirClock;
  style?: JoinStyle;
  burstSeconds?: number;
  /**
   * Sends this many seconds of picture from the first key frame on, then nothing, the
   * connection left open.
   */
  stallAfterSeconds?: number;
  /** Closes the connection abruptly this long after the join (ms), as a panel that drops. */
  dropAfterMs?: number;
}

/** Writes the endless stream to `res`, from the programme on air, until the viewer goes. */
export async function streamEndlessTs(
  ts: LoopingTs,
  res: ServerResponse,
  options: LiveJoinOptions,
): Promise<void> {
  const signal = startTsAnswer(res);
  const style = options.style ?? 'on-air';
  const joinedAt = performance.now();
  const join = options.clock.join(Date.now(), style);
  const burstSeconds = Math.min(1, options.burstSeconds ?? JOIN_BURST_SECONDS);
  let dropTimer: NodeJS.Timeout | undefined;
  if (options.dropAfterMs !== undefined) {
    dropTimer = setTimeout(() => res.destroy(), options.dropAfterMs);
    signal.addEventListener('abort', () => clearTimeout(dropTimer), { once: true });
  }
  // A stalling stream stops sending and leaves the connection open, once it has sent its
  // seconds of picture: counted from the first key frame, as a join mid-group shows none
  // before it.
  const stallAt =
    options.stallAfterSeconds === undefined
      ? undefined
      : secondsToFirstKeyFrame(ts, join) + options.stallAfterSeconds;
  await sendPaced(
    res,
    signal,
    liveSchedule(ts, { join, style, burstSeconds }),
    joinedAt,
    (piece) => stallAt !== undefined && piece.due + burstSeconds > stallAt,
  );
}

/** Seconds of programme from a join to the first key frame at or after it. */
export function secondsToFirstKeyFrame(ts: LoopingTs, join: JoinPoint): number {
  const passStart = join.pass * ts.durationSeconds;
  const next = ts.keyFramePackets.find((key) => key >= join.packet);
  const at =
    next === undefined
      ? passStart + ts.durationSeconds + ts.packetTime(ts.keyFramePackets[0] ?? 0)
      : passStart + ts.packetTime(next);
  return Math.max(0, at - join.now);
}

/** The live HLS timeline: segments 0, 1, 2, ... cycle through the file's segments. */
export class LiveHlsTimeline {
  constructor(
    private readonly ts: LoopingTs,
    /** When the channel "went on air" (ms); a minute before the provider started. */
    private readonly onAirMs = Date.now() - 60_000,
  ) {}

  private segmentEnd(sequence: number): number {
    const n = this.ts.segments.length;
    const segment = this.ts.segments[sequence % n];
    return Math.floor(sequence / n) * this.ts.durationSeconds + segment.start + segment.duration;
  }

  /** The newest segment that is complete at `nowMs`. */
  latest(nowMs = Date.now()): number {
    const t = (nowMs - this.onAirMs) / 1000;
    const n = this.ts.segments.length;
    let sequence = Math.max(0, Math.floor(t / this.ts.durationSeconds) * n - 1);
    while (this.segmentEnd(sequence + 1) <= t) sequence++;
    return sequence;
  }

  playlist(nowMs = Date.now()): string {
    const last = this.latest(nowMs);
    const first = Math.max(0, last - HLS_WINDOW + 1);
    const target = Math.ceil(Math.max(...this.ts.segments.map((s) => s.duration)));
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      `#EXT-X-TARGETDURATION:${target}`,
      `#EXT-X-MEDIA-SEQUENCE:${first}`,
    ];
    for (let sequence = first; sequence <= last; sequence++) {
      const segment = this.ts.segments[sequence % this.ts.segments.length];
      lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, `${sequence}.ts`);
    }
    return `${lines.join('\n')}\n`;
  }

  /** A segment's bytes, or undefined for one that is not on air (yet or any more). */
  segment(sequence: number, nowMs = Date.now()): Buffer | undefined {
    const last = this.latest(nowMs);
    if (!Number.isInteger(sequence) || sequence < 0 || sequence > last || sequence < last - 30) {
      return undefined;
    }
    return this.ts.renderSegment(sequence);
  }
}
