// One category of a lazy category grid (live, films, series): its card, focused and stepped
// by the grid's geometry, scrolled into view when the remote reaches it. A long press
// opens the category's editing tools, where the screen offers them.
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { CardLiveItem } from '../../widgets/CardLiveItem';
import { useListCell } from './listStep';

const bringIntoView = (element: HTMLElement) => element.scrollIntoView?.({ block: 'nearest' });

export function CategoryCell({
  category,
  index,
  onChoose,
  onEdit,
}: {
  category: CategoryModel;
  index: number;
  onChoose: (category: CategoryModel) => void;
  onEdit?: (category: CategoryModel) => void;
}) {
  const cell = useListCell(index);
  return (
    <CardLiveItem
      title={category.category_name}
      onTap={() => onChoose(category)}
      onFocused={cell?.reveal ?? bringIntoView}
      focusKey={cell?.focusKey}
      onArrowPress={cell?.onArrowPress}
      onHold={onEdit ? () => onEdit(category) : undefined}
    />
  );
}
