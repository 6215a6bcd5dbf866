// The short guide (get_short_epg) of the focused channel when the XMLTV file has nothing for
// it: a few programmes around now, asked while the channel keeps the focus; the channel the
// guide opens on is asked at once.
import { useEffect, useMemo, useReducer } from 'react';
import { useProgrammeGuide } from '../../hooks/programmeGuide';
import type { GuideProgramme } from './guideGrid';

/** Waits this long on a channel before asking, so rows passed over are never asked. */
const SETTLE_MS = 300;

/**
 * `settle`: wait for the focus to rest before asking (false for the channel focused when
 * the guide opens: the user did not pass over it, and waiting would only slow the opening).
 */
export function useShortGuide(
  streamId: string | undefined,
  settle = true,
): readonly GuideProgramme[] | undefined {
  const guide = useProgrammeGuide();
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a channel is asked once however the focus came to it
  useEffect(() => {
    if (!guide || !streamId) return;
    const unsubscribe = guide.subscribe((id) => {
      if (id === streamId) redraw();
    });
    let release = settle ? undefined : guide.want(streamId, 'row');
    const timer = settle
      ? setTimeout(() => {
          release = guide.want(streamId, 'row');
        }, SETTLE_MS)
      : undefined;
    return () => {
      clearTimeout(timer);
      unsubscribe();
      release?.();
    };
  }, [guide, streamId]);
  const listings = guide && streamId ? guide.listings(streamId) : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new answer comes with a redraw
  return useMemo(
    () =>
      listings?.map((l) => ({
        startMs: l.startMs,
        stopMs: l.stopMs,
        title: l.title,
        description: l.description,
      })),
    [listings, version],
  );
}
