// The login request: asks the provider for the account and stores it when the provider
// accepts the credentials.
import { debugLog, rememberSecret } from '../../platform/debugLog';
import type { HttpClient } from '../../platform/httpClient/httpClient';
import type { LocaleApi } from '../locale/LocaleApi';
import { decodeJson, isJsonObject } from '../models/jsonText';
import { UserModel } from '../models/UserModel';
import { playerApiAddress } from './playerApiAddress';

/** A server that never answers must not hold the login screen for ever. */
export const LOGIN_TIMEOUT_MS = 30_000;

export class AuthApi {
  constructor(
    private readonly http: HttpClient,
    /** The account store, where an accepted login is kept. */
    private readonly localeApi: LocaleApi,
    private readonly loginTimeoutMs = LOGIN_TIMEOUT_MS,
  ) {}

  /** The new account (already stored), or nothing when the login did not succeed. */
  async registerUser(
    username: string,
    password: string,
    serverAddress: string,
  ): Promise<UserModel | undefined> {
    // Known before the request, so an error text that carries the address is cleaned.
    rememberSecret(password);
    try {
      const address = playerApiAddress(serverAddress, [
        ['username', username],
        ['password', password],
      ]);
      const response = await this.http.get(address, { timeoutMs: this.loginTimeoutMs });
      if (response.status !== 200) throw new Error(`the server answered ${response.status}`);
      const json = decodeJson(response.body ?? '');
      if (!isJsonObject(json)) throw new TypeError('the answer is not a JSON object');
      const user = UserModel.fromJson(json, serverAddress);
      // Refused credentials come back as 200 with auth 0; only an accepted login is stored.
      const auth = user.user_info?.auth;
      if (auth !== '1' && auth !== 'true') {
        throw new Error(`the server refused the login (auth ${auth ?? 'missing'})`);
      }
      await this.localeApi.saveUser(user);
      return user;
    } catch (error) {
      debugLog('Error: ', error);
      return undefined;
    }
  }
}
