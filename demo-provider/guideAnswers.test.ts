/*
 * Checks the short guide over HTTP: `guide` fetches and parses an answer from the provider the
 * tests share, and the user name picks the fixture, such as 60-second programmes. Channels are
 * looked up by name, so the tests hold no demo channel ids.
 */
import { describe, expect, it } from 'vitest';
import { LIVE_CHANNELS } from './catalogue';
import { BAD_BASE64_CHANNEL, NO_GUIDE_CHANNEL } from './guideAnswers';
import { panelLocalText } from './panelClock';
import { providerForTests } from './testProvider';

const provider = providerForTests();
/**
 * An unknown name becomes the text "undefined", which matches no channel.
 */
const idOf = (name: string) => String(LIVE_CHANNELS.find((c) => c.name === name)?.id);
const fromBase64 = (text: string) => Buffer.from(text, 'base64').toString('utf8');

async function guide(user: string, streamId: string, limit?: string) {
  const query: Record<string, string> = { action: 'get_short_epg', stream_id: streamId };
  if (limit) query.limit = limit;
  const response = await fetch(provider.api(user, query));
  expect(response.status).toBe(200);
  return JSON.parse(await response.text());
}

describe('short guide of the demo channels', () => {
  it('lists programmes that follow the clock, titles in base64 of UTF-8', async () => {
    // The clock is read on both sides of the request, rounded outwards, so a programme change in
    // between cannot fail the test.
    const before = Math.floor(Date.now() / 1000);
    const { epg_listings: listings } = await guide(
      'demo+programmes60',
      idOf('Sports Arena 1'),
      '3',
    );
    const after = Math.ceil(Date.now() / 1000);
    expect(listings).toHaveLength(3);
    const [now, next] = listings;
    expect(Number(now.start_timestamp)).toBeLessThanOrEqual(after);
    expect(Number(now.stop_timestamp)).toBeGreaterThan(before);
    expect(Number(now.stop_timestamp) - Number(now.start_timestamp)).toBe(60);
    expect(next.start_timestamp).toBe(now.stop_timestamp);
    // Each programme list has at least two non-ASCII titles out of four, so any three in a row
    // include one.
    expect(listings.map((l: { title: string }) => fromBase64(l.title)).join()).toMatch(/[^ -~]/);
    expect(now.start).toBe(panelLocalText(Number(now.start_timestamp) * 1000));
  });

  it('has one channel without a guide, one with plain titles, and [] for every other stream', async () => {
    expect(await guide('demo', idOf(NO_GUIDE_CHANNEL))).toEqual({ epg_listings: [] });
    const plain = await guide('demo', idOf(BAD_BASE64_CHANNEL));
    // Base64 has no spaces, so a space proves a plain title; the default four listings cover two
    // uncut ones.
    expect(plain.epg_listings.some((l: { title: string }) => l.title.includes(' '))).toBe(true);
    expect(await guide('demo', '9001')).toEqual([]);
    expect(await guide('demo', 'nope')).toEqual([]);
  });
});
