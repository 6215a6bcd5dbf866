// One holder for the channel, movie and series lists of the category being viewed; every
// grid screen asks it for its own category when it opens.
import type { CatalogueApi } from '../../../repository/api/IpTvApi';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { Bloc } from '../../Bloc';
import { loadList } from './loadList';
import { TypeCategory } from './TypeCategory';

export abstract class ChannelsEvent {}

/** Loads one category's list of the given content type (live channels, movies or series). */
export class GetLiveChannelsEvent extends ChannelsEvent {
  constructor(
    readonly categoryId: string,
    readonly type: TypeCategory,
  ) {
    super();
  }
}

export abstract class ChannelsState {}
export class ChannelsLoading extends ChannelsState {}
export class ChannelsLiveSuccess extends ChannelsState {
  constructor(
    readonly channels: readonly ChannelLive[],
    /** The panel could not be asked again: the list is the copy kept on the device. */
    readonly refreshFailed = false,
  ) {
    super();
  }
}
export class ChannelsMovieSuccess extends ChannelsState {
  constructor(
    readonly channels: readonly ChannelMovie[],
    /** The panel could not be asked again: the list is the copy kept on the device. */
    readonly refreshFailed = false,
  ) {
    super();
  }
}
export class ChannelsSeriesSuccess extends ChannelsState {
  constructor(
    readonly channels: readonly ChannelSerie[],
    /** The panel could not be asked again: the list is the copy kept on the device. */
    readonly refreshFailed = false,
  ) {
    super();
  }
}

export class ChannelsBloc extends Bloc<ChannelsEvent, ChannelsState> {
  /** The latest load: a kept list's follow-up only reaches the screen while it is current. */
  private latest = 0;

  constructor(private readonly ipTvApi: CatalogueApi) {
    super(new ChannelsLoading());
    this.on(GetLiveChannelsEvent, this.onGetChannels);
  }

  // Requests are not cancelled: when two overlap, the one that completes last decides.
  private readonly onGetChannels = async (
    event: GetLiveChannelsEvent,
    emit: (state: ChannelsState) => void,
  ) => {
    const load = ++this.latest;
    const isCurrent = () => load === this.latest;
    const { categoryId } = event;
    const api = this.ipTvApi;
    emit(new ChannelsLoading());
    switch (event.type) {
      case TypeCategory.live:
        await loadList<ChannelLive, ChannelsState>({
          get: (options) => api.getLiveChannels(categoryId, options),
          success: (list, failed) => new ChannelsLiveSuccess(list, failed),
          isCurrent,
          emit,
        });
        break;
      case TypeCategory.movies:
        await loadList<ChannelMovie, ChannelsState>({
          get: (options) => api.getMovieChannels(categoryId, options),
          success: (list, failed) => new ChannelsMovieSuccess(list, failed),
          isCurrent,
          emit,
        });
        break;
      case TypeCategory.series:
        await loadList<ChannelSerie, ChannelsState>({
          get: (options) => api.getSeriesChannels(categoryId, options),
          success: (list, failed) => new ChannelsSeriesSuccess(list, failed),
          isCurrent,
          emit,
        });
        break;
    }
  };
}
