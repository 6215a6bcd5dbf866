/*
 * Checks which lists ChannelsBloc publishes, using a fake catalogue that logs requests under names
 * such as `live 3`. The fake can hold a request back through `gates` and exposes the callbacks for
 * later answers through `followUps`. The tests go from loads in sequence to overlapping loads, and
 * then to answers that arrive after a list is already shown.
 */
import { describe, expect, it } from 'vitest';
import { ChannelLive } from '../../../repository/models/ChannelLive';
import { recordStates, stateNames } from '../../testing/recordStates';
import { ChannelsBloc, GetLiveChannelsEvent } from './ChannelsBloc';
import { FakeCatalogueApi } from './fakeCatalogueApi';
import { TypeCategory } from './TypeCategory';

describe('channels loader', () => {
  it('starts loading, and loads the list of the asked content type', async () => {
    const api = new FakeCatalogueApi();
    const bloc = new ChannelsBloc(api);
    expect(stateNames([bloc.state])).toEqual(['ChannelsLoading']);
    const states = recordStates(bloc);
    await bloc.add(new GetLiveChannelsEvent('3', TypeCategory.live));
    await bloc.add(new GetLiveChannelsEvent('4', TypeCategory.movies));
    await bloc.add(new GetLiveChannelsEvent('5', TypeCategory.series));
    expect(stateNames(states)).toEqual([
      'ChannelsLoading',
      'ChannelsLiveSuccess',
      'ChannelsLoading',
      'ChannelsMovieSuccess',
      'ChannelsLoading',
      'ChannelsSeriesSuccess',
    ]);
    expect(api.calls).toEqual(['live 3', 'movies 4', 'series 5']);
  });

  it('lets the request that completes last decide', async () => {
    const api = new FakeCatalogueApi();
    let releaseFirst = () => {};
    // The promise executor runs at once, so `releaseFirst` is the real resolver from here on. The
    // gate has to be in place before category 1 is requested.
    api.gates.set('live 1', new Promise((resolve) => (releaseFirst = resolve)));
    const bloc = new ChannelsBloc(api);
    const states = recordStates(bloc);
    const first = bloc.add(new GetLiveChannelsEvent('1', TypeCategory.live));
    // Category 2 loads completely while category 1 is held, giving Loading, Loading, then the
    // success for 2.
    await bloc.add(new GetLiveChannelsEvent('2', TypeCategory.live));
    releaseFirst();
    await first;
    expect(stateNames(states)).toEqual([
      'ChannelsLoading',
      'ChannelsLoading',
      'ChannelsLiveSuccess',
      'ChannelsLiveSuccess',
    ]);
    // Index 3 is the success of the released first request: `l1` replaces `l2` although category 2
    // was asked for later.
    const last = states[3] as { channels: ChannelLive[] };
    expect(last.channels[0].stream_id).toBe('l1');
  });

  it('shows what follows a kept list while its load is the latest, and drops it after', async () => {
    const api = new FakeCatalogueApi();
    const bloc = new ChannelsBloc(api);
    const states = recordStates(bloc);
    await bloc.add(new GetLiveChannelsEvent('1', TypeCategory.live));
    const followUp = api.followUps.get('live 1') as unknown as {
      fresher(list: ChannelLive[]): void;
      refreshFailed(): void;
    };
    followUp.fresher([ChannelLive.fromJson({ stream_id: 'fresh' })]);
    // Carries no list of its own: the last one shown, `fresh`, is published again with the flag
    // set.
    followUp.refreshFailed();
    // Lets pending promise callbacks run before the states are read.
    await Promise.resolve();
    const shown = states.slice(1) as Array<{ channels: ChannelLive[]; refreshFailed: boolean }>;
    expect(shown.map((state) => [state.channels[0].stream_id, state.refreshFailed])).toEqual([
      ['l1', false],
      ['fresh', false],
      ['fresh', true],
    ]);
    // Raises `latest` from 1 to 2, so `isCurrent` of the first load now compares 1 with 2 and its
    // follow-ups are dropped.
    await bloc.add(new GetLiveChannelsEvent('2', TypeCategory.live));
    followUp.fresher([ChannelLive.fromJson({ stream_id: 'late' })]);
    await Promise.resolve();
    const last = states.at(-1) as { channels: ChannelLive[] };
    expect(last.channels[0].stream_id).toBe('l2');
  });
});
