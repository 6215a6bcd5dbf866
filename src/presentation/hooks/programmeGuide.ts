// React access to the programme guide: what is on now and next for a channel, redrawn as
// the answer arrives, as the programme advances and when it ends.
import { createContext, useContext, useEffect, useReducer } from 'react';
import { type NowAndNext, nowAndNext } from '../../logic/guide/nowAndNext';
import type { ProgrammeGuide } from '../../logic/guide/ProgrammeGuide';

/** Absent outside the app root (widget tests): then no guide is shown and nothing is asked. */
export const ProgrammeGuideContext = createContext<ProgrammeGuide | null>(null);

export function useProgrammeGuide(): ProgrammeGuide | null {
  return useContext(ProgrammeGuideContext);
}

/** How often a shown programme's progress moves on. */
const TICK_MS = 30_000;

export interface ShownGuide extends NowAndNext {
  /** The moment the lines were drawn for. */
  atMs: number;
}

/** Now and next of the channel in play; null while it has no answer or its guide is empty. */
export function useNowAndNext(streamId: string | undefined): ShownGuide | null {
  const guide = useProgrammeGuide();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!guide || !streamId) return;
    const unsubscribe = guide.subscribe((id) => {
      if (id === streamId) redraw();
    });
    const release = guide.want(streamId, 'playing');
    return () => {
      unsubscribe();
      release();
    };
  }, [guide, streamId]);

  const listings = guide && streamId ? guide.listings(streamId) : undefined;
  const atMs = Date.now();
  const shown = listings ? nowAndNext(listings, atMs) : {};
  const boundary = shown.now?.stopMs ?? shown.next?.startMs;

  // The next redraw: when the programme ends, or the next step of its progress.
  useEffect(() => {
    if (boundary === undefined) return;
    const delay = Math.max(0, Math.min(TICK_MS, boundary - Date.now())) + 50;
    const timer = setTimeout(redraw, delay);
    return () => clearTimeout(timer);
  });

  if (!shown.now && !shown.next) return null;
  return { ...shown, atMs };
}
