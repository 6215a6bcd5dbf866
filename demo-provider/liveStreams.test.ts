import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from './createDemoProvider';
import { LiveHlsTimeline } from './liveStreams';
import { LoopingTs } from './tsLoop';

describe('live HLS timeline', () => {
  it('slides the window forward with the clock', () => {
    const onAir = 1_000_000;
    const ts = new LoopingTs(readFileSync(join(MEDIA_DIR, 'live.m2ts')));
    const timeline = new LiveHlsTimeline(ts, onAir);
    const sequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
    const early = timeline.playlist(onAir + 20_000);
    const later = timeline.playlist(onAir + 40_000);
    expect(sequence(later) - sequence(early)).toBe(10);
    expect(early).not.toContain('#EXT-X-ENDLIST');
    expect(timeline.segment(timeline.latest(onAir + 20_000) + 1, onAir + 20_000)).toBeUndefined();
  });
});
