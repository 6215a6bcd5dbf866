// The user's own order of a kind's categories and the ones hidden, as pure steps over the
// stored arrangement: categories the arrangement does not name (new ones of the panel)
// keep the panel's order after the named ones.
import type { CategoryArrangement } from '../../platform/keyValueStore/storageSchema';
import type { CategoryModel } from '../../repository/models/CategoryModel';

/** The categories in the user's order; hidden ones left out unless `showHidden`. */
export function arrangeCategories(
  categories: readonly CategoryModel[],
  arrangement: CategoryArrangement,
  showHidden = false,
): CategoryModel[] {
  const rank = new Map(arrangement.order.map((id, i) => [id, i]));
  const hidden = new Set(arrangement.hidden);
  return categories
    .map((category, i) => ({
      category,
      rank: rank.get(category.category_id) ?? arrangement.order.length + i,
    }))
    .sort((a, b) => a.rank - b.rank)
    .map((ranked) => ranked.category)
    .filter((category) => showHidden || !hidden.has(category.category_id));
}

/**
 * Moves a category one place up (-1) or down (+1) among the categories as listed (hidden
 * ones included), writing the whole order so it stays as the user left it.
 */
export function moveCategory(
  listed: readonly CategoryModel[],
  arrangement: CategoryArrangement,
  categoryId: string,
  step: -1 | 1,
): CategoryArrangement {
  const order = arrangeCategories(listed, arrangement, true).map(
    (category) => category.category_id,
  );
  const at = order.indexOf(categoryId);
  const to = at + step;
  if (at < 0 || to < 0 || to >= order.length) return arrangement;
  [order[at], order[to]] = [order[to] as string, order[at] as string];
  return { ...arrangement, order };
}

export function setHidden(
  arrangement: CategoryArrangement,
  categoryId: string,
  hidden: boolean,
): CategoryArrangement {
  const others = arrangement.hidden.filter((id) => id !== categoryId);
  return { ...arrangement, hidden: hidden ? [...others, categoryId] : others };
}
