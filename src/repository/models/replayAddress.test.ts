/*
 * Checks the addresses XtreamReplayAddresses writes for one fixed account and archive stretch, the
 * order in which its forms are tried, and the rounding in replayMinutes that supplies their
 * duration.
 */
import { describe, expect, it } from 'vitest';
import { replayMinutes, XtreamReplayAddresses } from './replayAddress';
import { UserModel } from './UserModel';

/**
 * The answer has no server_url, so the typed address becomes the base of the expected addresses.
 */
const user = UserModel.fromJson(
  {
    user_info: { username: 'ann', password: 'p&ss' },
    server_info: { timezone: 'Europe/Berlin' },
  },
  'http://panel.example:8080',
);
/**
 * Berlin is at UTC+1 in December, so 20:00:30Z is named 21-00. Counted from 20:00:00, the end at
 * 20:45:10 gives 46 minutes.
 */
const start = Date.parse('2026-12-20T20:00:30Z');
const stretch = { streamId: '101', startMs: start, stopMs: Date.parse('2026-12-20T20:45:10Z') };

describe('replay addresses', () => {
  it.each([
    ['path-ts', 'http://panel.example:8080/timeshift/ann/p&ss/46/2026-12-20:21-00/101.ts'],
    [
      'query-ts',
      'http://panel.example:8080/streaming/timeshift.php?username=ann&password=p%26ss&stream=101&start=2026-12-20%3A21-00&duration=46',
    ],
    ['path-m3u8', 'http://panel.example:8080/timeshift/ann/p&ss/46/2026-12-20:21-00/101.m3u8'],
  ])('%s', (form, address) => {
    expect(new XtreamReplayAddresses(user).address(form, stretch)).toBe(address);
  });

  it('tries the path form first, then the query form, then their HLS variants', () => {
    expect(new XtreamReplayAddresses(user).forms).toEqual([
      'path-ts',
      'query-ts',
      'path-m3u8',
      'query-m3u8',
    ]);
  });

  it.each([
    ['exact minutes', '20:00:00', '20:30:00', 30],
    ['a second over', '20:00:00', '20:30:01', 31],
    ['a start mid-minute covers from that minute', '20:00:50', '20:01:10', 2],
    ['a stretch shorter than a minute', '20:00:00', '20:00:05', 1],
    ['an end before the start', '20:10:00', '20:00:00', 1],
  ])('duration: %s', (_, from, to, minutes) => {
    const day = '2026-12-20T';
    // A start at 20:00:50 counts from 20:00:00, leaving 70 seconds and so 2 minutes; the reversed
    // stretch gives -10, raised to 1.
    expect(
      replayMinutes({ startMs: Date.parse(`${day}${from}Z`), stopMs: Date.parse(`${day}${to}Z`) }),
    ).toBe(minutes);
  });
});
