/** A hash that agrees with `valueEquals`: records by their own hash, lists and plain objects member by member in order. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, valueHash(item)), 17);
  if (typeof value === 'object') {
    const own = (value as { hashCode?: unknown }).hashCode;
    if (typeof own === 'number') return own;
    if (typeof (value as { equals?: unknown }).equals === 'function') return textHash(String(value));
    return Object.entries(value).reduce<number>(
      (hash, [key, field]) => combine(combine(hash, textHash(key)), valueHash(field)),
      19,
    );
  }
  // Functions count by identity; they all share one bucket.
  if (typeof value === 'function') return 23;
  return textHash(`${typeof value}:${String(value)}`);
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}
