// The channels of the guide screen's chosen category ("" for all of them), loaded apart
// from ChannelsBloc: the channel list under the guide keeps its own category. Lists are
// kept for the run, so the guide opens on a list at once and refreshes it behind.
import type { CatalogueApi } from '../../repository/api/IpTvApi';
import type { ChannelLive } from '../../repository/models/ChannelLive';
import { Cubit } from '../Cubit';

export interface GuideChannelsState {
  categoryId: string;
  loading: boolean;
  channels: readonly ChannelLive[];
}

/** The category id that stands for every live channel. */
export const ALL_CHANNELS = '';

/** A kept list this young is shown without asking again. */
const FRESH_MS = 10 * 60_000;

export interface GuideChannelsOptions {
  now?: () => number;
}

export class GuideChannels extends Cubit<GuideChannelsState> {
  private asked = 0;
  private readonly kept = new Map<string, readonly ChannelLive[]>();
  private readonly keptAt = new Map<string, number>();
  private readonly now: () => number;
  private readonly loading = new Map<string, Promise<readonly ChannelLive[]>>();

  constructor(
    private readonly api: Pick<CatalogueApi, 'getLiveChannels'>,
    options: GuideChannelsOptions = {},
  ) {
    super({ categoryId: ALL_CHANNELS, loading: false, channels: [] });
    this.now = options.now ?? Date.now;
  }

  /** Loads a category's channels ahead of the guide (Live TV does, for all of them). */
  prefetch(categoryId: string): Promise<readonly ChannelLive[]> {
    const kept = this.kept.get(categoryId);
    return kept !== undefined ? Promise.resolve(kept) : this.load(categoryId);
  }

  /**
   * A category's list loaded elsewhere (the channel list screen's, from the same catalogue):
   * kept as if loaded here, so the guide opens on it without loading it again.
   */
  offer(categoryId: string, channels: readonly ChannelLive[]): void {
    if (channels.length === 0 && this.kept.has(categoryId)) return;
    this.kept.set(categoryId, channels);
    this.keptAt.set(categoryId, this.now());
  }

  /** The category's list kept from an earlier load, if any (the guide draws it at once). */
  keptList(categoryId: string): readonly ChannelLive[] | undefined {
    return this.kept.get(categoryId);
  }

  /**
   * Shows the category's channels: the kept list at once, then the fresh answer; an answer
   * overtaken by a later choice is dropped.
   */
  async choose(categoryId: string): Promise<void> {
    const ask = ++this.asked;
    const kept = this.kept.get(categoryId);
    this.emit({ categoryId, loading: kept === undefined, channels: kept ?? this.state.channels });
    // A list just loaded is not asked again: its decoding would slow the guide's opening.
    const age = this.now() - (this.keptAt.get(categoryId) ?? Number.NEGATIVE_INFINITY);
    if (kept !== undefined && age < FRESH_MS) return;
    const channels = await (kept !== undefined && this.loading.has(categoryId)
      ? this.loading.get(categoryId)
      : this.load(categoryId));
    if (ask !== this.asked || channels === undefined) return;
    if (channels !== kept) this.emit({ categoryId, loading: false, channels });
  }

  private load(categoryId: string): Promise<readonly ChannelLive[]> {
    let pending = this.loading.get(categoryId);
    if (!pending) {
      pending = this.api.getLiveChannels(categoryId).then((channels) => {
        this.loading.delete(categoryId);
        // An empty answer (a failed request) does not replace a list kept before.
        if (channels.length > 0 || !this.kept.has(categoryId)) {
          this.kept.set(categoryId, channels);
          this.keptAt.set(categoryId, this.now());
        }
        return this.kept.get(categoryId) ?? channels;
      });
      this.loading.set(categoryId, pending);
    }
    return pending;
  }
}
