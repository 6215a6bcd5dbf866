/*
 * Checks the live timing against the real media fixture with every moment passed in, so no result
 * hangs on the wall clock.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from './createDemoProvider';
import { LiveHlsTimeline, secondsToFirstKeyFrame } from './liveStreams';
import { OnAirClock } from './onAirClock';
import { LoopingTs } from './tsLoop';

describe('live HLS timeline', () => {
  it('slides the window forward with the clock', () => {
    const onAir = 1_000_000;
    const ts = new LoopingTs(readFileSync(join(MEDIA_DIR, 'live.m2ts')));
    const timeline = new LiveHlsTimeline(ts, onAir);
    const sequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
    const early = timeline.playlist(onAir + 20_000);
    const later = timeline.playlist(onAir + 40_000);
    // With two-second segments the newest complete one is 9 at 20 s and 19 at 40 s, so the
    // six-segment window starts at 4, then 14. Earlier than about 12 s the start would still be
    // held at 0.
    expect(sequence(later) - sequence(early)).toBe(10);
    expect(early).not.toContain('#EXT-X-ENDLIST');
    expect(timeline.segment(timeline.latest(onAir + 20_000) + 1, onAir + 20_000)).toBeUndefined();
  });
});

describe('the first key frame after a join', () => {
  const ts = new LoopingTs(readFileSync(join(MEDIA_DIR, 'live.m2ts')));
  const keyTimes = ts.keyFramePackets.map((key) => ts.packetTime(key));
  // On air at 0, so a programme time in seconds times 1000 is the join moment itself.
  const clock = new OnAirClock(ts, 0);
  const passEnd = ts.durationSeconds;

  // The last case has no key frame left in its pass, so the search must wrap to the first one of
  // the next.
  it.each([
    ['just after a key frame', keyTimes[1] + 0.01, keyTimes[2]],
    ['just before a key frame', keyTimes[2] - 0.01, keyTimes[2]],
    ['in the second pass', passEnd + keyTimes[1] + 0.01, passEnd + keyTimes[2]],
    ['after the last one of a pass', passEnd - 0.01, passEnd + keyTimes[0]],
  ])('%s: the seconds until it', (_, joinAt, keyAt) => {
    const point = clock.join(joinAt * 1000, 'on-air');
    expect(secondsToFirstKeyFrame(ts, point)).toBeCloseTo(keyAt - point.now, 2);
  });
});
