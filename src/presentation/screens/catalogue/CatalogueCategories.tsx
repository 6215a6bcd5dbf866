// The categories of the film or the series area: three columns of category cards,
// narrowed by the search of the app bar, each opening its category's grid.
import { type ReactNode, useCallback, useMemo } from 'react';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { CardLiveItem } from '../../widgets/CardLiveItem';
import { CatalogueGridScreen } from './CatalogueGridScreen';
import { type ListView, TextBody } from './ListBody';

const categoryName = (category: CategoryModel) => category.category_name;

const bringIntoView = (element: HTMLElement) => element.scrollIntoView?.({ block: 'nearest' });

export interface CatalogueCategoriesProps {
  view: ListView<CategoryModel>;
  /** Card width : height. */
  aspect: number;
  appBar: (onSearch: (text: string) => void) => ReactNode;
  onChoose: (category: CategoryModel) => void;
  testId: string;
}

export function CatalogueCategories({
  view,
  aspect,
  appBar,
  onChoose,
  testId,
}: CatalogueCategoriesProps) {
  const grid = useMemo(
    // Upright, one card to a row across the whole width.
    () => ({
      columns: 3,
      spacing: 10,
      aspect,
      testId: 'category-grid',
      upright: { columns: 1, aspect: aspect * 1.5 },
    }),
    [aspect],
  );
  const renderItem = useCallback(
    (category: CategoryModel) => (
      <CardLiveItem
        title={category.category_name}
        onTap={() => onChoose(category)}
        onFocused={bringIntoView}
      />
    ),
    [onChoose],
  );
  return (
    <CatalogueGridScreen
      view={view}
      appBar={appBar}
      searchName={categoryName}
      logSearch
      grid={grid}
      renderItem={renderItem}
      other={<TextBody text="Failed to load data..." />}
      testId={testId}
    />
  );
}
