// What a channel's guide says is on at a moment, and until when an answer stays good.
import type { EpgListing } from '../../repository/models/EpgListing';

export interface NowAndNext {
  now?: EpgListing;
  next?: EpgListing;
}

/**
 * The programme running at `atMs` and the first one after it. Without a running programme
 * (a gap, or a panel whose clock is off), only the next one that starts later.
 */
export function nowAndNext(listings: readonly EpgListing[], atMs: number): NowAndNext {
  const now = listings.find((l) => l.startMs <= atMs && atMs < l.stopMs);
  const after = now ? now.stopMs : atMs;
  let next: EpgListing | undefined;
  for (const listing of listings) {
    if (listing === now || listing.startMs < after) continue;
    if (!next || listing.startMs < next.startMs) next = listing;
  }
  return { now, next };
}

/**
 * When an answer fetched at `atMs` stops telling what is on: the end of the running
 * programme, or the start of the next one; undefined when it names neither.
 */
export function goodUntil(listings: readonly EpgListing[], atMs: number): number | undefined {
  const { now, next } = nowAndNext(listings, atMs);
  return now ? now.stopMs : next?.startMs;
}
