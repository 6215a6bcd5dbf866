/*
 * Drives ParentalCubit over an in-memory store with real PIN hashing and a clock held in a
 * variable. The cubit reads `now` as its time and puts its relocks into `timers`; advance moves
 * the first and fires what has fallen due in the second, so minutes pass without waiting. Store,
 * clock, timers and cubit are rebuilt before each test, so no PIN, count of wrong tries or pending
 * relock carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_BOX } from '../../platform/keyValueStore/keyValueStore';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import { Pbkdf2PinHasher } from '../../platform/pinHasher/pbkdf2PinHasher';
import { FakeSecretProtector } from '../../platform/secretProtector/fakeSecretProtector';
import { HouseholdLocale } from '../../repository/locale/HouseholdLocale';
import { LocaleApi } from '../../repository/locale/LocaleApi';
import { UserModel } from '../../repository/models/UserModel';
import { ParentalCubit } from './ParentalCubit';

const account = (username: string) =>
  UserModel.fromJson(
    { user_info: { username, password: 'pw', auth: '1' }, server_info: { server_url: 'http://h' } },
    'http://h',
  );

let store: MemoryKeyValueStore;
let localeApi: LocaleApi;
let now: number;
let timers: Array<{ at: number; fn: () => void; cancelled: boolean }>;
let cubit: ParentalCubit;

/**
 * The clock moves before the timers are looked at, so a callback that reads `now` sees the new
 * time. Marking a timer cancelled before running it keeps it from firing again on a later advance.
 */
const advance = (ms: number) => {
  now += ms;
  for (const timer of timers)
    if (!timer.cancelled && timer.at <= now) {
      timer.cancelled = true;
      timer.fn();
    }
};

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  const protector = new FakeSecretProtector();
  localeApi = new LocaleApi(store, protector);
  await localeApi.saveUser(account('parent'));
  now = 1_000_000;
  timers = [];
  cubit = new ParentalCubit({
    locale: new HouseholdLocale(store, localeApi, protector),
    hasher: new Pbkdf2PinHasher(globalThis.crypto.subtle, 1000),
    now: () => now,
    // The delay becomes a moment on the test clock. Cancelling only marks the entry, which advance
    // then skips.
    schedule: (fn, ms) => {
      const timer = { at: now + ms, fn, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
  });
  await cubit.load();
});

describe('the parental PIN', () => {
  it('without a PIN nothing is locked', () => {
    expect(cubit.lock.open).toBe(true);
  });

  it.each([
    ['too short', '123', '123', 'invalid'],
    ['not digits', '12a4', '12a4', 'invalid'],
    ['typed differently twice', '1234', '1243', 'mismatch'],
  ])('is not set when %s', async (_case, pin, repeated, outcome) => {
    expect(await cubit.setPin(pin, repeated)).toBe(outcome);
    expect(cubit.state.hasPin).toBe(false);
  });

  it('set, locks at once; typed, opens for the chosen minutes, then locks again', async () => {
    await cubit.setOpenMinutes(2);
    expect(await cubit.setPin('2580', '2580')).toBe('done');
    expect(cubit.lock.open).toBe(false);
    // Stored as a protected hash, never the PIN.
    const stored = JSON.stringify(
      await (await store.openBox(DEFAULT_BOX)).get('parent-parental-pin'),
    );
    expect(stored).not.toContain('2580');
    expect(await cubit.unlock('2581')).toBe('wrong');
    expect(await cubit.unlock('2580')).toBe('done');
    expect(cubit.lock.open).toBe(true);
    // Two minutes are 120,000 ms: at 119,000 the lock is still open, and one second more reaches
    // openUntil, where `now < openUntil` no longer holds.
    advance(119_000);
    expect(cubit.lock.open).toBe(true);
    advance(1_000);
    expect(cubit.lock.open).toBe(false);
  });

  it('changes only after the old PIN, and is removed only with it', async () => {
    await cubit.setPin('1111', '1111');
    expect(await cubit.changePin('2222', '3333', '3333')).toBe('wrong');
    expect(await cubit.changePin('1111', '3333', '3333')).toBe('done');
    // changePin has replaced the hash, so the old PIN now counts as a wrong one.
    expect(await cubit.removePin('1111')).toBe('wrong');
    expect(await cubit.removePin('3333')).toBe('done');
    expect(cubit.lock.open).toBe(true);
    // Loading reads the settings from the store again, which shows that the hash is gone there and
    // not just from the cubit's state.
    await cubit.load();
    expect(cubit.state.hasPin).toBe(false);
  });

  it('confirms a PIN without opening the lock', async () => {
    await cubit.setPin('1234', '1234');
    expect(await cubit.confirmPin('1243')).toBe('wrong');
    expect(await cubit.confirmPin('1234')).toBe('done');
    expect(cubit.lock.open).toBe(false);
  });

  it('waits a minute after five wrong PINs, even for the right one', async () => {
    await cubit.setPin('1234', '1234');
    const outcomes = [];
    // Confirming and unlocking count their wrong PINs together.
    await cubit.confirmPin('0000');
    // With the confirmation before it, the fourth unlock is the fifth wrong PIN in a row, so that
    // very call answers 'waiting' instead of 'wrong'.
    for (let i = 0; i < 4; i++) outcomes.push(await cubit.unlock('0000'));
    expect(outcomes).toEqual(['wrong', 'wrong', 'wrong', 'waiting']);
    expect(await cubit.unlock('1234')).toBe('waiting');
    // Moving the clock alone is enough: the wait is a comparison with waitUntil, not a timer, and
    // it is over at exactly 60,000 ms.
    now += 60_000;
    expect(await cubit.unlock('1234')).toBe('done');
  });

  it('is kept per account, with what is locked by hand', async () => {
    await cubit.setPin('1234', '1234');
    await cubit.toggleLockedByHand('live:category:3');
    await localeApi.saveUser(account('child'));
    await cubit.load();
    expect([cubit.state.hasPin, [...cubit.state.lockedByHand]]).toEqual([false, []]);
    // The cubit keeps the child's settings until load() runs again after the switch.
    await localeApi.switchToAccount('parent');
    await cubit.load();
    expect([cubit.state.hasPin, [...cubit.state.lockedByHand]]).toEqual([
      true,
      ['live:category:3'],
    ]);
    expect(cubit.lock.open).toBe(false);
  });
});
