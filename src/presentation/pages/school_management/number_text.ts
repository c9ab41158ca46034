/** A decimal with exactly two digits after the point: 1500 → "1500.00". */
export function fixedTwo(value: number): string {
  return value.toFixed(2);
}

/** The shortest text that reads back as the number, keeping ".0" on whole numbers: 1500 → "1500.0". */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A typed amount as a number; 0 for a text that is not one (empty, a lone "."). */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '.') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The text a rate field starts with: two decimals, empty for 0 so that the hint shows. */
export function amountFieldText(value: number): string {
  return value === 0 ? '' : fixedTwo(value);
}
