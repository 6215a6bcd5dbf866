// What the parental lock hides, in one place: every list, the search and the guide ask
// here. Locked are the categories and channels the panel marks adult (is_adult, or a
// category name of the small list below) and any the user locked by hand; all of them
// show again while the PIN is open.
import type { CategoryModel } from '../../repository/models/CategoryModel';

/** Words of category names that mark adult content, matched as whole words. */
const ADULT_NAMES = [
  /\bxxx\b/i,
  /\badults?\b/i,
  /(^|[^\d])18\s*\+/,
  /\+\s*18\b/,
  /\bporn/i,
  /\berotic/i,
];

export type LockKind = 'live' | 'movie' | 'series';

export function isAdultName(name: string | undefined): boolean {
  return name !== undefined && ADULT_NAMES.some((pattern) => pattern.test(name));
}

function isAdultFlag(flag: string | undefined): boolean {
  return flag === '1' || flag === 'true';
}

/** The key of a category or channel locked by hand: its kind, what it is and its id. */
export const categoryLockKey = (kind: LockKind, categoryId: string) =>
  `${kind}:category:${categoryId}`;
export const channelLockKey = (kind: LockKind, streamId: string) => `${kind}:channel:${streamId}`;

export interface LockView {
  /** The PIN was typed and its time has not run out (or no PIN is set: nothing is locked). */
  readonly open: boolean;
  readonly lockedByHand: ReadonlySet<string>;
}

interface LockableItem {
  readonly name?: string;
  readonly is_adult?: string;
  readonly stream_id?: string;
  readonly series_id?: string;
  readonly category_id?: string;
}

function isCategoryLocked(kind: LockKind, category: CategoryModel, lock: LockView): boolean {
  if (lock.open) return false;
  return (
    isAdultName(category.category_name) ||
    lock.lockedByHand.has(categoryLockKey(kind, category.category_id))
  );
}

/** A channel, film or series: adult by its flag or name, locked by hand, or in a locked category id. */
export function isItemLocked(
  kind: LockKind,
  item: LockableItem,
  lock: LockView,
  lockedCategoryIds: ReadonlySet<string> = new Set(),
): boolean {
  if (lock.open) return false;
  const id = item.stream_id ?? item.series_id;
  return (
    isAdultFlag(item.is_adult) ||
    (id !== undefined && lock.lockedByHand.has(channelLockKey(kind, id))) ||
    (item.category_id !== undefined &&
      (lockedCategoryIds.has(item.category_id) ||
        lock.lockedByHand.has(categoryLockKey(kind, item.category_id))))
  );
}

/** The ids of a kind's categories the lock hides now (none while it is open). */
export function lockedCategoryIds(
  kind: LockKind,
  categories: readonly CategoryModel[],
  lock: LockView,
): Set<string> {
  if (lock.open) return new Set();
  return new Set(
    categories
      .filter((category) => isCategoryLocked(kind, category, lock))
      .map((c) => c.category_id),
  );
}

export function visibleCategories(
  kind: LockKind,
  categories: readonly CategoryModel[],
  lock: LockView,
): CategoryModel[] {
  return lock.open
    ? [...categories]
    : categories.filter((category) => !isCategoryLocked(kind, category, lock));
}

/**
 * The items the lock lets through. The categories, when given, hide the items of an adult
 * category too: a search or the guide lists items of every category at once.
 */
export function visibleItems<T extends LockableItem>(
  kind: LockKind,
  items: readonly T[],
  lock: LockView,
  categories: readonly CategoryModel[] = [],
): T[] {
  if (lock.open) return [...items];
  const locked = lockedCategoryIds(kind, categories, lock);
  return items.filter((item) => !isItemLocked(kind, item, lock, locked));
}
