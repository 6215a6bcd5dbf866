// The account store: the signed-in account (the schema's entry ACCOUNT), with its password
// kept protected. It is read afresh for every request; nothing caches it.
import { debugLog, rememberSecret } from '../../platform/debugLog';
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import { ACCOUNT, deviceSlot } from '../../platform/keyValueStore/storageSchema';
import { readStored, removeStored, writeStored } from '../../platform/keyValueStore/storedValues';
import type { SecretProtector } from '../../platform/secretProtector/secretProtector';
import { isJsonObject, type JsonObject } from '../models/jsonText';
import { describeType } from '../models/textForm';
import { UserModel } from '../models/UserModel';

const SLOT = deviceSlot(ACCOUNT);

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

  async saveUser(user: UserModel): Promise<boolean> {
    try {
      rememberSecret(user.user_info?.password);
      await writeStored(this.store, SLOT, await this.protectPassword(user.toJson()));
      return true;
    } catch (error) {
      debugLog('Error save User: ', error);
      return false;
    }
  }

  async logOut(): Promise<boolean> {
    try {
      await removeStored(this.store, SLOT);
      return true;
    } catch (error) {
      debugLog('Error LogOut User: ', error);
      return false;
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
