/** Turns the text a field would take into the text it keeps; `oldValue` is the text before the edit. */
export type TextInputFormatter = (newValue: string, oldValue: string) => string;

const ONLY_DOUBLE = /^\d*\.?\d*$/;

export const InputFormatters = {
  /**
   * Digits with at most one point; any other text is replaced by nothing, so an edit that leaves
   * anything but a plain decimal number empties the field.
   */
  onlyDoubleFormatter: ((newValue: string) =>
    ONLY_DOUBLE.test(newValue) ? newValue : '') as TextInputFormatter,
} as const;

/**
 * Applies formatters to a field's change, for react-hook-form fields:
 * `onChange={(e) => field.onChange(formatInput(e.target.value, field.value, InputFormatters.onlyDoubleFormatter))}`.
 */
export function formatInput(newValue: string, oldValue: string, ...formatters: TextInputFormatter[]): string {
  return formatters.reduce((value, format) => format(value, oldValue), newValue);
}
