import { realText } from '../../../../data/api/wire';

const PATTERN = /^\d*\.?\d*$/;
/** What a field shows after an entry that is not digits with at most one point. */
export const REJECTED_TEXT = '0.0';

/** The field's text of a result: empty for 0 (the hint shows), else with at least one decimal. */
export function resultText(value: number): string {
  return value === 0 ? '' : realText(value);
}

/** The text a typed entry leaves in the field. */
export function filterResultText(text: string): string {
  return PATTERN.test(text) ? text : REJECTED_TEXT;
}

/** The number a field's text stands for; 0 for empty text or a lone point. */
export function readResult(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}
