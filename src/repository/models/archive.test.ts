/*
 * Checks how many days of archive a channel reports and whether a programme can be replayed.
 * Channels go through ChannelLive.fromJson first, so the day counts are tested on the texts that
 * real records hold.
 */
import { describe, expect, it } from 'vitest';
import { archiveDays, isReplayable } from './archive';
import { ChannelLive } from './ChannelLive';

const DAY = 86_400_000;

describe('archive of a channel', () => {
  it.each<[string, unknown, unknown, number]>([
    ['numbers', 1, 3, 3],
    ['texts', '1', '7', 7],
    ['a real', 1.0, '2.0', 2],
    ['no archive flag', 0, 3, 0],
    ['flag without days', '1', '0', 0],
    ['days as null', 1, null, 0],
    ['absent fields', undefined, undefined, 0],
    ['odd text', 'yes', 'many', 0],
  ])('%s', (_, flag, days, expected) => {
    const json: Record<string, unknown> = { stream_id: 1 };
    // Undefined leaves the key out, while null is stored as a value; both must end as 0 days.
    if (flag !== undefined) json.tv_archive = flag;
    if (days !== undefined) json.tv_archive_duration = days;
    expect(archiveDays(ChannelLive.fromJson(json as never))).toBe(expected);
  });

  it.each([
    ['yesterday evening', -DAY, undefined, true],
    ['on now', -60_000, undefined, true],
    ['said missing by the panel', -DAY, false, false],
    ['older than the archive', -4 * DAY, true, false],
    ['still to come', 60_000, true, false],
  ])('replayable: %s', (_, startIn, flag, expected) => {
    const nowMs = Date.parse('2026-12-21T05:00:00Z');
    // With 3 days the start may lie at most 259,200,000 ms back, so four days fails even when
    // flagged true.
    const programme = { startMs: nowMs + startIn, hasArchive: flag };
    expect(isReplayable(programme, { days: 3, nowMs })).toBe(expected);
  });
});
