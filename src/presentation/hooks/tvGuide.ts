// React access to the full programme guide: the service, and the signed-in account named
// to it, so that its guide is read (and imported when due) wherever the user is.
import { createContext, useContext, useEffect } from 'react';
import { epgIdOf } from '../../logic/guide/epgChannelId';
import { ALL_CHANNELS, type GuideChannels } from '../../logic/guide/GuideChannels';
import { startOfDay, type TvGuide } from '../../logic/guide/TvGuide';
import { guideAccountKey } from '../../repository/guide/GuideRepository';
import type { UserModel } from '../../repository/models/UserModel';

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

/**
 * Loads ahead the channels the guide would open on (a category's, all of them by default)
 * and today's programmes of its first rows, so the guide opens on its first screen at once.
 * `afterMs`: start only once the screen has rested that long (a channel list's own first
 * draw comes first).
 */
export function usePrefetchGuideChannels(categoryId = ALL_CHANNELS, afterMs = 0): void {
  const channels = useContext(GuideChannelsContext);
  const guide = useTvGuide();
  useEffect(() => {
    let live = true;
    const prefetch = () =>
      void channels?.prefetch(categoryId).then((list) => {
        if (!live || !guide) return;
        const today = startOfDay(Date.now());
        for (const channel of list.slice(0, FIRST_SCREEN_ROWS)) {
          const id = epgIdOf(channel);
          if (id !== undefined) guide.programmesOf(id, today);
        }
      });
    const timer = afterMs > 0 ? setTimeout(prefetch, afterMs) : undefined;
    if (afterMs <= 0) prefetch();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [channels, guide, categoryId, afterMs]);
}

/** Names the signed-in account to the guide, which imports its guide when due. */
export function useTvGuideAccount(user: UserModel | undefined): TvGuide | null {
  const guide = useTvGuide();
  const key = user ? guideAccountKey(user) : '';
  const username = user?.user_info?.username ?? '';
  useEffect(() => {
    if (key !== '') void guide?.forAccount(key, username);
  }, [guide, key, username]);
  return guide;
}
