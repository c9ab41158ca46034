/**
 * The items whose search text contains the query, ignoring case, in their order. The query is
 * not trimmed: a blank is a character like any other.
 */
export function filterItemsBySearch<T>(
  items: readonly T[],
  searchSelector: (item: T) => string,
  query: string,
): T[] {
  const needle = query.toLowerCase();
  return items.filter((item) => searchSelector(item).toLowerCase().includes(needle));
}
