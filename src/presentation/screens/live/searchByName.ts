// The search of the live screens: a case-insensitive substring match on one name field.
// Providers put tens of thousands of channels in one category, so each list's lowercased
// names are computed once and reused for every keystroke.

const lowercasedNames = new WeakMap<readonly unknown[], string[]>();

/** The items whose name, lowercased, contains `search` (already lowercased), in list order. */
export function searchByName<T>(
  items: readonly T[],
  search: string,
  nameOf: (item: T) => string,
): readonly T[] {
  if (search === '') return items;
  let names = lowercasedNames.get(items);
  if (!names) {
    names = items.map((item) => nameOf(item).toLowerCase());
    lowercasedNames.set(items, names);
  }
  const found: T[] = [];
  for (let i = 0; i < items.length; i++) {
    if (names[i].includes(search)) found.push(items[i]);
  }
  return found;
}

/** The search text as the screens keep it. */
export function normaliseSearch(text: string): string {
  return text.toLowerCase();
}
