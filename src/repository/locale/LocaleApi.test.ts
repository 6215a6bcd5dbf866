/*
 * Checks how LocaleApi saves, reads and removes the account, with the password protected in
 * storage and plain in the model. The tests look at both sides: through localeApi for what the app
 * gets, and through storedUser for the raw record. Failures do not throw to the caller; they show
 * as undefined or false plus a debug line, so several tests count those lines as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/debugLog';
import { IndexedDbKeyValueStore } from '../../platform/keyValueStore/indexedDbKeyValueStore';
import { DEFAULT_BOX, FAVORITES_BOX } from '../../platform/keyValueStore/keyValueStore';
import { DeviceSecretProtector } from '../../platform/secretProtector/deviceSecretProtector';
import { UserModel } from '../models/UserModel';
import { LocaleApi } from './LocaleApi';

const PASSWORD = 'S3cret!pw';
/**
 * A function, so each call builds a new model and a change to one cannot reach the copy it is
 * compared with.
 */
const account = () =>
  UserModel.fromJson(
    {
      user_info: { username: 'abc', password: PASSWORD, auth: 1, exp_date: null },
      server_info: { port: '80', server_url: 'http://h:80' },
    },
    'http://typed',
  );

let run = 0;
let store: IndexedDbKeyValueStore;
let localeApi: LocaleApi;

beforeEach(() => {
  // A fresh database per test, on the real IndexedDB code path (fake-indexeddb in Node).
  run++;
  store = new IndexedDbKeyValueStore(`locale-test-${run}-`);
  // The key name changes with each run too, so a test cannot reveal what another one protected.
  localeApi = new LocaleApi(store, new DeviceSecretProtector(`locale-keys-${run}`));
  // Debug lines are shared by the whole module; without this, the counts below would include lines
  // from earlier tests.
  clearDebugLines();
});

const storedUser = async () => (await store.openBox(DEFAULT_BOX)).get('user');

describe('account store', () => {
  it('gives back the saved account, password in plain form, but stores it protected', async () => {
    expect(await localeApi.saveUser(account())).toBe(true);
    // The whole record is searched as text, so the password would be found in whichever field it
    // had been left.
    expect(JSON.stringify(await storedUser())).not.toContain(PASSWORD);
    const back = await localeApi.getUser();
    expect(back?.toJson()).toEqual(account().toJson());
    expect(back?.user_info?.password).toBe(PASSWORD);
  });

  it('keeps the account protected where the page has no Web Crypto (plain http on a LAN)', async () => {
    const lan = new LocaleApi(store, new DeviceSecretProtector(`locale-keys-lan-${run}`, null));
    expect(await lan.saveUser(account())).toBe(true);
    expect(JSON.stringify(await storedUser())).not.toContain(PASSWORD);
    expect((await lan.getUser())?.user_info?.password).toBe(PASSWORD);
  });

  it('reads a record stored in the clear and rewrites it protected', async () => {
    const box = await store.openBox(DEFAULT_BOX);
    // Writes straight to the box, past the protector, to get a record with a plain password.
    await box.put('user', account().toJson());
    expect((await localeApi.getUser())?.user_info?.password).toBe(PASSWORD);
    // The read above has already rewritten the record. The next read then has to go through the
    // protected form and give the same password.
    expect(JSON.stringify(await storedUser())).not.toContain(PASSWORD);
    expect((await localeApi.getUser())?.user_info?.password).toBe(PASSWORD);
  });

  it('reads texts that begin with U+0000 the same on every read', async () => {
    const odd = UserModel.fromJson(
      {
        user_info: { username: '\u0000abc', password: PASSWORD },
        server_info: { server_url: 'h' },
      },
      '\u0000h',
    );
    await localeApi.saveUser(odd);
    // Reading can rewrite the record, as the test above shows, so one good read is not enough: a
    // text changed by that rewriting would only show on a later read.
    for (let read = 0; read < 3; read++) {
      expect((await localeApi.getUser())?.toJson()).toEqual(odd.toJson());
    }
    expect((await localeApi.getUser())?.user_info?.username).toBe('\u0000abc');
  });

  it('gives nothing, without a line, when no account is stored', async () => {
    expect(await localeApi.getUser()).toBeUndefined();
    expect(recentDebugLines()).toEqual([]);
  });

  it.each([
    ['without server_info', { user_info: { username: 'a' } }],
    ['a text', 'user'],
    ['with a number exp_date', { user_info: { exp_date: 5 }, server_info: { server_url: 'h' } }],
  ])('gives nothing for a record %s, with one line', async (_label, value) => {
    await (await store.openBox(DEFAULT_BOX)).put('user', value);
    expect(await localeApi.getUser()).toBeUndefined();
    // An unreadable record gives undefined just as a missing one does; the debug line is what
    // tells the two apart.
    expect(recentDebugLines()).toHaveLength(1);
    expect(recentDebugLines()[0]).toMatch(/^Error save User: /);
  });

  it('cannot read a password protected with another device key', async () => {
    await localeApi.saveUser(account());
    // Uses the same store under another key name, so the record is found but its password cannot
    // be revealed. The whole account is then withheld, not returned with the password left out.
    const otherDevice = new LocaleApi(store, new DeviceSecretProtector('locale-keys-other'));
    expect(await otherDevice.getUser()).toBeUndefined();
    expect(recentDebugLines()[0]).toMatch(/^Error save User: /);
  });

  it('reports a failed write or removal as false, with its line', async () => {
    const box = await store.openBox(DEFAULT_BOX);
    // Overwrites the methods on this one box object. The failure reaches LocaleApi because the
    // store hands it the same object when it opens the box.
    box.put = box.delete = async () => {
      throw new Error('disk gone');
    };
    expect(await localeApi.saveUser(account())).toBe(false);
    expect(await localeApi.logOut()).toBe(false);
    expect(recentDebugLines()).toHaveLength(2);
    expect(recentDebugLines()[0]).toMatch(/^Error save User: /);
    expect(recentDebugLines()[1]).toMatch(/^Error LogOut User: /);
  });

  it('logs out by removing only the account', async () => {
    const favorites = await store.openBox(FAVORITES_BOX);
    // Favourites lie in another box under a key that begins with the user name, so they are still
    // there when the same account signs in again.
    await favorites.put('abc-fav-lives', '[]');
    await localeApi.saveUser(account());
    expect(await localeApi.logOut()).toBe(true);
    expect(await storedUser()).toBeUndefined();
    expect(await localeApi.getUser()).toBeUndefined();
    expect(await favorites.get('abc-fav-lives')).toBe('[]');
  });
});
