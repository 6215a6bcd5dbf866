// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeYoutubePlayerFactory } from './fakeYoutubePlayer';
import { lazyYoutubePlayerFactory } from './lazyYoutubePlayerFactory';

const CONFIG = { autoPlay: false, loop: false, preferredQualities: [] };
const ADDRESS = 'https://youtu.be/eRsGyueVLvQ';

/** A download of the embedded player's code that the test lets through, or fails, by hand. */
function download() {
  // Stands in for the downloaded factory and records in `created` each player it makes, so a test
  // can tell an inner player from the deferred one around it.
  const real = new FakeYoutubePlayerFactory();
  // Each call of the loader adds one entry, so a second download attempt waits behind the first
  // and `settle` takes them oldest first.
  const waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const factory = lazyYoutubePlayerFactory(
    () => new Promise((resolve, reject) => waiting.push({ resolve: () => resolve(real), reject })),
  );
  const settle = async (outcome: 'arrive' | 'fail') => {
    const next = waiting.shift();
    if (outcome === 'arrive') next?.resolve();
    else next?.reject(new Error('Failed to fetch dynamically imported module'));
    // A zero timer runs after the pending promise callbacks, so whatever is chained on the
    // download has happened before the test looks at the outcome.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { factory, real, settle };
}

describe('a trailer player made before its code is here', () => {
  it('loads until the code and the video are here, then plays inside its own element', async () => {
    const { factory, real, settle } = download();
    const player = factory.create(ADDRESS, CONFIG);
    let changes = 0;
    player.subscribe(() => changes++);
    // Played before anything is loaded. `calls` further down holds a single 'play', so this early
    // request must not reach the inner player as an extra one.
    player.play();
    expect(player.state).toBe('loading');

    const opened = player.initialize();
    await settle('arrive');
    const inner = real.created[0];
    expect(player.element.contains(inner.element)).toBe(true);
    inner.succeed();
    await opened;
    player.play();
    expect(player.state).toBe('playing');
    expect(inner.calls).toEqual(['initialize', 'play']);
    expect(changes).toBeGreaterThan(0);
    // With the code here, `create` hands out the real factory's own player without a wrapper. The
    // inner player above was number 0, so this one is number 1.
    expect(factory.create(ADDRESS, CONFIG)).toBe(real.created[1]);
  });

  it('says so when the code cannot be downloaded, and the next trailer tries again', async () => {
    const { factory, real, settle } = download();
    const player = factory.create(ADDRESS, CONFIG);
    // The catch is attached before the download fails, so the rejection is never left unhandled
    // while `settle` runs.
    const opened = player.initialize().catch(() => 'failed');
    await settle('fail');
    expect(await opened).toBe('failed');
    expect(player.state).toBe('error');
    expect(player.errorText).toMatch(/could not be loaded/);

    const next = factory.create(ADDRESS, CONFIG);
    // Needs a second call of the loader: if the failed download were kept, `waiting` would be
    // empty, `settle` would do nothing and `created` would stay empty.
    void next.initialize();
    await settle('arrive');
    expect(real.created).toHaveLength(1);
  });

  it('closed while its code downloads: no player is made and nothing sounds', async () => {
    const { factory, real, settle } = download();
    const player = factory.create(ADDRESS, CONFIG);
    const opened = player.initialize();
    // Disposed between asking for the code and its arrival. Awaiting `opened` afterwards also
    // requires `initialize` to resolve, not hang or reject, for a player closed early.
    player.dispose();
    await settle('arrive');
    await opened;
    expect(real.created).toHaveLength(0);
    expect(player.element.childElementCount).toBe(0);
  });
});
