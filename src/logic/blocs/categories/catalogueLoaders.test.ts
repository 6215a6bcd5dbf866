/*
 * Runs the three category holders, ChannelsBloc and VideoCubit against an IpTvApi subclass that
 * answers from memory. Its overridden methods pass through one helper that logs the call, waits
 * for an optional gate and then returns the prepared result. The tests subscribe after
 * construction, send events and compare the class names and contents of the states that follow.
 */
import { describe, expect, it } from 'vitest';
import { IpTvApi } from '../../../repository/api/IpTvApi';
import { CategoryModel } from '../../../repository/models/CategoryModel';
import { ChannelLive } from '../../../repository/models/ChannelLive';
import { ChannelMovie } from '../../../repository/models/ChannelMovie';
import { ChannelSerie } from '../../../repository/models/ChannelSerie';
import type { Cubit } from '../../Cubit';
import { VideoCubit, VideoState } from '../../cubits/video/VideoCubit';
import { ChannelsBloc, GetLiveChannelsEvent } from './ChannelsBloc';
import { GetLiveCategories, LiveCatyBloc, LiveCatySuccess } from './LiveCatyBloc';
import { GetMovieCategories, MovieCatyBloc, MovieCatySuccess } from './MovieCatyBloc';
import { GetSeriesCategories, SeriesCatyBloc, SeriesCatySuccess } from './SeriesCatyBloc';
import { TypeCategory } from './TypeCategory';

/** Answers from tables; each call can be held back so tests decide the completion order. */
class FakeIpTvApi extends IpTvApi {
  /**
   * Filled when a request starts, before its gate is awaited, so it shows the order of asking and
   * not of completion.
   */
  readonly calls: string[] = [];
  /**
   * Keyed by the logged call name, such as `live 1`; a call without an entry goes ahead after a
   * single await.
   */
  readonly gates = new Map<string, Promise<void>>();
  /**
   * Keyed by action name; an action without an entry is answered with an empty list.
   */
  categories: Record<string, CategoryModel[]> = {};

  constructor() {
    // The overrides below use neither base dependency, so null is enough. A test that reaches a
    // base method which needs one of them has to supply it.
    super(null as never, null as never);
  }

  private async answer<T>(call: string, result: T): Promise<T> {
    this.calls.push(call);
    await this.gates.get(call);
    return result;
  }

  override getCategories(action: string) {
    return this.answer(action, this.categories[action] ?? []);
  }
  override getLiveChannels(id: string) {
    // The id is built into the item, category 1 giving `l1`, so a test can tell which request
    // produced a list.
    return this.answer(`live ${id}`, [ChannelLive.fromJson({ stream_id: `l${id}` })]);
  }
  override getMovieChannels(id: string) {
    return this.answer(`movies ${id}`, [ChannelMovie.fromJson({ stream_id: `m${id}` })]);
  }
  override getSeriesChannels(id: string) {
    return this.answer(`series ${id}`, [ChannelSerie.fromJson({ series_id: `s${id}` })]);
  }
}

/**
 * The state held at the time of subscribing is not recorded, which is why expected lists start
 * with a loading state and not the initial one.
 */
function record<S>(holder: Cubit<S>): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
const names = (states: object[]) => states.map((s) => s.constructor.name);

describe('category loaders', () => {
  it.each([
    ['live', LiveCatyBloc, new GetLiveCategories(), 'get_live_categories', LiveCatySuccess],
    ['movie', MovieCatyBloc, new GetMovieCategories(), 'get_vod_categories', MovieCatySuccess],
    [
      'series',
      SeriesCatyBloc,
      new GetSeriesCategories(),
      'get_series_categories',
      SeriesCatySuccess,
    ],
  ] as const)(
    '%s: loading, then the list in the server order',
    async (kind, Type, event, action, Success) => {
      const api = new FakeIpTvApi();
      // An order that sorting would change, so a holder that rearranged the list would fail the
      // comparison below.
      const list = ['9', '1', 'adult'].map((id) => CategoryModel.fromJson({ category_id: id }));
      api.categories[action] = list;
      const bloc = new Type(api);
      expect(bloc.state.constructor.name).toMatch(/Initial$/);
      const states = record(bloc);
      // biome-ignore lint/suspicious/noExplicitAny: one table over three holder types
      await bloc.add(event as any);
      expect(api.calls).toEqual([action]);
      // Builds the expected class name from the row's label: `live` becomes `Live`, then
      // `LiveCatyLoading`.
      expect(names(states)).toEqual([
        `${kind[0].toUpperCase()}${kind.slice(1)}CatyLoading`,
        Success.name,
      ]);
      expect((states[1] as InstanceType<typeof Success>).categories).toEqual(list);
    },
  );

  it('publishes a failed request as an empty list', async () => {
    // No list is set for `get_live_categories`, so the fake answers `[]`. The holder has no
    // failure state of its own and must still end in LiveCatySuccess.
    const bloc = new LiveCatyBloc(new FakeIpTvApi());
    await bloc.add(new GetLiveCategories());
    expect(bloc.state).toBeInstanceOf(LiveCatySuccess);
    expect((bloc.state as LiveCatySuccess).categories).toEqual([]);
  });
});

describe('channels loader', () => {
  it('starts loading, and loads the list of the asked content type', async () => {
    const api = new FakeIpTvApi();
    const bloc = new ChannelsBloc(api);
    expect(names([bloc.state])).toEqual(['ChannelsLoading']);
    const states = record(bloc);
    // Each load is awaited before the next begins, so the states come in clean pairs of loading
    // and success.
    await bloc.add(new GetLiveChannelsEvent('3', TypeCategory.live));
    await bloc.add(new GetLiveChannelsEvent('4', TypeCategory.movies));
    await bloc.add(new GetLiveChannelsEvent('5', TypeCategory.series));
    expect(names(states)).toEqual([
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
    const api = new FakeIpTvApi();
    let releaseFirst = () => {};
    // Holds only category 1. The resolver is captured synchronously, so calling `releaseFirst`
    // later opens this gate.
    api.gates.set('live 1', new Promise((resolve) => (releaseFirst = resolve)));
    const bloc = new ChannelsBloc(api);
    const states = record(bloc);
    const first = bloc.add(new GetLiveChannelsEvent('1', TypeCategory.live));
    await bloc.add(new GetLiveChannelsEvent('2', TypeCategory.live));
    // Category 2 has already published its list by now, so the held request is certain to complete
    // last.
    releaseFirst();
    await first;
    expect(names(states)).toEqual([
      'ChannelsLoading',
      'ChannelsLoading',
      'ChannelsLiveSuccess',
      'ChannelsLiveSuccess',
    ]);
    const last = states[3] as { channels: ChannelLive[] };
    expect(last.channels[0].stream_id).toBe('l1');
  });
});

describe('video signal', () => {
  it('emits a fresh state each time', () => {
    const cubit = new VideoCubit();
    const states = record(cubit);
    cubit.changeUrlVideo();
    cubit.changeUrlVideo();
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(VideoState);
    // Compares identity and not content: two calls must give two separate objects, even if they
    // look alike.
    expect(states[0]).not.toBe(states[1]);
  });
});
