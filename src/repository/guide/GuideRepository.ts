// The full programme guide of the signed-in account: the provider's XMLTV file (xmltv.php,
// or the guide file a plain playlist names in its url-tvg) imported into the device's store, the programmes read back by channel and time,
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
import { serverAccountKey, type UserModel } from '../models/UserModel';
import type { PlaylistLoader } from '../playlist/PlaylistLoader';
import { playlistAddressOf } from '../playlist/playlistAccount';

/** The guide's address: the account's server, /xmltv.php and the credentials. */
export function xmltvAddress(serverUrl: string, username: string, password: string): string {
  const query = `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`;
  return `${serverUrl}/xmltv.php?${query}`;
}

/** Half hours either way that the guide time shift may take. */
export const MAX_SHIFT_HALF_HOURS = 24;

export interface GuideRepositoryOptions {
  store: GuideStore;
  localeApi: LocaleApi;
  keyValueStore: KeyValueStore;
  /** How a provider address is reached (the relay). */
  toTransportUrl: (url: string) => string;
  /** Where a playlist account's playlist (and so its guide file's address) is read. */
  playlists?: Pick<PlaylistLoader, 'load'>;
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
    const address = await this.guideAddressOf(user, serverUrl, info.username, info.password);
    if (address === undefined) {
      debugLog('Error Guide: the playlist names no guide file');
      return noGuide();
    }
    const url = this.options.toTransportUrl(address);
    const result = await this.options.store.importGuide(
      { account: serverAccountKey(user), url, ...window },
      onProgress,
    );
    if (result.error) debugLog('Error Guide: ', result.error);
    return result;
  }

  /** A panel's xmltv.php; a playlist's own guide file, undefined when it names none. */
  private async guideAddressOf(
    user: UserModel,
    serverUrl: string,
    username: string,
    password: string,
  ): Promise<string | undefined> {
    const playlistAddress = playlistAddressOf(user);
    if (playlistAddress === undefined) return xmltvAddress(serverUrl, username, password);
    const playlist = await this.options.playlists?.load(playlistAddress);
    return playlist?.header.guideAddress;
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

/** What an import that had nothing to read leaves: the guide stored before stays. */
function noGuide(): GuideImportInfo {
  return {
    outcome: 'failed',
    finishedAtMs: Date.now(),
    programmes: 0,
    skipped: 0,
    channelIds: [],
    error: 'no guide file',
  };
}
