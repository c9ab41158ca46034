/** The two colour dialogs: the text's background and the text itself. */
export enum ColorType {
  highlight = 'highlight',
  foreground = 'foreground',
}

/** The editor command each colour dialog runs. */
export function colorCommandOf(type: ColorType): 'hiliteColor' | 'foreColor' {
  return type === ColorType.highlight ? 'hiliteColor' : 'foreColor';
}

/** A "#rrggbb" colour as the editor commands take it: six upper-case hex digits, no "#". */
export function colorArgument(hex: string): string {
  const digits = hex.replace(/^#/, '').toUpperCase();
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.padStart(6, '0');
  if (!/^[0-9A-F]{6}$/.test(full)) throw new Error(`Not a colour: ${hex}`);
  return full;
}
