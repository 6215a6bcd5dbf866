/*
 * Checks the placeholder filling and the replay address of each catch-up mode against one fixed
 * one-hour programme. Every case goes through `request`, which pins the three times, so only mode,
 * live address and source vary and the expected texts can be worked out from `S`. The table pairs
 * a request with its exact address, or with undefined where none can be built.
 */
import { describe, expect, it } from 'vitest';
import { catchupAddress, fillPlaceholders } from './catchupAddress';

// 2026-12-21 04:00:00 UTC to 05:00:00, watched at 06:00:00.
const START = Date.UTC(2026, 11, 21, 4, 0, 0);
const END = START + 3_600_000;
/**
 * Two hours after START, so {offset} (7200) cannot be mistaken for {duration} (3600).
 */
const NOW = END + 3_600_000;
const S = START / 1000;

/**
 * The empty default source makes the default and append modes give undefined.
 */
const request = (mode: string, liveAddress: string, source = '') => ({
  mode,
  source,
  liveAddress,
  start: START,
  end: END,
  now: NOW,
});

describe('the catch-up address', () => {
  it('fills every placeholder, in both spellings and with a divisor', () => {
    // {duration:60} is floor(3600 / 60) = 60, and {unknown} stays because no value has that name.
    expect(
      fillPlaceholders(
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the playlist's own placeholder
        '{utc} ${start} {lutc} ${end} {Y}{m}{d}{H}{M}{S} {duration} {duration:60} {offset} {unknown}',
        request('default', 'http://h/x'),
      ),
    ).toBe(`${S} ${S} ${S + 7200} ${S + 3600} 20261221040000 3600 60 7200 {unknown}`);
  });

  it.each([
    [
      'default, relative source',
      request('default', 'http://h/live/1.m3u8', '/arch/1.m3u8?from={utc}'),
      `http://h/arch/1.m3u8?from=${S}`,
    ],
    ['default without a source', request('default', 'http://h/live/1.m3u8'), undefined],
    [
      'append',
      request('append', 'http://h/live/1.m3u8', '?utc={utc}&len={duration}'),
      `http://h/live/1.m3u8?utc=${S}&len=3600`,
    ],
    [
      'shift on an address with a query',
      request('shift', 'http://h/1.ts?t=a'),
      `http://h/1.ts?t=a&utc=${S}&lutc=${S + 7200}`,
    ],
    [
      'flussonic HLS',
      request('flussonic', 'http://h/ch1/index.m3u8'),
      `http://h/ch1/archive-${S}-3600.m3u8`,
    ],
    [
      'flussonic MPEG-TS',
      request('flussonic', 'http://h/ch1/mpegts'),
      `http://h/ch1/timeshift_abs-${S}.ts`,
    ],
    [
      'xc',
      request('xc', 'http://h:8080/live/u/p/42.m3u8'),
      'http://h:8080/timeshift/u/p/60/2026-12-21:04-00/42.m3u8',
    ],
    [
      'xc without an extension',
      request('xc', 'http://h/u/p/42'),
      'http://h/timeshift/u/p/60/2026-12-21:04-00/42.ts',
    ],
    ['xc on a short path', request('xc', 'http://h/42.ts'), undefined],
    ['an unknown mode', request('vod', 'http://h/42.ts'), undefined],
    ['a live address that is no address', request('flussonic', 'not an address'), undefined],
  ])('%s', (_case, input, expected) => {
    // An unparsable live address makes `new URL` throw inside, which must surface here as
    // undefined.
    expect(catchupAddress(input)).toBe(expected);
  });
});
