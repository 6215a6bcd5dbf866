// The household's settings of the account in use: the parental PIN's hash (protected once
// more before it is stored), how long a typed PIN stays open, what is locked by hand, and
// each kind's category arrangement. Each is kept under the account's user name, so every
// account has its own. A value that cannot be read gives its fallback after a debug line.
import { debugLog } from '../../platform/debugLog';
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import {
  type AccountEntry,
  accountSlot,
  CATEGORY_ARRANGEMENTS,
  type CategoryArrangement,
  LOCKED_BY_HAND,
  PARENTAL_OPEN_MINUTES,
  PARENTAL_PIN,
} from '../../platform/keyValueStore/storageSchema';
import { readStored, removeStored, writeStored } from '../../platform/keyValueStore/storedValues';
import type { SecretProtector } from '../../platform/secretProtector/secretProtector';
import type { LocaleApi } from './LocaleApi';

export type ArrangedKind = keyof typeof CATEGORY_ARRANGEMENTS;

export interface ParentalSettings {
  /** The PIN hasher's stored form, revealed; absent when no PIN is set. */
  readonly pinHash?: string;
  readonly openMinutes: number;
  readonly lockedByHand: readonly string[];
}

export class HouseholdLocale {
  constructor(
    private readonly store: KeyValueStore,
    private readonly localeApi: LocaleApi,
    private readonly protector: SecretProtector,
  ) {}

  async getParental(): Promise<ParentalSettings> {
    const user = await this.userName();
    if (user === undefined)
      return { openMinutes: PARENTAL_OPEN_MINUTES.fallback, lockedByHand: [] };
    const protectedHash = await this.read(PARENTAL_PIN, user);
    let pinHash: string | undefined;
    try {
      pinHash =
        protectedHash === undefined ? undefined : await this.protector.reveal(protectedHash);
    } catch (error) {
      // A hash whose key is gone cannot be checked: the lock stays, and only a new PIN,
      // after removing the account, clears it.
      debugLog('Error parental PIN: ', error);
      pinHash = 'unreadable';
    }
    return {
      pinHash,
      openMinutes: await this.read(PARENTAL_OPEN_MINUTES, user),
      lockedByHand: await this.read(LOCKED_BY_HAND, user),
    };
  }

  /** Stores the PIN's hash, or removes it when `pinHash` is undefined. */
  async savePinHash(pinHash: string | undefined): Promise<boolean> {
    return this.write(PARENTAL_PIN, pinHash && (await this.protector.protect(pinHash)));
  }

  saveOpenMinutes(minutes: number): Promise<boolean> {
    return this.write(PARENTAL_OPEN_MINUTES, minutes);
  }

  saveLockedByHand(keys: readonly string[]): Promise<boolean> {
    return this.write(LOCKED_BY_HAND, keys);
  }

  /** Every kind's arrangement, the account read once for the three. */
  async getArrangements(): Promise<Record<ArrangedKind, CategoryArrangement>> {
    const user = await this.userName();
    const of = (kind: ArrangedKind) => {
      const entry = CATEGORY_ARRANGEMENTS[kind];
      return user === undefined ? entry.fallback : this.read(entry, user);
    };
    const [live, movie, series] = await Promise.all([of('live'), of('movie'), of('series')]);
    return { live, movie, series };
  }

  saveArrangement(kind: ArrangedKind, arrangement: CategoryArrangement): Promise<boolean> {
    return this.write(CATEGORY_ARRANGEMENTS[kind], arrangement);
  }

  private async userName(): Promise<string | undefined> {
    return (await this.localeApi.getUser())?.user_info?.username;
  }

  private async read<T>(entry: AccountEntry<T>, user: string): Promise<T> {
    try {
      return await readStored(this.store, accountSlot(entry, user));
    } catch (error) {
      debugLog('Error household setting: ', error);
      return entry.fallback;
    }
  }

  private async write<T>(entry: AccountEntry<T>, value: T | undefined): Promise<boolean> {
    try {
      const user = await this.userName();
      if (user === undefined) throw new Error('no account in use');
      const slot = accountSlot(entry, user);
      if (value === undefined) await removeStored(this.store, slot);
      else await writeStored(this.store, slot, value);
      return true;
    } catch (error) {
      debugLog('Error household setting: ', error);
      return false;
    }
  }
}
