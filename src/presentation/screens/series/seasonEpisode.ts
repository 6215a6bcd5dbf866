// What the seasons screen plays and records for an episode: its address, the line that
// names it in the debug output without the password, and its history entry.

import type { Episode } from '../../../repository/models/SerieDetails';
import { episodeStreamAddress } from '../../../repository/models/streamAddresses';
import type { UserModel } from '../../../repository/models/UserModel';
import { WatchingModel } from '../../../repository/models/WatchingModel';

export function episodeAddress(user: UserModel, episode: Episode): string {
  return episodeStreamAddress(user, episode.id, episode.container_extension);
}

/** The address as the debug output may show it: the password's path segment masked. */
export function linkLine(address: string, user: UserModel): string {
  const password = user.user_info?.password;
  const shown =
    password && password !== 'null' ? address.split(`/${password}/`).join('/***/') : address;
  return `Link: ${shown}`;
}

/** The history entry for an episode left at `position` of `duration` seconds. */
export function episodeWatched(
  episode: Episode,
  stream: string,
  [position, duration]: readonly [number, number],
): WatchingModel {
  return new WatchingModel({
    streamId: episode.id,
    image: episode.info?.movie_image ?? '',
    title: episode.title ?? '',
    stream,
    sliderValue: position,
    durationStrm: duration,
  });
}
