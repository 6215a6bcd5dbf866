// The full programme guide of the signed-in account: the provider's XMLTV file (xmltv.php)
// imported into the device's guide store, the programmes read back by channel and time,
// and the account's guide time shift, which corrects panels whose offsets are wrong.
import { debugLog } from '../../platform/debugLog';
import type {
  GuideImportInfo,
  GuideImportProgress,
  GuideStore,
  StoredProgramme,
} from '../../platform/guideStore/guideStore';
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import { accountSlot, GUIDE_TIME_SHIFT } from '../../platform/keyValueStore/storageSchema';
import { readStored, writeStored } from '../../platform/keyValueStore/storedValues';
import type { LocaleApi } from '../locale/LocaleApi';
import type { UserModel } from '../models/UserModel';

/** The guide's address: the account's server, /xmltv.php and the credentials. */
export function xmltvAddress(serverUrl: string, username: string, password: string): string {
  const query = `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`;
  return `${serverUrl}/xmltv.php?${query}`;
}

/** The key that keeps one account's guide apart from another's. */
export function guideAccountKey(user: UserModel): string {
  return `${user.server_info?.server_url ?? ''}\n${user.user_info?.username ?? ''}`;
}

/** Half hours either way that the guide time shift may take. */
export const MAX_SHIFT_HALF_HOURS = 24;

export interface GuideRepositoryOptions {
  store: GuideStore;
  localeApi: LocaleApi;
  keyValueStore: KeyValueStore;
  /** How a provider address is reached (the relay). */
  toTransportUrl: (url: string) => string;
}

export interface GuideImportWindow {
  keepFromMs: number;
  keepUntilMs: number;
}

export class GuideRepository {
  constructor(private readonly options: GuideRepositoryOptions) {}

  /** Imports the stored account's guide; undefined when no account is stored. */
  async importGuide(
    window: GuideImportWindow,
    onProgress: (progress: GuideImportProgress) => void,
  ): Promise<GuideImportInfo | undefined> {
    const user = await this.options.localeApi.getUser();
    const serverUrl = user?.server_info?.server_url;
    const info = user?.user_info;
    if (!user || serverUrl === undefined || !info) {
      debugLog('User is Null');
      return undefined;
    }
    const url = this.options.toTransportUrl(xmltvAddress(serverUrl, info.username, info.password));
    const result = await this.options.store.importGuide(
      { account: guideAccountKey(user), url, ...window },
      onProgress,
    );
    if (result.error) debugLog('Error Guide: ', result.error);
    return result;
  }

  importInfo(account: string): Promise<GuideImportInfo | undefined> {
    return this.options.store.importInfo(account);
  }

  programmes(
    account: string,
    channelIds: readonly string[],
    range: { fromMs: number; toMs: number },
  ): Promise<Map<string, StoredProgramme[]>> {
    return this.options.store.programmes(account, channelIds, range);
  }

  /** The account's guide time shift in half hours (0 when none is stored or it is unreadable). */
  async timeShift(username: string): Promise<number> {
    try {
      const slot = accountSlot(GUIDE_TIME_SHIFT, username);
      const value = await readStored(this.options.keyValueStore, slot);
      if (Math.abs(value) > MAX_SHIFT_HALF_HOURS)
        throw new TypeError(`the stored shift is ${value}`);
      return value;
    } catch (error) {
      debugLog('Error Guide shift: ', error);
      return 0;
    }
  }

  async saveTimeShift(username: string, halfHours: number): Promise<boolean> {
    try {
      const slot = accountSlot(GUIDE_TIME_SHIFT, username);
      await writeStored(this.options.keyValueStore, slot, halfHours);
      return true;
    } catch (error) {
      debugLog('Error Guide shift: ', error);
      return false;
    }
  }
}
