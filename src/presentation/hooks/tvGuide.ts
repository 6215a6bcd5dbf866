// React access to the full programme guide: the service, and the signed-in account named
// to it, so that its guide is read (and imported when due) wherever the user is.
import { createContext, useContext, useEffect } from 'react';
import { epgIdOf } from '../../logic/guide/epgChannelId';
import { ALL_CHANNELS, type GuideChannels } from '../../logic/guide/GuideChannels';
import { startOfDay, type TvGuide } from '../../logic/guide/TvGuide';
import type { ChannelLive } from '../../repository/models/ChannelLive';
import { serverAccountKey, type UserModel } from '../../repository/models/UserModel';
import { useIsTopScreen } from '../navigation/useNavigator';

/** Absent outside the app root (widget tests): then there is no guide. */
export const TvGuideContext = createContext<TvGuide | null>(null);

export function useTvGuide(): TvGuide | null {
  return useContext(TvGuideContext);
}

/** The guide screen's own channel lists (apart from the channel list screen's). */
export const GuideChannelsContext = createContext<GuideChannels | null>(null);

export function useGuideChannels(): GuideChannels {
  const channels = useContext(GuideChannelsContext);
  if (!channels) throw new Error('useGuideChannels needs the GuideChannelsContext provider');
  return channels;
}

/** Rows of the guide's first screen whose programmes are read ahead. */
const FIRST_SCREEN_ROWS = 16;

/** Reads today's programmes of the first rows ahead, for the guide's first screen. */
function readFirstRows(guide: TvGuide, list: readonly ChannelLive[]): void {
  const today = startOfDay(Date.now());
  for (const channel of list.slice(0, FIRST_SCREEN_ROWS)) {
    const id = epgIdOf(channel);
    if (id !== undefined) guide.programmesOf(id, today);
  }
}

/**
 * Loads the guide's list of all channels ahead, and today's programmes of its first rows,
 * so the guide opens on its first screen at once.
 */
export function usePrefetchGuideChannels(): void {
  const channels = useContext(GuideChannelsContext);
  const guide = useTvGuide();
  useEffect(() => {
    let live = true;
    void channels?.prefetch(ALL_CHANNELS).then((list) => {
      if (live && guide) readFirstRows(guide, list);
    });
    return () => {
      live = false;
    };
  }, [channels, guide]);
}

/** How long a channel list rests before its channels are handed to the guide. */
const HAND_OVER_AFTER_MS = 1000;

/**
 * Hands a channel list screen's loaded list to the guide, which opens on that category
 * from there, and reads today's programmes of its first rows; once the screen has rested
 * on top (the channels holder is shared: a covered screen's may hold another list).
 */
export function useGuideChannelsFrom(
  categoryId: string,
  list: readonly ChannelLive[] | undefined,
): void {
  const channels = useContext(GuideChannelsContext);
  const guide = useTvGuide();
  const onTop = useIsTopScreen();
  useEffect(() => {
    if (!list || !channels || !onTop) return;
    const timer = setTimeout(() => {
      channels.offer(categoryId, list);
      if (guide) readFirstRows(guide, list);
    }, HAND_OVER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [channels, guide, categoryId, list, onTop]);
}

/** Names the signed-in account to the guide, which imports its guide when due. */
export function useTvGuideAccount(user: UserModel | undefined): TvGuide | null {
  const guide = useTvGuide();
  const key = user ? serverAccountKey(user) : '';
  const username = user?.user_info?.username ?? '';
  useEffect(() => {
    if (key !== '') void guide?.forAccount(key, username);
  }, [guide, key, username]);
  return guide;
}
