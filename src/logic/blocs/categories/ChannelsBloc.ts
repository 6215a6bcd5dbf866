// One holder for the channel, movie and series lists of the category being viewed; every
// grid screen asks it for its own category when it opens.
import type { CatalogueApi } from '../../../repository/api/IpTvApi';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { Bloc } from '../../Bloc';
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
  constructor(readonly channels: readonly ChannelLive[]) {
    super();
  }
}
export class ChannelsMovieSuccess extends ChannelsState {
  constructor(readonly channels: readonly ChannelMovie[]) {
    super();
  }
}
export class ChannelsSeriesSuccess extends ChannelsState {
  constructor(readonly channels: readonly ChannelSerie[]) {
    super();
  }
}

export class ChannelsBloc extends Bloc<ChannelsEvent, ChannelsState> {
  constructor(private readonly ipTvApi: CatalogueApi) {
    super(new ChannelsLoading());
    this.on(GetLiveChannelsEvent, this.onGetChannels);
  }

  // Requests are not cancelled: when two overlap, the one that completes last decides.
  private readonly onGetChannels = async (
    event: GetLiveChannelsEvent,
    emit: (state: ChannelsState) => void,
  ) => {
    emit(new ChannelsLoading());
    switch (event.type) {
      case TypeCategory.live:
        emit(new ChannelsLiveSuccess(await this.ipTvApi.getLiveChannels(event.categoryId)));
        break;
      case TypeCategory.movies:
        emit(new ChannelsMovieSuccess(await this.ipTvApi.getMovieChannels(event.categoryId)));
        break;
      case TypeCategory.series:
        emit(new ChannelsSeriesSuccess(await this.ipTvApi.getSeriesChannels(event.categoryId)));
        break;
    }
  };
}
