// Where a viewer joins a live channel. A real panel's channel is on air whether anyone
// watches or not: a viewer gets the programme from "now", at whatever packet is passing
// (between key frames, so the player waits for the next one), or, on panels that keep
// the current picture group, from the last key frame before now.
import type { LoopingTs } from './tsLoop';

export type JoinStyle = 'on-air' | 'key-frame';

export interface JoinPoint {
  /** The pass over the file and the first packet the viewer gets. */
  pass: number;
  packet: number;
  /** Seconds of programme since the channel went on air, at the moment of the join. */
  now: number;
}

export class OnAirClock {
  constructor(
    private readonly ts: LoopingTs,
    /** When the channel went on air (ms since the epoch). */
    readonly onAirMs: number,
  ) {}

  /** Seconds of programme since the channel went on air (never negative). */
  programmeTime(nowMs: number): number {
    const seconds = (nowMs - this.onAirMs) / 1000;
    // Never NaN: an unpaced stream would follow from it.
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }

  /** The first packet a viewer joining at `nowMs` gets. */
  join(nowMs: number, style: JoinStyle = 'on-air'): JoinPoint {
    const { ts } = this;
    const now = this.programmeTime(nowMs);
    const count = ts.file.length / 188;
    let pass = Math.floor(now / ts.durationSeconds);
    let packet = ts.packetAt(now - pass * ts.durationSeconds);
    if (packet >= count) {
      pass++;
      packet = 0;
    }
    if (style === 'key-frame') {
      const key = ts.keyFrameAtOrBefore(packet);
      if (key <= packet) packet = key;
      else if (pass > 0) {
        // Before the pass's first key frame: the last one of the pass before.
        pass--;
        packet = ts.keyFramePackets[ts.keyFramePackets.length - 1];
      } else packet = key;
    }
    return { pass, packet, now };
  }
}

/**
 * Each channel is at its own point of the programme (the channels share one file): a
 * fixed offset per channel id, so zapping lands at different places of the picture group.
 */
export function channelOnAir(baseMs: number, channelId: number): number {
  return baseMs - ((channelId * 7919) % 60_000);
}
