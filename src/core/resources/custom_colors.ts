import { black, lerpArgb, white, type Argb } from './colors';

/** The app's own named colours, read by name from the current theme. */
export class CustomColors {
  constructor(
    readonly captionGrey: Argb,
    readonly dividerGrey: Argb,
    readonly secondaryText: Argb,
    readonly cardBorder: Argb,
    readonly lightFill: Argb,
    readonly primaryText: Argb,
    readonly searchFill: Argb,
    readonly searchBorder: Argb,
    readonly searchHint: Argb,
    readonly favouriteStar: Argb,
    readonly starOutline: Argb,
    readonly listBackground: Argb,
    readonly unreadCard: Argb,
  ) {
    Object.freeze(this);
  }

  static readonly light = new CustomColors(
    0xff4f4f4f,
    0xffbdbdbd,
    0xff828282,
    0xffe0e0e0,
    0xfff2f2f2,
    black,
    0xffdde9ff,
    black,
    0xff49454f,
    0xfff2c94c,
    0xffbdbdbd,
    0xfffffbfe,
    0xffced7e5,
  );

  static readonly dark = new CustomColors(
    white,
    white,
    white,
    white,
    white,
    white,
    0xff4f4f4f,
    white,
    white,
    0xfff2c94c,
    white,
    0xff474747,
    0xff828282,
  );

  /** The names in their order. */
  static readonly names = [
    'captionGrey',
    'dividerGrey',
    'secondaryText',
    'cardBorder',
    'lightFill',
    'primaryText',
    'searchFill',
    'searchBorder',
    'searchHint',
    'favouriteStar',
    'starOutline',
    'listBackground',
    'unreadCard',
  ] as const;

  /**
   * The colours part of the way (t from 0 to 1) to another theme's: the first nine blend, the star
   * stays, the last three keep this theme's values until the change completes.
   */
  lerp(other: CustomColors | null, t: number): CustomColors {
    if (!other) return this;
    const done = t >= 1;
    const blend = (a: Argb, b: Argb) => lerpArgb(a, b, t);
    const keep = (a: Argb, b: Argb) => (done ? b : a);
    return new CustomColors(
      blend(this.captionGrey, other.captionGrey),
      blend(this.dividerGrey, other.dividerGrey),
      blend(this.secondaryText, other.secondaryText),
      blend(this.cardBorder, other.cardBorder),
      blend(this.lightFill, other.lightFill),
      blend(this.primaryText, other.primaryText),
      blend(this.searchFill, other.searchFill),
      blend(this.searchBorder, other.searchBorder),
      blend(this.searchHint, other.searchHint),
      0xfff2c94c,
      keep(this.starOutline, other.starOutline),
      keep(this.listBackground, other.listBackground),
      keep(this.unreadCard, other.unreadCard),
    );
  }
}
