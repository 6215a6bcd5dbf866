// The login request: asks the provider for the account and stores it when the provider
// accepts the credentials.
import { debugLog, rememberSecret } from '../../platform/debugLog';
import type { HttpClient } from '../../platform/httpClient/httpClient';
import type { LocaleApi } from '../locale/LocaleApi';
import { decodeJson, isJsonObject } from '../models/jsonText';
import { UserModel } from '../models/UserModel';
import type { PlaylistLoader } from '../playlist/PlaylistLoader';
import { playlistAccount, playlistName } from '../playlist/playlistAccount';
import { playerApiAddress } from './playerApiAddress';
import { isAbsoluteHttpAddress } from './serverAddress';

/** A server that never answers must not hold the login screen for ever. */
export const LOGIN_TIMEOUT_MS = 30_000;

/**
 * How a login ended. An accepted login whose account could not be stored is a failure of
 * its own: going on would leave the user signed in for this run only, with every request,
 * favourite and history entry reading an account that is not there.
 */
export type LoginResult =
  | { readonly kind: 'signedIn'; readonly user: UserModel }
  | { readonly kind: 'refused' }
  | { readonly kind: 'notStored' }
  /** The user gave up waiting: nothing was stored. */
  | { readonly kind: 'cancelled' };

const REFUSED: LoginResult = { kind: 'refused' };
const CANCELLED: LoginResult = { kind: 'cancelled' };

export interface LoginOptions {
  /** Aborting it ends the login at once, and an answer that comes later is dropped. */
  signal?: AbortSignal;
}

export class AuthApi {
  constructor(
    private readonly http: HttpClient,
    /** The account store, where an accepted login is kept. */
    private readonly localeApi: LocaleApi,
    /** Reads plain playlists, for playlist accounts. */
    private readonly playlists?: PlaylistLoader,
    private readonly loginTimeoutMs = LOGIN_TIMEOUT_MS,
  ) {}

  /**
   * A playlist account from a plain playlist's address (already stored), or why there is
   * none: the address must give an M3U playlist with at least one entry.
   */
  async registerPlaylist(address: string): Promise<LoginResult> {
    // The address may carry credentials in its query.
    rememberSecret(address);
    if (!isAbsoluteHttpAddress(address) || !this.playlists) {
      debugLog('Error: ', 'the playlist address is not an absolute http(s) address');
      return REFUSED;
    }
    const loaded = await this.playlists.load(address, { fresh: true });
    if (!loaded) return REFUSED;
    const user = playlistAccount(address, playlistName(address, loaded.header.title));
    if (!(await this.localeApi.saveUser(user))) return { kind: 'notStored' };
    return { kind: 'signedIn', user };
  }

  /** The new account (already stored), or why there is none. */
  async registerUser(
    username: string,
    password: string,
    serverAddress: string,
    { signal }: LoginOptions = {},
  ): Promise<LoginResult> {
    // Known before the request, so an error text that carries the address is cleaned.
    rememberSecret(password);
    // A relative or non-http address would be sent to our own server (or nowhere useful).
    if (!isAbsoluteHttpAddress(serverAddress)) {
      debugLog('Error: ', 'the server address is not an absolute http(s) address');
      return REFUSED;
    }
    let user: UserModel;
    try {
      const address = playerApiAddress(serverAddress, [
        ['username', username],
        ['password', password],
      ]);
      const response = await this.http.get(address, { timeoutMs: this.loginTimeoutMs, signal });
      if (signal?.aborted) return CANCELLED;
      if (response.status !== 200) throw new Error(`the server answered ${response.status}`);
      const json = decodeJson(response.body ?? '');
      if (!isJsonObject(json)) throw new TypeError('the answer is not a JSON object');
      user = UserModel.fromJson(json, serverAddress);
      // Refused credentials come back as 200 with auth 0; only an accepted login is stored.
      const auth = user.user_info?.auth;
      if (auth !== '1' && auth !== 'true') {
        throw new Error(`the server refused the login (auth ${auth ?? 'missing'})`);
      }
    } catch (error) {
      if (signal?.aborted) return CANCELLED;
      debugLog('Error: ', error);
      return REFUSED;
    }
    if (signal?.aborted) return CANCELLED;
    // The store writes its own line when it fails.
    if (!(await this.localeApi.saveUser(user))) return { kind: 'notStored' };
    return { kind: 'signedIn', user };
  }
}
