// The search of the live and catalogue screens: a case-insensitive substring match on one
// name field. Providers put tens of thousands of entries in one list, so each list's
// lowercased names are computed once, and each keystroke starts from the result of the
// query before it when that query is a prefix of the new one: typing narrows what is left,
// and taking a key away gives the earlier result back without searching again.

interface Found<T> {
  query: string;
  /** The places in the list of the items left, in list order. */
  places: readonly number[];
  items: readonly T[];
}

interface ListSearch<T> {
  names: string[];
  /** The queries searched last, each a prefix of the next (the first is ""). */
  trail: Found<T>[];
}

const searches = new WeakMap<readonly unknown[], ListSearch<unknown>>();

function searchOf<T>(items: readonly T[], nameOf: (item: T) => string): ListSearch<T> {
  let search = searches.get(items) as ListSearch<T> | undefined;
  if (!search) {
    const names = items.map((item) => nameOf(item).toLowerCase());
    const every = items.map((_, place) => place);
    search = { names, trail: [{ query: '', places: every, items }] };
    searches.set(items, search as ListSearch<unknown>);
  }
  return search;
}

/** The items whose name, lowercased, contains `search` (already lowercased), in list order. */
export function searchByName<T>(
  items: readonly T[],
  search: string,
  nameOf: (item: T) => string,
): readonly T[] {
  if (search === '') return items;
  const { names, trail } = searchOf(items, nameOf);
  // Every name holding the new query holds each of its prefixes: the deepest result kept
  // for a prefix is where the search starts.
  while (!search.startsWith(trail[trail.length - 1].query)) trail.pop();
  const from = trail[trail.length - 1];
  if (from.query === search) return from.items;
  const places: number[] = [];
  const found: T[] = [];
  for (const place of from.places) {
    if (names[place].includes(search)) {
      places.push(place);
      found.push(items[place]);
    }
  }
  trail.push({ query: search, places, items: found });
  return found;
}

/** The search text as the screens keep it. */
export function normaliseSearch(text: string): string {
  return text.toLowerCase();
}
