// The categories of the film or the series area: three columns of category cards,
// narrowed by the search of the app bar, each opening its category's grid.
import { type ReactNode, useCallback, useMemo } from 'react';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { CategoryTools } from '../household/CategoryTools';
import { useArrangedCategories } from '../household/useArrangedCategories';
import { useCategoryEditing } from '../household/useCategoryEditing';
import { CatalogueGridScreen } from './CatalogueGridScreen';
import { CategoryCell } from './CategoryCell';
import { type ListView, TextBody } from './ListBody';

const categoryName = (category: CategoryModel) => category.category_name;

export interface CatalogueCategoriesProps {
  /** Whose arrangement and lock apply. */
  kind: 'movie' | 'series';
  view: ListView<CategoryModel>;
  /** Card width : height. */
  aspect: number;
  appBar: (onSearch: (text: string) => void) => ReactNode;
  onChoose: (category: CategoryModel) => void;
  testId: string;
}

const NO_CATEGORIES: readonly CategoryModel[] = [];

export function CatalogueCategories({
  kind,
  view,
  aspect,
  appBar,
  onChoose,
  testId,
}: CatalogueCategoriesProps) {
  const { editing, editFrom, onEditing, editCategory } = useCategoryEditing();
  const all = view.kind === 'loaded' ? view.items : NO_CATEGORIES;
  const arranged = useArrangedCategories(kind, all);
  // While the editor is open it takes the place of the grid.
  const shownView: ListView<CategoryModel> = useMemo(
    () => (view.kind === 'loaded' ? { kind: 'loaded', items: editing ? [] : arranged } : view),
    [view, arranged, editing],
  );
  const barWithTools = useCallback(
    (onSearch: (text: string) => void) => (
      <>
        {appBar(onSearch)}
        <CategoryTools
          kind={kind}
          categories={all}
          editing={editing}
          editFrom={editFrom}
          onEditing={onEditing}
        />
      </>
    ),
    [appBar, kind, all, editing, editFrom, onEditing],
  );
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
    (category: CategoryModel, index: number) => (
      <CategoryCell category={category} index={index} onChoose={onChoose} onEdit={editCategory} />
    ),
    [onChoose, editCategory],
  );
  return (
    <CatalogueGridScreen
      view={shownView}
      appBar={barWithTools}
      searchName={categoryName}
      logSearch
      grid={grid}
      renderItem={renderItem}
      other={<TextBody text="Failed to load data..." />}
      testId={testId}
    />
  );
}
