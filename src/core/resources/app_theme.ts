import type { Argb } from './colors';
import type { CustomColors } from './custom_colors';
import type { DarkThemeColors } from './dark_theme_colors';

/** A theme's colours and looks, as the screens and the style sheet use them. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  /** null: the platform's default font. */
  readonly fontFamily: string | null;
  /** Weight of the medium display, headline, title, body and label styles. */
  readonly textWeight: 400;
  readonly colorScheme: {
    readonly primary: Argb;
    readonly onPrimary: Argb;
    /** null: the primary colour stands in. */
    readonly primaryContainer: Argb | null;
    readonly secondary: Argb;
    /** null: the standard scheme's. */
    readonly onSecondary: Argb | null;
    readonly tertiary: Argb;
  };
  readonly primaryColor: Argb;
  readonly primaryColorDark: Argb;
  readonly background: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  /** null: the standard divider. */
  readonly dividerColor: Argb | null;
  readonly appBar: { readonly background: Argb; readonly foreground: Argb; readonly elevation: 1 };
  readonly card: { readonly color: Argb; readonly elevation: 0; readonly radius: 8 };
  readonly dialog: { readonly background: Argb | null; readonly radius: 28 };
  readonly popupMenu: Argb;
  readonly drawer: Argb;
  readonly bottomSheet: Argb;
  readonly snackBar: {
    readonly background: Argb;
    readonly actionText: Argb;
    readonly contentText: Argb | null;
    readonly elevation: 6;
  };
  readonly progressIndicator: Argb;
  readonly scrollbarThumb: Argb;
  readonly raisedButton: { readonly background: Argb; readonly text: Argb; readonly elevation: 0 };
  readonly legacyButton: { readonly color: Argb; readonly onColor: Argb };
  readonly textButton: { readonly text: Argb; readonly radius: 15 };
  readonly checkbox: { readonly selected: Argb; readonly unselected: Argb };
  readonly switchTheme: {
    readonly thumbSelected: Argb;
    readonly thumb: Argb;
    readonly trackSelected: Argb;
    readonly track: Argb;
  };
  readonly tabBar: {
    readonly indicator: Argb;
    readonly indicatorWidth: 2;
    readonly selected: Argb;
    readonly unselected: Argb;
  };
  readonly listTile: { readonly color: Argb; readonly selectedBackground: Argb; readonly selectedText: Argb };
  /** null: the standard expanding tile. */
  readonly expansionTileText: Argb | null;
  readonly textSelection: { readonly cursor: Argb; readonly selection: Argb };
  readonly textField: {
    readonly label: Argb;
    readonly focusedUnderline: Argb;
    readonly underlineWidth: 2;
    readonly radius: 4;
  };
  readonly customColors: CustomColors;
  /** Present in the dark theme only. */
  readonly darkThemeColors: DarkThemeColors | null;
}
