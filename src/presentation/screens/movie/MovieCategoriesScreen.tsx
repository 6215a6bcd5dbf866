// Route "/categories-movie": the provider's film categories. The list was loaded after
// sign-in; this screen only shows it.
import { useCallback, useEffect } from 'react';
import {
  MovieCatyBloc,
  MovieCatyLoading,
  MovieCatySuccess,
} from '../../../logic/blocs/categories/MovieCatyBloc';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { AppBarMovie } from '../../widgets/AppBarMovie';
import { CatalogueCategories } from '../catalogue/CatalogueCategories';
import { listViewOf } from '../catalogue/ListBody';
import { MovieChannels } from './MovieChannels';

/**
 * Defined outside the component so its identity never changes; CatalogueCategories memoises the
 * bar on it.
 */
const appBar = (onSearch: (text: string) => void) => <AppBarMovie onSearch={onSearch} />;

/**
 * Turns the bloc's state into a list view for the shared category grid, and a chosen card into a
 * pushed screen of that category's films.
 */
export function MovieCategoriesScreen() {
  const state = useBlocState(useBloc(MovieCatyBloc));
  const navigator = useNavigator();
  const { analytics } = usePlatform();

  // Logs the view on mount, not on each state change, as the effect depends on `analytics` alone.
  // The result is not awaited, so logging does not hold up the screen.
  useEffect(() => {
    void analytics.logEvent('view_movie_categories');
  }, [analytics]);

  // Kept stable because the grid's cell renderer depends on it and would be recreated with each
  // new function.
  const choose = useCallback(
    (category: CategoryModel) => {
      void navigator.push(<MovieChannels categoryId={category.category_id} />);
    },
    [navigator],
  );

  return (
    <CatalogueCategories
      kind="movie"
      view={listViewOf(state, {
        loading: MovieCatyLoading,
        loaded: MovieCatySuccess,
        // Read from the success state, the one that carries the categories.
        items: (s) => s.categories,
      })}
      aspect={5.0}
      appBar={appBar}
      onChoose={choose}
      testId="movie-categories"
    />
  );
}
