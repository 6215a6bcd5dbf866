// Whether a category screen shows its editor, and the category it was opened for: "Edit
// categories" and the menu key open it at the top, a long press on a card at that card.
import { useCallback, useState } from 'react';
import type { CategoryModel } from '../../../repository/models/CategoryModel';

export interface CategoryEditing {
  editing: boolean;
  /** The id of the category whose row takes the focus when the editor opens. */
  editFrom: string | undefined;
  onEditing: (editing: boolean) => void;
  editCategory: (category: CategoryModel) => void;
}

export function useCategoryEditing(): CategoryEditing {
  const [editing, setEditing] = useState(false);
  const [editFrom, setEditFrom] = useState<string | undefined>();
  const onEditing = useCallback((on: boolean) => {
    setEditFrom(undefined);
    setEditing(on);
  }, []);
  const editCategory = useCallback((category: CategoryModel) => {
    setEditFrom(category.category_id);
    setEditing(true);
  }, []);
  return { editing, editFrom, onEditing, editCategory };
}
