/*
 * Both tests talk over HTTP to one shared provider: the first follows addresses out of the
 * playlist text to a stream and the guide, the second asks the panel API as the second account.
 */
import { describe, expect, it } from 'vitest';
import { providerForTests } from './testProvider';

const provider = providerForTests();

describe('the household demo data', () => {
  it('serves a plain playlist whose entries play, with its guide file', async () => {
    const response = await fetch(`${provider.origin}/playlist/demo.m3u`);
    expect(response.headers.get('content-type')).toMatch(/mpegurl/);
    const text = await response.text();
    expect(text.startsWith('#EXTM3U url-tvg="')).toBe(true);
    expect(text).toMatch(/catchup="append" catchup-source="\?utc=\{utc\}&lutc=\{lutc\}"/);
    expect(text).toMatch(/group-title="Adult 18\+"/);
    // `$` with the m flag also matches before the `\r` of the CRLF line ends, so the path comes
    // out clean; the film entries start with the origin and can't match.
    const first = /^\/live\/.+\.ts$/m.exec(text)?.[0] ?? '';
    // Left to follow the redirect, fetch would hide the 302 checked next.
    const stream = await fetch(`${provider.origin}${first}`, { redirect: 'manual' });
    expect(stream.status).toBe(302);
    const guideAddress = /url-tvg="([^"]+)"/.exec(text)?.[1] ?? '';
    const guide = await (await fetch(guideAddress)).text();
    expect(guide).toMatch(
      /<programme start="\d{14} \+0000" stop="\d{14} \+0000" channel="ch101\.playlist">/,
    );
  });

  it('gives the second demo account its own catalogue, adult content included', async () => {
    const login = await (await fetch(provider.api('family'))).json();
    expect(login.user_info.auth).toBe(1);
    const categories = await (
      await fetch(provider.api('family', { action: 'get_live_categories' }))
    ).json();
    expect(categories.map((c: { category_name: string }) => c.category_name)).toContain(
      'XXX Adult',
    );
    const late = await (
      await fetch(provider.api('family', { action: 'get_live_streams', category_id: '24' }))
    ).json();
    // Channels 401, 402 and 403 in order: only 403 is flagged, although the category is named Late
    // Night.
    expect(late.map((c: { is_adult: string }) => c.is_adult)).toEqual(['0', '0', '1']);
    const stream = await fetch(`${provider.origin}/live/family/demo/301.ts`, {
      redirect: 'manual',
    });
    expect(stream.status).toBe(302);
  });
});
