/*
 * Runs KeptCatalogue with the real LocaleApi and IpTvApi against a scripted panel and an in-memory
 * store. A test saves a user on a device, opens lists through one or more catalogues on it, and
 * judges by the films returned, the requests counted and the follow-up calls. The device's store
 * is what survives from one catalogue to the next; decoded lists held in memory do not. Writes and
 * refreshes run behind the returned list, so their effects can be checked only after a wait.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/httpClient/httpClient';
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import { FakeSecretProtector } from '../../platform/secretProtector/fakeSecretProtector';
import { LocaleApi } from '../locale/LocaleApi';
import type { ChannelMovie } from '../models/ChannelMovie';
import { encodeJson } from '../models/jsonText';
import { UserModel } from '../models/UserModel';
import { IpTvApi } from './IpTvApi';
import { KEEP_FRESH_MS, KeptCatalogue } from './KeptCatalogue';

/** Numbers whose spelling the kept copy must keep: 4.0, a 20-digit id, -0, 1e5. */
const FILMS =
  '[{"num":1,"name":"A","stream_id":98765432109876543210,"rating_5based":4.0},{"num":-0,"name":"B","stream_id":1e5}]';
const OTHER_FILMS = '[{"num":1,"name":"C","stream_id":3}]';

/** A panel whose answer and reachability the test sets; it counts the requests. */
class Panel implements HttpClient {
  answer = FILMS;
  down = false;
  requests: string[] = [];
  async get(url: string) {
    // Recorded before the failure below, so a refused request counts too.
    this.requests.push(new URL(url).searchParams.get('action') ?? '');
    if (this.down) throw new Error('connection refused');
    return { status: 200, body: this.answer };
  }
}

/**
 * The saved user matters: the slot key is built from the username and server address, and without
 * them the catalogue asks the panel directly and keeps nothing.
 */
async function deviceFor(userName: string, server = 'http://panel.example') {
  const store = new MemoryKeyValueStore();
  const localeApi = new LocaleApi(store, new FakeSecretProtector());
  await localeApi.saveUser(
    UserModel.fromJson(
      { user_info: { username: userName, password: 'p' }, server_info: {} },
      server,
    ),
  );
  return { store, localeApi };
}

/**
 * Each call builds a catalogue with empty memory and no refresh on record, so a second call on the
 * same device acts as a restart. The clock is an object read at call time, which lets a test move
 * time after construction.
 */
function catalogueOn(
  device: { store: KeyValueStore; localeApi: LocaleApi },
  panel: Panel,
  clock = { now: 1_000_000 },
) {
  const api = new IpTvApi(panel, device.localeApi);
  return new KeptCatalogue({ ...device, api, now: () => clock.now });
}

/** The copy is written behind the answer; the memory store finishes within a few turns. */
const writesDone = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Compares films as encoded JSON, so a number that changed its spelling shows up as a difference.
 */
const written = (films: readonly ChannelMovie[]) => films.map((film) => encodeJson(film.toJson()));

/** A follow-up that records what happens behind a kept answer. */
function followUp() {
  const seen: string[] = [];
  let settle = () => {};
  // The executor runs at once, so the real resolver is in place before a callback can call it.
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return {
    seen,
    settled,
    followUp: {
      fresher: (films: ChannelMovie[]) => {
        seen.push(`fresher ${films.map((film) => film.name).join(',')}`);
        settle();
      },
      refreshFailed: () => {
        seen.push('refresh failed');
        settle();
      },
    },
  };
}

describe('catalogue lists kept on the device', () => {
  it('opens from the kept copy after a restart, spelling every number as the panel did', async () => {
    const device = await deviceFor('u');
    const panel = new Panel();
    const fromPanel = await catalogueOn(device, panel).getMovieChannels('7');
    await writesDone();
    const afterRestart = await catalogueOn(device, panel).getMovieChannels('7');
    // Both catalogues read the clock at 1,000,000, so the stored copy has age 0 and causes no
    // second request.
    expect(panel.requests).toEqual(['get_vod_streams']);
    expect(written(afterRestart)).toEqual(written(fromPanel));
    expect(written(afterRestart)[0]).toContain('"stream_id":"98765432109876543210"');
  });

  it.each([
    ['a different answer replaces the kept copy', OTHER_FILMS, false, ['fresher C']],
    ['the same answer changes nothing on screen', FILMS, false, []],
    ['a failed refresh leaves the kept copy standing', FILMS, true, ['refresh failed']],
  ])('behind an old copy, %s', async (_, answer, down, expected) => {
    const device = await deviceFor('u');
    const panel = new Panel();
    const clock = { now: 1_000_000 };
    const catalogue = catalogueOn(device, panel, clock);
    await catalogue.getMovieChannels('7');
    // The age becomes exactly 10,800,000 ms, the first value that counts as due because the check
    // is "at least".
    clock.now += KEEP_FRESH_MS;
    Object.assign(panel, { answer, down });
    const behind = followUp();
    const shown = await catalogue.getMovieChannels('7', { followUp: behind.followUp });
    expect(shown.map((film) => film.name)).toEqual(['A', 'B']);
    // An unchanged answer calls neither callback, so `settled` would never resolve; that case
    // waits a fixed time instead.
    if (expected.length > 0) await behind.settled;
    else await new Promise((resolve) => setTimeout(resolve, 20));
    expect(behind.seen).toEqual(expected);
    expect(panel.requests).toHaveLength(2);
  });

  it('asks the panel again for every list once the user refreshed the catalogue', async () => {
    const device = await deviceFor('u');
    const panel = new Panel();
    const catalogue = catalogueOn(device, panel);
    await catalogue.getMovieChannels('7');
    await catalogue.getMovieChannels('7');
    expect(panel.requests).toEqual(['get_vod_streams']);
    panel.answer = '[]';
    // The clock stands still, so the refresh and the film copy both carry 1,000,000. The copy is
    // still due because one fetched at the very moment of the refresh counts as older.
    await catalogue.getCategories('get_vod_categories', { refresh: true });
    panel.answer = OTHER_FILMS;
    const behind = followUp();
    await catalogue.getMovieChannels('7', { followUp: behind.followUp });
    await behind.settled;
    expect(behind.seen).toEqual(['fresher C']);
  });

  it('keeps each account and each panel apart', async () => {
    const panel = new Panel();
    const first = await deviceFor('u', 'http://one.example');
    await catalogueOn(first, panel).getMovieChannels('7');
    // Only the server changes; username and category stay the same. A slot shared by both panels
    // would hold a fresh copy and answer A and B without a request.
    await first.localeApi.saveUser(
      UserModel.fromJson(
        { user_info: { username: 'u', password: 'p' }, server_info: {} },
        'http://two.example',
      ),
    );
    panel.answer = OTHER_FILMS;
    const films = await catalogueOn(first, panel).getMovieChannels('7');
    expect(films.map((film) => film.name)).toEqual(['C']);
  });

  it('works as before when storage refuses, and asks again over a broken copy', async () => {
    const refusing: KeyValueStore = {
      openBox: async () => {
        throw new Error('QuotaExceededError');
      },
    };
    const device = await deviceFor('u');
    const panel = new Panel();
    const films = await catalogueOn({ ...device, store: refusing }, panel).getMovieChannels('7');
    expect(films.map((film) => film.name)).toEqual(['A', 'B']);

    const box = await device.store.openBox('catalogue');
    await catalogueOn(device, panel).getMovieChannels('7');
    // The copy has to be stored before it is spoiled, or the loop could find no key to overwrite.
    await writesDone();
    for (const key of await box.keys()) await box.put(key, { fetchedAt: 'soon', text: 7 });
    panel.answer = OTHER_FILMS;
    // A new catalogue has to read the device, where the spoiled copy counts as none, so the
    // panel's C comes back directly.
    const again = await catalogueOn(device, panel).getMovieChannels('7');
    expect(again.map((film) => film.name)).toEqual(['C']);
  });

  it('answers the empty list, and keeps nothing, when the panel fails without a kept copy', async () => {
    const device = await deviceFor('u');
    const panel = new Panel();
    panel.down = true;
    expect(await catalogueOn(device, panel).getMovieChannels('7')).toEqual([]);
    // A failed fetch returns before anything is held or written, so a later opening will not
    // mistake the failure for an empty list.
    expect(await (await device.store.openBox('catalogue')).keys()).toEqual([]);
  });
});
