// Route "/categories-movie": the provider's film categories. The list was loaded after
// sign-in; this screen only shows it.
import { useCallback, useEffect } from 'react';
import {
  MovieCatyBloc,
  MovieCatyLoading,
  type MovieCatyState,
  MovieCatySuccess,
} from '../../../logic/blocs/categories/MovieCatyBloc';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { AppBarMovie } from '../../widgets/AppBarMovie';
import { CatalogueCategories } from './CatalogueCategories';
import type { ListView } from './ListBody';
import { MovieChannels } from './MovieChannels';

function viewOf(state: MovieCatyState): ListView<CategoryModel> {
  if (state instanceof MovieCatyLoading) return { kind: 'loading' };
  if (state instanceof MovieCatySuccess) return { kind: 'loaded', items: state.categories };
  return { kind: 'other' };
}

const appBar = (onSearch: (text: string) => void) => <AppBarMovie onSearch={onSearch} />;

export function MovieCategoriesScreen() {
  const state = useBlocState(useBloc(MovieCatyBloc));
  const navigator = useNavigator();
  const { analytics } = usePlatform();

  useEffect(() => {
    void analytics.logEvent('view_movie_categories');
  }, [analytics]);

  const choose = useCallback(
    (category: CategoryModel) => {
      void navigator.push(<MovieChannels categoryId={category.category_id} />);
    },
    [navigator],
  );

  return (
    <CatalogueCategories
      view={viewOf(state)}
      aspect={5.0}
      appBar={appBar}
      onChoose={choose}
      testId="movie-categories"
    />
  );
}
