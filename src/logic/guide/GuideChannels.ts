// The channels of the guide screen's chosen category ("" for all of them), loaded apart
// from ChannelsBloc: the channel list under the guide keeps its own category.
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

export class GuideChannels extends Cubit<GuideChannelsState> {
  private asked = 0;

  constructor(private readonly api: Pick<CatalogueApi, 'getLiveChannels'>) {
    super({ categoryId: ALL_CHANNELS, loading: false, channels: [] });
  }

  /** Loads the category's channels; an answer overtaken by a later choice is dropped. */
  async choose(categoryId: string): Promise<void> {
    const ask = ++this.asked;
    this.emit({ categoryId, loading: true, channels: this.state.channels });
    const channels = await this.api.getLiveChannels(categoryId);
    if (ask !== this.asked) return;
    this.emit({ categoryId, loading: false, channels });
  }
}
