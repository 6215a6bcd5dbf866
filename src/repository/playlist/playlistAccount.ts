// A playlist account: an account record like a panel's, so it is stored, listed and
// protected the same way. The playlist's whole address sits in the password field, as it
// may carry credentials in its query: the account store protects it and the debug output
// removes it from every line. The user name is a key made from the address, under which
// the account's own values (favourites, history, settings) are kept.
import { PLAYLIST_PROTOCOL } from '../models/streamAddresses';
import { ServerInfo, UserInfo, UserModel } from '../models/UserModel';

/** The status that marks a playlist account. */
const PLAYLIST_STATUS = 'Playlist';

/** A short key of the address (FNV-1a), so two playlists keep their values apart. */
export function playlistKey(address: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < address.length; i++) {
    hash ^= address.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `playlist-${hash.toString(36)}`;
}

/** The playlist's own title, else its host. */
export function playlistName(address: string, title: string | undefined): string {
  if (title) return title;
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

export function playlistAccount(address: string, name: string): UserModel {
  const origin = new URL(address).origin;
  return new UserModel({
    user_info: new UserInfo({
      username: playlistKey(address),
      password: address,
      message: name,
      auth: '1',
      status: PLAYLIST_STATUS,
      exp_date: undefined,
      is_trial: '0',
      active_cons: 'null',
      created_at: 'null',
      max_connections: 'null',
      allowed_output_formats: undefined,
    }),
    server_info: new ServerInfo({
      url: new URL(address).hostname,
      port: 'null',
      https_port: 'null',
      server_protocol: PLAYLIST_PROTOCOL,
      rtmp_port: 'null',
      timezone: 'null',
      timestamp_now: 'null',
      time_now: 'null',
      process: 'null',
      server_url: origin,
    }),
  });
}

export function isPlaylistAccount(user: UserModel | undefined): boolean {
  return (
    user?.user_info?.status === PLAYLIST_STATUS &&
    user.server_info?.server_protocol === PLAYLIST_PROTOCOL
  );
}

/** The playlist's address of a playlist account. */
export function playlistAddressOf(user: UserModel): string | undefined {
  return isPlaylistAccount(user) ? user.user_info?.password : undefined;
}

/** What the account list shows: the playlist's name, or the panel's user and host. */
export function accountLabel(user: UserModel): string {
  if (isPlaylistAccount(user)) return user.user_info?.message ?? '';
  let host = user.server_info?.server_url ?? '';
  try {
    host = new URL(host).host;
  } catch {
    // Shown as stored.
  }
  return `${user.user_info?.username ?? ''} @ ${host}`;
}
