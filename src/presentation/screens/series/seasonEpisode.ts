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

/** Where an episode sits: its season's key and its place in that season. */
export interface EpisodePlace {
  seasonKey: string;
  index: number;
}

/**
 * The episode after `place`: the next one of its season, else the first of the next
 * season that has any, in the answer's order; null after the last.
 */
export function nextEpisodePlace(
  episodes: ReadonlyMap<string, readonly Episode[]>,
  place: EpisodePlace,
): EpisodePlace | null {
  const keys = [...episodes.keys()];
  const season = keys.indexOf(place.seasonKey);
  if (season < 0) return null;
  if (place.index + 1 < (episodes.get(place.seasonKey)?.length ?? 0)) {
    return { seasonKey: place.seasonKey, index: place.index + 1 };
  }
  for (const key of keys.slice(season + 1)) {
    if ((episodes.get(key)?.length ?? 0) > 0) return { seasonKey: key, index: 0 };
  }
  return null;
}
