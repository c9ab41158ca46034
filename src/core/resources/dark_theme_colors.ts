import type { Argb } from './colors';

/** Colours of the dark theme only; read after finding that the theme is dark. */
export class DarkThemeColors {
  constructor(
    readonly background: Argb,
    readonly surface: Argb,
    readonly highlight: Argb,
    readonly mutedText: Argb,
  ) {
    Object.freeze(this);
  }

  static readonly dark = new DarkThemeColors(0xff333333, 0xff4f4f4f, 0xff828282, 0xffbdbdbd);

  static readonly names = ['background', 'surface', 'highlight', 'mutedText'] as const;

  /** Keeps its own values throughout a theme change. */
  lerp(_other: DarkThemeColors | null, _t: number): DarkThemeColors {
    return this;
  }
}
