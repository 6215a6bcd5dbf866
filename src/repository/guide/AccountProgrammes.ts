// The programmes of one live channel, for the channel list's now and next and the replay
// list: a panel account asks its panel (get_short_epg, the programme table), while a plain
// playlist has no such actions, so its channels' programmes are read from the guide file
// imported into the device's store, found by the channel's tvg-id.
import type { StoredProgramme } from '../../platform/guideStore/guideStore';
import type { LocaleApi } from '../locale/LocaleApi';
import { archiveStartMs } from '../models/archive';
import { EpgListing } from '../models/EpgListing';
import { Programme } from '../models/Programme';
import { serverAccountKey } from '../models/UserModel';
import type { PlaylistLoader } from '../playlist/PlaylistLoader';
import { playlistAddressOf } from '../playlist/playlistAccount';
import type { GuideRepository } from './GuideRepository';

const DAY_MS = 24 * 60 * 60_000;
const HALF_HOUR_MS = 30 * 60_000;
/** The short guide's reach: what runs now and the next few programmes. */
const SHORT_GUIDE_AHEAD_MS = DAY_MS;
const SHORT_GUIDE_LIMIT = 4;
/** The replay list reaches this far ahead of now. */
const TABLE_AHEAD_MS = DAY_MS;
/** Catch-up days read when a playlist names none. */
const DEFAULT_CATCHUP_DAYS = 7;

/** What the panel answers (IpTvApi). */
export interface PanelProgrammes {
  getShortEpg(streamId: string, options: { signal?: AbortSignal }): Promise<EpgListing[]>;
  getProgrammeTable(streamId: string, options?: { signal?: AbortSignal }): Promise<Programme[]>;
}

export interface AccountProgrammesOptions {
  panel: PanelProgrammes;
  guide: Pick<GuideRepository, 'programmes' | 'timeShift'>;
  playlists: Pick<PlaylistLoader, 'load'>;
  localeApi: Pick<LocaleApi, 'getUser'>;
  now?: () => number;
}

export class AccountProgrammes implements PanelProgrammes {
  private readonly now: () => number;

  constructor(private readonly options: AccountProgrammesOptions) {
    this.now = options.now ?? Date.now;
  }

  async getShortEpg(streamId: string, options: { signal?: AbortSignal } = {}) {
    const now = this.now();
    const stored = await this.fromGuide(streamId, () => ({
      fromMs: now,
      toMs: now + SHORT_GUIDE_AHEAD_MS,
    }));
    if (stored === 'panel') return this.options.panel.getShortEpg(streamId, options);
    return stored
      .slice(0, SHORT_GUIDE_LIMIT)
      .map((p) => new EpgListing(p.title, p.description, p.startMs, p.stopMs));
  }

  async getProgrammeTable(streamId: string, options: { signal?: AbortSignal } = {}) {
    const now = this.now();
    const stored = await this.fromGuide(streamId, (days) => ({
      fromMs: archiveStartMs(days, now),
      toMs: now + TABLE_AHEAD_MS,
    }));
    if (stored === 'panel') return this.options.panel.getProgrammeTable(streamId, options);
    return stored.map(
      (p) =>
        new Programme({
          title: p.title,
          description: p.description,
          startMs: p.startMs,
          stopMs: p.stopMs,
        }),
    );
  }

  /**
   * A playlist channel's stored programmes in the range (by start, the account's time shift
   * applied); 'panel' for a panel account; none when the channel has no guide id.
   */
  private async fromGuide(
    streamId: string,
    rangeFor: (catchupDays: number) => { fromMs: number; toMs: number },
  ): Promise<StoredProgramme[] | 'panel'> {
    const user = await this.options.localeApi.getUser();
    const address = user && playlistAddressOf(user);
    if (!user || address === undefined) return 'panel';
    const catalogue = (await this.options.playlists.load(address))?.catalogue;
    const guideId = catalogue?.guideIdOf(streamId);
    if (!catalogue || guideId === undefined) return [];
    const days = Number(catalogue.catchupOf(streamId)?.days);
    const [shiftHalfHours, found] = await Promise.all([
      this.options.guide.timeShift(user.user_info?.username ?? ''),
      this.options.guide
        .programmes(
          serverAccountKey(user),
          [guideId],
          rangeFor(Number.isFinite(days) && days > 0 ? days : DEFAULT_CATCHUP_DAYS),
        )
        .catch(() => new Map<string, StoredProgramme[]>()),
    ]);
    const shift = shiftHalfHours * HALF_HOUR_MS;
    return (found.get(guideId) ?? []).map((p) =>
      shift === 0 ? p : { ...p, startMs: p.startMs + shift, stopMs: p.stopMs + shift },
    );
  }
}
