/*
 * Checks which address a panel account's guide import asks for and how the guide time shift is
 * stored and read back. Each test calls setUp for memory stores of its own, so nothing carries
 * over between tests. The repository and LocaleApi share one key-value store: an account saved
 * through localeApi is the one importGuide then reads.
 */
import { describe, expect, it } from 'vitest';
import { MemoryGuideStore } from '../../platform/guideStore/memoryGuideStore';
import { FAVORITES_BOX } from '../../platform/keyValueStore/keyValueStore';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import { FakeSecretProtector } from '../../platform/secretProtector/fakeSecretProtector';
import { LocaleApi } from '../locale/LocaleApi';
import { UserModel } from '../models/UserModel';
import { GuideRepository, xmltvAddress } from './GuideRepository';

function setUp() {
  const keyValueStore = new MemoryKeyValueStore();
  const localeApi = new LocaleApi(keyValueStore, new FakeSecretProtector());
  const store = new MemoryGuideStore();
  const repository = new GuideRepository({
    store,
    localeApi,
    keyValueStore,
    toTransportUrl: (url) => `/relay/${url}`,
  });
  return { repository, store, keyValueStore, localeApi };
}

describe('GuideRepository', () => {
  it('asks for the stored account guide through the transport, credentials escaped', async () => {
    const { repository, store, localeApi } = setUp();
    expect(
      await repository.importGuide({ keepFromMs: 0, keepUntilMs: 1 }, () => {}),
    ).toBeUndefined();
    const user = UserModel.fromJson(
      { user_info: { username: 'a&b', password: 'p w' }, server_info: {} },
      'http://panel:8080',
    );
    await localeApi.saveUser(user);
    const info = await repository.importGuide({ keepFromMs: 0, keepUntilMs: 1 }, () => {});
    // The memory store was given no guide files, so the import fails; the test is about the
    // address it recorded. That address being the first entry also shows that the earlier call,
    // made with no account stored, never reached the store.
    expect(info?.outcome).toBe('failed');
    expect(store.imports[0].url).toBe(
      '/relay/http://panel:8080/xmltv.php?username=a%26b&password=p%20w',
    );
    expect(xmltvAddress('http://h', 'u', 'p')).toBe('http://h/xmltv.php?username=u&password=p');
  });

  // The limit is 24 half hours, so 30 falls back to 0 while -3 is kept. The text '2' is not turned
  // into a number.
  it.each([
    ['a stored shift', -3, -3],
    ['a shift beyond 12 hours', 30, 0],
    ['a shift that is not a whole number', 1.5, 0],
    ['a text', '2', 0],
  ])('reads %s per account', async (_, stored, expected) => {
    const { repository, keyValueStore } = setUp();
    await (await keyValueStore.openBox(FAVORITES_BOX)).put('abc-guide-shift', stored);
    expect(await repository.timeShift('abc')).toBe(expected);
    expect(await repository.timeShift('other')).toBe(0);
  });

  it('stores the shift under the account', async () => {
    const { repository } = setUp();
    await repository.saveTimeShift('abc', 4);
    expect(await repository.timeShift('abc')).toBe(4);
  });
});
