import { dequal } from 'dequal';

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<WithEquals>).equals === 'function'
  );
}

/**
 * Value equality of picker items: a record's own `equals` when it has one, else structural
 * equality (the form keeps copies of plain-object values).
 */
export function sameItem<T>(a: T | undefined, b: T | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (hasEquals(a)) return a.equals(b);
  return dequal(a, b);
}
