// Replay addresses: where a stretch of a channel's archive is played from. Providers speak
// different forms; a builder lists its forms in the order to try and writes each one.
// The Xtream player API's two forms (a path and a query), each as MPEG-TS and as HLS, are
// the ones here; other sources of an archive (plain playlists' catch-up) bring their own.

import { PanelZone } from './panelZone';
import type { UserModel } from './UserModel';

/** A stretch of one channel's archive. */
export interface ReplayStretch {
  streamId: string;
  /** Where playback starts, ms since 1970. */
  startMs: number;
  /** Where the programme ends, ms since 1970. */
  stopMs: number;
}

export interface ReplayAddressBuilder {
  /** The forms, in the order to try them. */
  readonly forms: readonly string[];
  address(form: string, stretch: ReplayStretch): string;
}

const MINUTE_MS = 60_000;

/** The minute a replay starts at: addresses name whole minutes. */
export function replayStartMinute(startMs: number): number {
  return Math.floor(startMs / MINUTE_MS) * MINUTE_MS;
}

/** Whole minutes from the start's minute to the programme's end: rounded up, at least 1. */
export function replayMinutes(stretch: Pick<ReplayStretch, 'startMs' | 'stopMs'>): number {
  const span = stretch.stopMs - replayStartMinute(stretch.startMs);
  return Math.max(1, Math.ceil(span / MINUTE_MS));
}

const XTREAM_REPLAY_FORMS = ['path-ts', 'query-ts', 'path-m3u8', 'query-m3u8'] as const;

/**
 * The player API's replay addresses. Like every stream address the credentials go in
 * unescaped in the path form; in the query form they are query values and are escaped.
 */
export class XtreamReplayAddresses implements ReplayAddressBuilder {
  readonly forms = XTREAM_REPLAY_FORMS;
  private readonly zone: PanelZone;

  constructor(private readonly user: UserModel) {
    this.zone = PanelZone.of(user.server_info);
  }

  address(form: string, stretch: ReplayStretch): string {
    const base = this.user.server_info?.server_url ?? 'null';
    const username = this.user.user_info?.username ?? 'null';
    const password = this.user.user_info?.password ?? 'null';
    const start = this.zone.replayStart(replayStartMinute(stretch.startMs));
    const minutes = replayMinutes(stretch);
    const [shape, extension] = form.split('-');
    if (shape === 'path') {
      return `${base}/timeshift/${username}/${password}/${minutes}/${start}/${stretch.streamId}.${extension}`;
    }
    const query = new URLSearchParams({
      username,
      password,
      stream: extension === 'm3u8' ? `${stretch.streamId}.m3u8` : stretch.streamId,
      start,
      duration: String(minutes),
    });
    return `${base}/streaming/timeshift.php?${query.toString()}`;
  }
}
