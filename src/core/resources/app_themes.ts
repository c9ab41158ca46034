import type { AppTheme } from './app_theme';
import { black, MainColorsDark, white } from './colors';
import { CustomColors } from './custom_colors';
import { DarkThemeColors } from './dark_theme_colors';

const BLUE = 0xff176ac2;
const ACCENT = 0xff56ccf2;
const DARK_GREY = 0xff333333;
const MID_GREY = 0xff4f4f4f;
const GREY = 0xff828282;

function deepFreeze(theme: AppTheme): AppTheme {
  for (const value of Object.values(theme)) if (typeof value === 'object' && value) Object.freeze(value);
  return Object.freeze(theme);
}

const lightTheme: AppTheme = deepFreeze({
  brightness: 'light',
  fontFamily: null,
  textWeight: 400,
  colorScheme: {
    primary: BLUE,
    onPrimary: white,
    primaryContainer: 0xffdde9ff,
    secondary: BLUE,
    onSecondary: black,
    tertiary: 0xffb1b0b0,
  },
  primaryColor: BLUE,
  primaryColorDark: 0xff032e5c,
  background: white,
  errorColor: 0xffff8383,
  indicatorColor: ACCENT,
  dividerColor: null,
  appBar: { background: BLUE, foreground: white, elevation: 1 },
  card: { color: 0xfff2f1f7, elevation: 0, radius: 8 },
  dialog: { background: null, radius: 28 },
  popupMenu: white,
  drawer: 0xffe8eeff,
  bottomSheet: white,
  snackBar: { background: black, actionText: white, contentText: null, elevation: 6 },
  progressIndicator: BLUE,
  scrollbarThumb: BLUE,
  raisedButton: { background: BLUE, text: white, elevation: 0 },
  legacyButton: { color: BLUE, onColor: white },
  textButton: { text: DARK_GREY, radius: 15 },
  checkbox: { selected: BLUE, unselected: GREY },
  switchTheme: { thumbSelected: BLUE, thumb: white, trackSelected: 0xffdde9ff, track: 0xffb1b0b0 },
  tabBar: { indicator: BLUE, indicatorWidth: 2, selected: BLUE, unselected: MID_GREY },
  listTile: { color: BLUE, selectedBackground: BLUE, selectedText: white },
  expansionTileText: null,
  textSelection: { cursor: 0xff96c3f3, selection: 0x9696c3f3 },
  textField: { label: 0xff49454f, focusedUnderline: BLUE, underlineWidth: 2, radius: 4 },
  customColors: CustomColors.light,
  darkThemeColors: null,
});

const darkTheme: AppTheme = deepFreeze({
  brightness: 'dark',
  fontFamily: 'Roboto',
  textWeight: 400,
  colorScheme: {
    primary: DARK_GREY,
    onPrimary: white,
    primaryContainer: null,
    secondary: ACCENT,
    onSecondary: null,
    tertiary: 0xffb1b0b0,
  },
  primaryColor: DARK_GREY,
  primaryColorDark: black,
  background: DARK_GREY,
  errorColor: 0xffeb5757,
  indicatorColor: ACCENT,
  dividerColor: white,
  appBar: { background: MID_GREY, foreground: white, elevation: 1 },
  card: { color: MID_GREY, elevation: 0, radius: 8 },
  dialog: { background: DARK_GREY, radius: 28 },
  popupMenu: DARK_GREY,
  drawer: DARK_GREY,
  bottomSheet: 0xff383838,
  snackBar: { background: black, actionText: white, contentText: white, elevation: 6 },
  progressIndicator: ACCENT,
  scrollbarThumb: ACCENT,
  raisedButton: { background: ACCENT, text: DARK_GREY, elevation: 0 },
  legacyButton: { color: ACCENT, onColor: DARK_GREY },
  textButton: { text: ACCENT, radius: 15 },
  checkbox: { selected: ACCENT, unselected: GREY },
  switchTheme: { thumbSelected: ACCENT, thumb: white, trackSelected: GREY, track: GREY },
  tabBar: { indicator: ACCENT, indicatorWidth: 2, selected: ACCENT, unselected: white },
  listTile: { color: ACCENT, selectedBackground: DARK_GREY, selectedText: white },
  expansionTileText: white,
  textSelection: { cursor: ACCENT, selection: MainColorsDark.accentBlurred },
  textField: { label: white, focusedUnderline: white, underlineWidth: 2, radius: 4 },
  customColors: CustomColors.dark,
  darkThemeColors: DarkThemeColors.dark,
});

/** The two themes; `theme.css` draws them with the same values. */
export const AppThemes = {
  lightTheme,
  darkTheme,
  /** The theme of a dark-mode choice. */
  of(isDark: boolean): AppTheme {
    return isDark ? darkTheme : lightTheme;
  },
} as const;

/** The class on the document element that switches Ionic and the app's style sheet to the dark palette. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

/** Shows the theme of a dark-mode choice. */
export function applyDarkMode(isDark: boolean, root: HTMLElement = document.documentElement): void {
  root.classList.toggle(DARK_PALETTE_CLASS, isDark);
  root.style.colorScheme = isDark ? 'dark' : 'light';
}
