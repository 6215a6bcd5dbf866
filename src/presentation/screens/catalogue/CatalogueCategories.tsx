// The categories of the film or the series area: three columns of category cards,
// narrowed by the search of the app bar, each opening its category's grid.
import { type ReactNode, useCallback, useMemo } from 'react';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { CardLiveItem } from '../../widgets/CardLiveItem';
import { CatalogueGridScreen } from './CatalogueGridScreen';
import { type ListView, TextBody } from './ListBody';
import { useListCell } from './listStep';

const categoryName = (category: CategoryModel) => category.category_name;

const bringIntoView = (element: HTMLElement) => element.scrollIntoView?.({ block: 'nearest' });

function CategoryCell({
  category,
  index,
  onChoose,
}: {
  category: CategoryModel;
  index: number;
  onChoose: (category: CategoryModel) => void;
}) {
  const cell = useListCell(index);
  return (
    <CardLiveItem
      title={category.category_name}
      onTap={() => onChoose(category)}
      onFocused={bringIntoView}
      focusKey={cell?.focusKey}
      onArrowPress={cell?.onArrowPress}
    />
  );
}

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
    () => ({ columns: 3, spacing: 10, aspect, testId: 'category-grid' }),
    [aspect],
  );
  const renderItem = useCallback(
    (category: CategoryModel, index: number) => (
      <CategoryCell category={category} index={index} onChoose={onChoose} />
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
