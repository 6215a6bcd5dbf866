// The category grid: three columns of cards 4.8 times as wide as high (one column on a
// phone held upright), built lazily (only the rows in and near the view exist), inside the
// screen's own scroll view.
import { type RefObject, useCallback } from 'react';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { useIsUpright } from '../../hooks/upright';
import { CategoryCell } from '../catalogue/CategoryCell';
import { LazyGrid } from '../catalogue/LazyGrid';

const LANDSCAPE_COLUMNS = 3;
/** A phone held upright shows the categories as one list across the whole width. */
const UPRIGHT_COLUMNS = 1;
const SPACING = 10;
const CARD_ASPECT = 4.8;
const MIN_CARD_HEIGHT = 24;

export interface LiveCategoryGridProps {
  categories: readonly CategoryModel[];
  scrollRef: RefObject<HTMLElement | null>;
  onChoose: (category: CategoryModel) => void;
  /** A long press on a card: the category's editing tools. */
  onEdit?: (category: CategoryModel) => void;
}

export function LiveCategoryGrid({
  categories,
  scrollRef,
  onChoose,
  onEdit,
}: LiveCategoryGridProps) {
  const columns = useIsUpright() ? UPRIGHT_COLUMNS : LANDSCAPE_COLUMNS;
  const renderCell = useCallback(
    (index: number) => (
      <CategoryCell
        category={categories[index]}
        index={index}
        onChoose={onChoose}
        onEdit={onEdit}
      />
    ),
    [categories, onChoose, onEdit],
  );
  return (
    <LazyGrid
      count={categories.length}
      columns={columns}
      spacing={SPACING}
      aspect={CARD_ASPECT}
      minCellHeight={MIN_CARD_HEIGHT}
      scrollRef={scrollRef}
      renderCell={renderCell}
      testId="live-category-grid"
    />
  );
}
