/*
 * Checks the player API over HTTP against one provider shared by the whole file. Each test builds
 * an address with `api`, fetches it and looks at the status, the raw text or the parsed answer.
 * Test behaviour is picked by the user name inside each request, so a slow, broken or hanging
 * account leaves the plain `demo` account as it was. Answers that must succeed go through `json`;
 * tests of failures or of exact text call `fetch` themselves.
 */
import { describe, expect, it } from 'vitest';
import { providerForTests } from './testProvider';

const provider = providerForTests();
const api = provider.api;

// Answers are read loosely, the way a test looks at them.
// biome-ignore lint/suspicious/noExplicitAny: provider JSON is checked by the assertions
type Row = Record<string, any>;

/**
 * The status is checked before parsing, so an error page fails as a wrong status and not as a
 * puzzling JSON error.
 */
async function json(url: string): Promise<Row> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return JSON.parse(await response.text());
}

describe('player API', () => {
  it('signs in demo/demo with the panel field types, and answers wrong credentials with auth 0', async () => {
    const login = await json(api('demo'));
    expect(login.user_info).toMatchObject({ auth: 1, status: 'Active', username: 'demo' });
    expect(typeof login.user_info.exp_date).toBe('string');
    // `URL.port` is a text, so `toBe` also fails if the port arrives as a number.
    expect(login.server_info.port).toBe(new URL(provider.origin).port);
    expect(login.server_info.server_url).toBeUndefined();

    // Wrong credentials still get status 200, so a client has to read `auth` in the body to notice
    // the refusal.
    const wrong = await fetch(api('demo', {}, 'nope'));
    expect(wrong.status).toBe(200);
    expect(await wrong.text()).toBe('{"user_info":{"auth":0}}');
  });

  it('lists live channels with ids as numbers, categories with ids as texts, and the odd logo', async () => {
    const categories = await json(api('demo', { action: 'get_live_categories' }));
    expect(categories.some((c: Row) => /sports/i.test(c.category_name))).toBe(true);
    expect(categories.every((c: Row) => typeof c.category_id === 'string')).toBe(true);

    const all = await json(api('demo', { action: 'get_live_streams' }));
    const news = await json(api('demo', { action: 'get_live_streams', category_id: '1' }));
    // The seven categories hold 6 + 8 + 6 + 5 + 5 + 6 + 2 = 38 channels, so a few can go before
    // this fails.
    expect(all.length).toBeGreaterThanOrEqual(30);
    expect(news.every((c: Row) => c.category_id === '1' && typeof c.stream_id === 'number')).toBe(
      true,
    );
    // `in` looks for the key itself: channel 104 has no `stream_icon`, while channel 113 has one
    // that is an empty text and would not count.
    expect(all.some((c: Row) => !('stream_icon' in c))).toBe(true);
  });

  it('sends movie details with the backdrop and video quirks of real panels', async () => {
    const movies = await json(api('demo', { action: 'get_vod_streams', category_id: '10' }));
    const details = await Promise.all(
      movies.map((m: Row) =>
        json(api('demo', { action: 'get_vod_info', vod_id: String(m.stream_id) })),
      ),
    );
    // `typeof` says 'object' for arrays and for null as well, so arrays have to be told apart
    // first.
    const backdrops = new Set(
      details.map((d) =>
        Array.isArray(d.info.backdrop_path) ? 'array' : typeof d.info.backdrop_path,
      ),
    );
    expect(backdrops).toEqual(new Set(['array', 'string', 'object']));
    expect(details.some((d) => Array.isArray(d.info.video) && d.info.video.length === 0)).toBe(
      true,
    );
    // `Promise.all` keeps the order of its input, so the first details belong to the first movie
    // whichever answer came back first.
    expect(details[0].movie_data).toMatchObject({
      stream_id: movies[0].stream_id,
      container_extension: 'mp4',
    });
    // Film ids start at 1001, so id 1 is unknown and gets empty arrays where objects usually
    // stand.
    expect(await json(api('demo', { action: 'get_vod_info', vod_id: '1' }))).toEqual({
      info: [],
      movie_data: [],
    });
  });

  it('keeps the order of season keys as sent, and sends 0..n-1 seasons as an array', async () => {
    // The raw text is needed here: a parsed object lists whole-number keys in rising order, so
    // season 0 would come first however it was sent.
    const specials = await (
      await fetch(api('demo', { action: 'get_series_info', series_id: '2002' }))
    ).text();
    expect(specials).toMatch(/"episodes":\{"1":\[.*\],"2":\[.*\],"0":\[/);
    // Series 2003 has `episodesAs: 'array'`, so its seasons are found by position, from 0, and not
    // by season number.
    const asArray = await json(api('demo', { action: 'get_series_info', series_id: '2003' }));
    expect(Array.isArray(asArray.episodes)).toBe(true);
    const episode = asArray.episodes[0][0];
    expect(episode).toMatchObject({ container_extension: 'mp4' });
    expect(episode.info.movie_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//);
  });
  it('merges doubled slashes, as the web servers in front of panels do', async () => {
    const login = await json(`${provider.origin}//player_api.php?username=demo&password=demo`);
    expect(login.user_info.auth).toBe(1);
  });
});

describe('test fixtures chosen by user name', () => {
  it('serve a season of 1,100 episodes and 35 seasons of 30 under "Long series"', async () => {
    const user = 'demo+longseries';
    const categories = await json(api(user, { action: 'get_series_categories' }));
    expect(categories.at(-1)).toEqual({
      category_id: '901',
      category_name: 'Long series',
      parent_id: 0,
    });
    const long = await json(api(user, { action: 'get_series', category_id: '901' }));
    expect(long.map((s: { name: string }) => s.name)).toEqual(['Endless Season', 'Many Seasons']);
    const endless = await json(api(user, { action: 'get_series_info', series_id: '3001' }));
    expect(endless.episodes['1']).toHaveLength(1_100);
    const many = await json(api(user, { action: 'get_series_info', series_id: '3002' }));
    const seasons = Object.values(many.episodes) as unknown[][];
    // Comparing the list of lengths checks the number of seasons and the size of each at once, 35
    // × 30 = 1,050 episodes.
    expect(seasons.map((season) => season.length)).toEqual(Array(35).fill(30));
    // Without the token the category is not there.
    const plain = await json(api('demo', { action: 'get_series', category_id: '901' }));
    expect(plain).toEqual([]);
  });

  it('answer slowly, broken, with an error page, or not at all', async () => {
    const started = Date.now();
    await json(api('demo+slow300', { action: 'get_live_categories' }));
    // The 10 ms of slack allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    const broken = await fetch(
      api('demo+broken@get_vod_categories', { action: 'get_vod_categories' }),
    );
    await expect(broken.text().then(JSON.parse)).rejects.toThrow();

    const failing = await fetch(api('demo+status500@get_series', { action: 'get_series' }));
    expect(failing.status).toBe(500);
    // The route sets a JSON type before it looks at faults, so this also shows that the error page
    // replaces it.
    expect(failing.headers.get('content-type')).toContain('text/html');

    // Only the named action hangs; the login still works.
    await json(api('demo+hang@get_vod_streams'));
    // The server never answers, so the signal ends the wait after 300 ms and the fetch rejects.
    await expect(
      fetch(api('demo+hang@get_vod_streams', { action: 'get_vod_streams' }), {
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
  });

  it('add a huge category of the size asked for', async () => {
    const categories = await json(api('demo+movies5000', { action: 'get_vod_categories' }));
    const huge = categories.find((c: Row) => c.category_name === 'Huge catalogue');
    const movies = await json(
      api('demo+movies5000', { action: 'get_vod_streams', category_id: huge.category_id }),
    );
    expect(movies).toHaveLength(5000);
  });
});
