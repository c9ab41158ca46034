import { sameItem } from '../pickers/item_equality';

/** The items marked by at least one of the values, each once, in the order of the items. */
export function initialSelection<T, K>(
  items: readonly T[],
  selected: Iterable<K>,
  isSelected: (item: T, value: K) => boolean,
): T[] {
  const values = [...selected];
  return items.filter((item) => values.some((value) => isSelected(item, value)));
}

export function isTicked<T>(selectedItems: readonly T[], item: T): boolean {
  return selectedItems.some((other) => sameItem(other, item));
}

/** A tap on an item: unticks the first equal item, or ticks the item at the end. */
export function toggleSelection<T>(selectedItems: readonly T[], item: T): T[] {
  const index = selectedItems.findIndex((other) => sameItem(other, item));
  if (index < 0) return [...selectedItems, item];
  return [...selectedItems.slice(0, index), ...selectedItems.slice(index + 1)];
}
