/** A value of one column of a stored row. */
export type CacheValue = number | string | null;

/** A row as column name to value, ready to be inserted. */
export type CacheRow = Readonly<Record<string, CacheValue>>;

/** A row that the local database service can store. */
export interface ICachable {
  /** The row form, every column present (nulls included). */
  toMap(): CacheRow;
  /** A copy that carries the given row id and is otherwise equal. */
  copyWith(id: number): ICachable;
}
