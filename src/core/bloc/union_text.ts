/** A variant of a state or event union: its name under `kind`, then its fields in declaration order. */
export type UnionVariant = { readonly kind: string };

function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    if ('kind' in value && typeof (value as UnionVariant).kind === 'string') {
      return unionText('', value as UnionVariant).replace(/^\./, '');
    }
    return JSON.stringify(value);
  }
  return String(value);
}

/**
 * The text form of a union variant: "ChildrenEvent.deletedFromGroup(childId: 5)". Fields print in
 * the order the variant's object was built with; `omit` leaves out fields that must not be shown.
 */
export function unionText<V extends UnionVariant>(
  union: string,
  value: V,
  omit: readonly string[] = [],
): string {
  const fields = Object.entries(value)
    .filter(([key]) => key !== 'kind' && !omit.includes(key))
    .map(([key, field]) => `${key}: ${show(field)}`);
  return `${union}.${value.kind}(${fields.join(', ')})`;
}
