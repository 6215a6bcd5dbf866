/*
 * Tests archive replay in both address forms, then the programme table and the clock the panel
 * reports. Start times are built from the current moment in the panel's zone, the zone in which
 * the replay routes read them, so the results do not depend on the machine's own zone. Suffixes on
 * the user name, such as "demo+replayquery", select panels with different behaviour while the
 * password stays the same.
 */
import { describe, expect, it } from 'vitest';
import { LIVE_CHANNELS } from './catalogue';
import { BAD_PANEL_ZONE, PANEL_ZONE, panelLocalText } from './panelClock';
import { providerForTests } from './testProvider';

const provider = providerForTests();
const archived = LIVE_CHANNELS.find((c) => c.name === 'World News 24')?.id;
const plain = LIVE_CHANNELS.find((c) => c.name === 'Cartoon Fun')?.id;

/** YYYY-MM-DD:HH-MM in the panel's zone, `minutesAgo` before now. */
function panelStart(minutesAgo: number): string {
  const text = panelLocalText(Date.now() - minutesAgo * 60_000);
  // Turns "2024-05-01 13:45:20" into "2024-05-01:13-45". The seconds are dropped, so the start can
  // lie up to a minute earlier than asked.
  return `${text.slice(0, 10)}:${text.slice(11, 13)}-${text.slice(14, 16)}`;
}

async function status(path: string): Promise<{ status: number; firstByte?: number }> {
  const controller = new AbortController();
  const response = await fetch(`${provider.origin}${path}`, { signal: controller.signal });
  let firstByte: number | undefined;
  if (response.status === 200 && response.body) {
    const reader = response.body.getReader();
    firstByte = (await reader.read()).value?.[0];
  }
  // A replay is paced at real time and here lasts 30 minutes, so one chunk is read and the request
  // is then dropped instead of waiting for the end.
  controller.abort();
  return { status: response.status, firstByte };
}

const pathForm = (user: string, start: string, id = archived) =>
  `/timeshift/${user}/demo/30/${start}/${id}.ts`;
/**
 * URLSearchParams writes the plus in "demo+replayquery" as %2B; a bare plus in a query would be
 * decoded as a space.
 */
const queryForm = (user: string, start: string, id = archived) =>
  `/streaming/timeshift.php?${new URLSearchParams({ username: user, password: 'demo', stream: String(id), start, duration: '30' })}`;

describe('replay of the demo archive', () => {
  // The starts are computed when this table is built, before the requests run, so the cases keep
  // minutes of margin from the limits they test.
  it.each([
    ['the path form', pathForm('demo', panelStart(24 * 60)), 200],
    ['the query form', queryForm('demo', panelStart(90)), 200],
    [
      'the path form on a panel answering only the query',
      pathForm('demo+replayquery', panelStart(90)),
      404,
    ],
    ['the query form on that panel', queryForm('demo+replayquery', panelStart(90)), 200],
    ['the HLS variant', pathForm('demo', panelStart(90)).replace('.ts', '.m3u8'), 404],
    ['a start still to come', pathForm('demo', panelStart(-10)), 404],
    ['a start older than the archive', pathForm('demo', panelStart(4 * 24 * 60)), 404],
    ['a channel without an archive', pathForm('demo', panelStart(90), plain), 404],
    ['a start in UTC where the panel reads its own zone', pathForm('demo', 'now'), 404],
    ['wrong credentials', pathForm('nobody', panelStart(90)), 401],
  ])('%s', async (_, path, expected) => {
    const answer = await status(path);
    expect(answer.status).toBe(expected);
    // 0x47 is the sync byte that opens every MPEG-TS packet, so this shows the body begins on a
    // packet boundary.
    if (expected === 200) expect(answer.firstByte).toBe(0x47);
  });
});

describe('programme table and panel clock', () => {
  const table = async (user: string, action: string) =>
    JSON.parse(
      await (await fetch(provider.api(user, { action, stream_id: String(archived) }))).text(),
    );

  it('lists the archive days with has_archive on what has begun', async () => {
    const { epg_listings: listings } = await table('demo', 'get_simple_data_table');
    const now = Date.now() / 1000;
    const past = listings.filter(
      (l: { start_timestamp: string; stop_timestamp: string }) =>
        Number(l.stop_timestamp) < now && Number(l.start_timestamp) >= now - 3 * 86_400,
    );
    const ahead = listings.filter(
      (l: { start_timestamp: string }) => Number(l.start_timestamp) > now,
    );
    // every() is true for an empty list, so the counts here and below give the flag checks their
    // meaning. The programme now on air falls in neither list.
    expect(past.length).toBeGreaterThan(2 * 48);
    expect(past.every((l: { has_archive: number }) => l.has_archive === 1)).toBe(true);
    expect(ahead.length).toBeGreaterThan(0);
    expect(ahead.every((l: { has_archive: number }) => l.has_archive === 0)).toBe(true);
  });

  it('answers an older panel only by the misspelled action, as a map with stop', async () => {
    expect(await table('demo+oldtable', 'get_simple_data_table')).toEqual([]);
    const { epg_listings: map } = await table('demo+oldtable', 'get_simple_date_table');
    const first = map['0'];
    expect(first.stop).toBeDefined();
    expect(first.end).toBeUndefined();
  });

  it.each([
    ['demo', PANEL_ZONE],
    ['demo+badzone', BAD_PANEL_ZONE],
  ])('names its zone (%s) and writes its clock in its own zone', async (user, zone) => {
    const { server_info: info } = JSON.parse(await (await fetch(provider.api(user))).text());
    expect(info.timezone).toBe(zone);
    // Holds for the bad zone too: only the name in the answer changes, while the clock text still
    // follows PANEL_ZONE. timestamp_now is in seconds, hence the factor of 1000.
    expect(info.time_now).toBe(panelLocalText(info.timestamp_now * 1000));
  });
});
