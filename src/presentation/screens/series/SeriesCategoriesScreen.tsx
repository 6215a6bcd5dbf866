// Route "/categories-series": the provider's series categories. The list was loaded after
// sign-in; this screen only shows it.
import { useCallback, useEffect } from 'react';
import {
  SeriesCatyBloc,
  SeriesCatyLoading,
  SeriesCatySuccess,
} from '../../../logic/blocs/categories/SeriesCatyBloc';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { AppBarSeries } from '../../widgets/AppBarSeries';
import { CatalogueCategories } from '../catalogue/CatalogueCategories';
import { listViewOf } from '../catalogue/ListBody';
import { SeriesChannels } from './SeriesChannels';

/**
 * Kept outside the component so that the same function is passed on every render; the search
 * handler comes in as its argument, which leaves this screen without any search state.
 */
const appBar = (onSearch: (text: string) => void) => (
  <AppBarSeries topPadding="15px" onSearch={onSearch} />
);

export function SeriesCategoriesScreen() {
  // Only subscribes to the bloc: no event is added here, so opening the screen does not start a
  // load.
  const state = useBlocState(useBloc(SeriesCatyBloc));
  const navigator = useNavigator();
  const { analytics } = usePlatform();

  useEffect(() => {
    void analytics.logEvent('view_series_categories');
  }, [analytics]);

  // Only the category's id travels on; SeriesChannels asks for that category's series itself once
  // it is mounted.
  const choose = useCallback(
    (category: CategoryModel) => {
      void navigator.push(<SeriesChannels categoryId={category.category_id} />);
    },
    [navigator],
  );

  return (
    <CatalogueCategories
      kind="series"
      view={listViewOf(state, {
        loading: SeriesCatyLoading,
        loaded: SeriesCatySuccess,
        // Reads the categories from the loaded state only, the one named just above as
        // SeriesCatySuccess.
        items: (s) => s.categories,
      })}
      aspect={4.9}
      appBar={appBar}
      onChoose={choose}
      testId="series-categories"
    />
  );
}
