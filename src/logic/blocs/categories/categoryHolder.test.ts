/*
 * Runs the three category holders against an in-memory catalogue and checks the states they
 * publish. One table drives the same scenario for live, movies and series: the fake answers by
 * action name, the load event is awaited, and the recorded states are compared with the expected
 * classes. A last case covers an action that has no list.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../repository/models/CategoryModel';
import { recordStates, stateNames } from '../../testing/recordStates';
import { FakeCatalogueApi } from './fakeCatalogueApi';
import { GetLiveCategories, LiveCatyBloc, LiveCatySuccess } from './LiveCatyBloc';
import { GetMovieCategories, MovieCatyBloc, MovieCatySuccess } from './MovieCatyBloc';
import { GetSeriesCategories, SeriesCatyBloc, SeriesCatySuccess } from './SeriesCatyBloc';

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
      const api = new FakeCatalogueApi();
      // The ids are deliberately unsorted, so a holder that reordered the list would fail the
      // final comparison.
      const list = ['9', '1', 'adult'].map((id) => CategoryModel.fromJson({ category_id: id }));
      api.categories[action] = list;
      const bloc = new Type(api);
      expect(bloc.state.constructor.name).toMatch(/Initial$/);
      // Recording begins after the initial state was checked, so index 0 is the loading state and
      // index 1 the success state.
      const states = recordStates(bloc);
      // biome-ignore lint/suspicious/noExplicitAny: one table over three holder types
      await bloc.add(event as any);
      expect(api.calls).toEqual([action]);
      // The expected name is built from the row's kind: 'live' gives 'L' + 'ive' + 'CatyLoading'.
      expect(stateNames(states)).toEqual([
        `${kind[0].toUpperCase()}${kind.slice(1)}CatyLoading`,
        Success.name,
      ]);
      expect((states[1] as InstanceType<typeof Success>).categories).toEqual(list);
    },
  );

  it('publishes a failed request as an empty list', async () => {
    // The fake has no entry for this action and so answers `[]`, which must still end in a success
    // state.
    const bloc = new LiveCatyBloc(new FakeCatalogueApi());
    await bloc.add(new GetLiveCategories());
    expect(bloc.state).toBeInstanceOf(LiveCatySuccess);
    expect((bloc.state as LiveCatySuccess).categories).toEqual([]);
  });
});
