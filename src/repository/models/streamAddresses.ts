// Stream addresses, joined from the account and the item without any escaping: the
// provider expects the credentials in the path exactly as they are. They sit with the
// records, not in the server client, because the playing screens build them too.
import type { UserModel } from './UserModel';

/** The server_protocol of a playlist account (see playlistAccount.ts). */
export const PLAYLIST_PROTOCOL = 'm3u';

interface Credentials {
  serverUrl: string;
  username: string;
  password: string;
}

function credentials(user: UserModel): Credentials {
  return {
    serverUrl: user.server_info?.server_url ?? 'null',
    username: user.user_info?.username ?? 'null',
    password: user.user_info?.password ?? 'null',
  };
}

/** Whether the account's items play their own addresses (a plain playlist's account). */
export function playsOwnAddresses(user: UserModel): boolean {
  return user.server_info?.server_protocol === PLAYLIST_PROTOCOL;
}

/**
 * server_url/username/password/stream_id (no prefix, no extension); a playlist account's
 * channel plays its own address (`directSource`).
 */
export function liveStreamAddress(
  user: UserModel,
  streamId: string,
  directSource?: string,
): string {
  if (directSource && playsOwnAddresses(user)) return directSource;
  const { serverUrl, username, password } = credentials(user);
  return `${serverUrl}/${username}/${password}/${streamId}`;
}

/** From the movie_data of the movie's details: stream_id and container_extension. */
export function movieStreamAddress(
  user: UserModel,
  streamId: string | undefined,
  containerExtension: string | undefined,
): string {
  const { serverUrl, username, password } = credentials(user);
  return `${serverUrl}/movie/${username}/${password}/${streamId ?? 'null'}.${containerExtension ?? 'null'}`;
}

/** From the episode: id and container_extension. */
export function episodeStreamAddress(
  user: UserModel,
  id: string,
  containerExtension: string,
): string {
  const { serverUrl, username, password } = credentials(user);
  return `${serverUrl}/series/${username}/${password}/${id}.${containerExtension}`;
}
