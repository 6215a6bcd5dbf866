// The account store: the account in use (the schema's entry ACCOUNT) and every account on
// the device (ACCOUNTS), each with its password kept protected. The account in use is read
// afresh for every request; nothing caches it. Switching copies a listed record into
// ACCOUNT; each account's own values stay under its user name.
import { debugLog, rememberSecret } from '../../platform/debugLog';
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import {
  ACCOUNT,
  ACCOUNTS,
  accountKeyOf,
  deviceSlot,
  type StoredAccount,
  type StoredRecord,
} from '../../platform/keyValueStore/storageSchema';
import { readStored, removeStored, writeStored } from '../../platform/keyValueStore/storedValues';
import type { SecretProtector } from '../../platform/secretProtector/secretProtector';
import { isJsonObject, type JsonObject } from '../models/jsonText';
import { describeType } from '../models/textForm';
import { UserModel } from '../models/UserModel';

const SLOT = deviceSlot(ACCOUNT);
const LIST_SLOT = deviceSlot(ACCOUNTS);

/** One account of the device's list, as the settings list shows it. */
export interface ListedAccount {
  /** The user name its own values are kept under. */
  readonly key: string;
  readonly user: UserModel;
  readonly inUse: boolean;
}

export class LocaleApi {
  constructor(
    private readonly store: KeyValueStore,
    private readonly protector: SecretProtector,
  ) {}

  /** The stored account, password in plain form, or nothing. */
  async getUser(): Promise<UserModel | undefined> {
    try {
      const kept = await readStored(this.store, SLOT);
      if (kept === undefined) return undefined;
      // Stored records are the JSON-like values saveUser wrote.
      const stored = kept as JsonObject;
      const serverInfo = stored.server_info;
      if (!isJsonObject(serverInfo)) throw new TypeError('the stored account has no server_info');
      const serverUrl = serverInfo.server_url;
      if (typeof serverUrl !== 'string') {
        throw new TypeError(`the stored server_url is ${describeType(serverUrl)}`);
      }
      const { record, wasClear } = await this.revealPassword(stored);
      const user = UserModel.fromJson(record, serverUrl);
      rememberSecret(user.user_info?.password);
      // A record from before protection existed is rewritten protected at its first read;
      // if that write fails the account still serves, and the next read tries again.
      if (wasClear) {
        try {
          await writeStored(this.store, SLOT, await this.protectPassword(user.toJson()));
        } catch (error) {
          debugLog('Error save User: ', error);
        }
      }
      return user;
    } catch (error) {
      debugLog('Error save User: ', error);
      return undefined;
    }
  }

  /**
   * The user name the account in use keeps its own values under; null when none is stored.
   * Throws for a stored account without user info.
   */
  async userNameInUse(): Promise<string | null> {
    const user = await this.getUser();
    if (!user) return null;
    if (!user.user_info) throw new TypeError('the stored account has no user_info');
    return user.user_info.username;
  }

  async saveUser(user: UserModel): Promise<boolean> {
    try {
      rememberSecret(user.user_info?.password);
      const record = await this.protectPassword(user.toJson());
      await writeStored(this.store, SLOT, record);
      await this.keepListed(user.user_info?.username, record);
      return true;
    } catch (error) {
      debugLog('Error save User: ', error);
      return false;
    }
  }

  /** Every account on the device, in the order added; unreadable ones are left out. */
  async getAccounts(): Promise<ListedAccount[]> {
    try {
      const listed = await readStored(this.store, LIST_SLOT);
      const current = await readStored(this.store, SLOT);
      const currentKey = accountKeyOf(current);
      const accounts: ListedAccount[] = [];
      for (const account of listed) {
        const user = await this.decode(account.record);
        if (user) accounts.push({ key: account.key, user, inUse: account.key === currentKey });
      }
      return accounts;
    } catch (error) {
      debugLog('Error accounts: ', error);
      return [];
    }
  }

  /** Makes the listed account the one in use; its record as listed, or nothing. */
  async switchToAccount(key: string): Promise<UserModel | undefined> {
    try {
      const account = (await readStored(this.store, LIST_SLOT)).find((item) => item.key === key);
      if (!account) return undefined;
      const user = await this.decode(account.record);
      if (!user) return undefined;
      await writeStored(this.store, SLOT, account.record);
      return user;
    } catch (error) {
      debugLog('Error accounts: ', error);
      return undefined;
    }
  }

  /**
   * Removes an account from the device. Removing the one in use puts the first one left in
   * use, or signs out when none is left; the answer is the account then in use.
   */
  async removeAccount(key: string): Promise<UserModel | undefined> {
    try {
      const left = (await readStored(this.store, LIST_SLOT)).filter((item) => item.key !== key);
      await writeStored(this.store, LIST_SLOT, left);
      const current = await readStored(this.store, SLOT);
      if (accountKeyOf(current) !== key) return await this.getUser();
      const next = left[0];
      if (!next) {
        await removeStored(this.store, SLOT);
        return undefined;
      }
      return await this.switchToAccount(next.key);
    } catch (error) {
      debugLog('Error accounts: ', error);
      return undefined;
    }
  }

  async logOut(): Promise<boolean> {
    try {
      // Signing out forgets the account in use; the other accounts stay on the device.
      const current = accountKeyOf(await readStored(this.store, SLOT).catch(() => undefined));
      if (current !== undefined) {
        const listed = await readStored(this.store, LIST_SLOT).catch(() => [] as StoredAccount[]);
        await writeStored(
          this.store,
          LIST_SLOT,
          listed.filter((item) => item.key !== current),
        );
      }
      await removeStored(this.store, SLOT);
      return true;
    } catch (error) {
      debugLog('Error LogOut User: ', error);
      return false;
    }
  }

  /** Adds the account to the list, or replaces its listed record. */
  private async keepListed(key: string | undefined, record: JsonObject): Promise<void> {
    if (key === undefined) return;
    const listed = await readStored(this.store, LIST_SLOT);
    const at = listed.findIndex((item) => item.key === key);
    const entry: StoredAccount = { key, record };
    const next = at < 0 ? [...listed, entry] : listed.map((item, i) => (i === at ? entry : item));
    await writeStored(this.store, LIST_SLOT, next);
  }

  /** A listed record as an account, or nothing (after a debug line) when it cannot be read. */
  private async decode(stored: StoredRecord): Promise<UserModel | undefined> {
    try {
      const json = stored as JsonObject;
      const serverInfo = json.server_info;
      const serverUrl = isJsonObject(serverInfo) ? serverInfo.server_url : undefined;
      if (typeof serverUrl !== 'string')
        throw new TypeError('the listed account has no server_url');
      const { record } = await this.revealPassword(json);
      const user = UserModel.fromJson(record, serverUrl);
      rememberSecret(user.user_info?.password);
      return user;
    } catch (error) {
      debugLog('Error accounts: ', error);
      return undefined;
    }
  }

  private async protectPassword(json: JsonObject): Promise<JsonObject> {
    const userInfo = json.user_info;
    if (!isJsonObject(userInfo) || typeof userInfo.password !== 'string') return json;
    const password = await this.protector.protect(userInfo.password);
    return { ...json, user_info: { ...userInfo, password } };
  }

  private async revealPassword(
    stored: JsonObject,
  ): Promise<{ record: JsonObject; wasClear: boolean }> {
    const userInfo = stored.user_info;
    if (!isJsonObject(userInfo) || typeof userInfo.password !== 'string') {
      return { record: stored, wasClear: false };
    }
    if (!this.protector.isProtected(userInfo.password)) return { record: stored, wasClear: true };
    const password = await this.protector.reveal(userInfo.password);
    return { record: { ...stored, user_info: { ...userInfo, password } }, wasClear: false };
  }
}
