/*
 * Checks the full guide as it travels over HTTP: its content, its compression, its refusals and
 * its streaming. `get` returns the undecoded bytes, so the tests can tell a gzip body from a plain
 * one, while `fetch` serves where decoding does not matter. `guideUrl` puts the account, and with
 * it the fixtures, into the address.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { LIVE_CHANNELS } from './catalogue';
import { NO_GUIDE_CHANNEL } from './guideAnswers';
import { providerForTests } from './testProvider';
import { epgChannelIdOf, GUIDE_ONLY_CHANNEL } from './xmltvAnswers';

const provider = providerForTests();
/**
 * The user name must be encoded: a bare "+" in a query reads as a space and would break names such
 * as demo+gzipguide.
 */
const guideUrl = (user: string, password = 'demo') =>
  `${provider.origin}/xmltv.php?username=${encodeURIComponent(user)}&password=${password}`;

/** The raw answer, with a chosen Accept-Encoding (fetch always asks for gzip and decodes it). */
function get(url: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Node's `request` adds no Accept-Encoding of its own, so leaving it out really tests a
      // viewer that accepts no gzip.
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      request(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('xmltv.php', () => {
  it('sends the demo channels with an entity, CDATA and a channel the list lacks', async () => {
    const { status, headers, body } = await get(guideUrl('demo'));
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBeUndefined();
    const xml = body.toString('utf8');
    expect(xml).toMatch(/^<\?xml[^>]*\?>/);
    expect(xml.trimEnd().endsWith('</tv>')).toBe(true);
    expect(xml).toContain('<title lang="en">News &amp; Weather</title>');
    expect(xml).toContain('<![CDATA[Live <coverage> & analysis]]>');
    expect(xml).toContain(`<channel id="${GUIDE_ONLY_CHANNEL.id}">`);
    const weather = LIVE_CHANNELS.find((c) => c.name === NO_GUIDE_CHANNEL);
    // Looks for the `channel` attribute of programmes; the channel's own element uses `id`, so it
    // may still be listed.
    expect(xml).not.toContain(`channel="${epgChannelIdOf(weather?.id ?? 0)}"`);
    expect(xml).toMatch(/start="\d{14} \+0100"/);
  });

  it('names channels by the epg_channel_id of the channel list', async () => {
    // Viewers join the guide to the channel list by this id, so both answers must agree for every
    // row.
    const list = await (await fetch(provider.api('demo', { action: 'get_live_streams' }))).json();
    for (const row of list as Array<{ stream_id: number; epg_channel_id: unknown }>) {
      expect(row.epg_channel_id).toEqual(epgChannelIdOf(row.stream_id));
    }
  });

  // Columns are the case name, the user, the Accept-Encoding sent and the Content-Encoding
  // expected; undefined means no header.
  it.each([
    ['gzip when the viewer accepts it', 'demo', 'gzip, deflate', 'gzip'],
    ['a gzip file with no coding named', 'demo+gzipguide', undefined, undefined],
  ])('sends %s', async (_, user, accept, coding) => {
    const { headers, body } = await get(guideUrl(user), accept);
    expect(headers['content-encoding']).toBe(coding);
    // `gunzipSync` throws on a body that is not gzip or is cut short, so both cases must arrive
    // compressed and complete.
    expect(gunzipSync(body).toString('utf8')).toContain('</tv>');
  });

  it('refuses wrong credentials and sends a broken guide to its fixture', async () => {
    expect((await get(guideUrl('demo', 'wrong'))).status).toBe(401);
    const broken = (await get(guideUrl('demo+brokenguide'))).body.toString('utf8');
    expect(broken).toContain('<programme <<< garbage');
    expect(broken).not.toContain('</tv>');
  });

  it('streams the huge guide from its first bytes', async () => {
    const controller = new AbortController();
    const response = await fetch(guideUrl('demo+channels5000+hugeguide'), {
      signal: controller.signal,
    });
    const reader = response.body?.getReader();
    // One read is enough: the first chunk must already hold a channel.
    const first = await reader?.read();
    expect(new TextDecoder().decode(first?.value)).toContain('<channel id=');
    // Ends the download here instead of reading the rest of the huge guide.
    controller.abort();
  });
});
