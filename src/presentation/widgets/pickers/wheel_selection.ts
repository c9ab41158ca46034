export interface WheelSelectionInput<T> {
  /** The rows the wheel shows now. */
  readonly rows: readonly T[];
  /** The item the wheel opens on, if any. */
  readonly initialItem?: T;
  /** The item chosen so far (by a turn or a search), if any. */
  readonly selected?: T;
  readonly searchText?: string;
  readonly equals?: (a: T, b: T) => boolean;
}

export interface WheelSelection<T> {
  /** The row to show, or -1 when there are no rows. */
  readonly row: number;
  /** The item "Done" returns: always the one in the shown row when there is one. */
  readonly selected: T | undefined;
}

/**
 * Where a (re)built wheel stands and what it returns. The wheel keeps a chosen item that is still
 * among its rows; otherwise it opens on the starting item (only with a blank search and only when
 * that item is a row), else on the first row. The returned item is the one in that row, so the
 * wheel never shows one item and returns another.
 */
export function resolveWheelSelection<T>({
  rows,
  initialItem,
  selected,
  searchText,
  equals = Object.is,
}: WheelSelectionInput<T>): WheelSelection<T> {
  if (rows.length === 0) return { row: -1, selected: undefined };
  const indexOf = (item: T | undefined) =>
    item === undefined ? -1 : rows.findIndex((row) => equals(row, item));

  const selectedRow = indexOf(selected);
  if (selectedRow >= 0) return { row: selectedRow, selected: rows[selectedRow] };

  const blankSearch = !searchText || searchText.trim() === '';
  const initialRow = blankSearch ? indexOf(initialItem) : -1;
  const row = initialRow >= 0 ? initialRow : 0;
  return { row, selected: rows[row] };
}
