import { AppThemes, applyDarkMode, DARK_PALETTE_CLASS } from './app_themes';
import { argbToCss, lerpArgb, MainColorsDark } from './colors';
import { CustomColors } from './custom_colors';
import { DarkThemeColors } from './dark_theme_colors';

/** The variables of one rule of theme.css. */
function variables(selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {`);
  const body = css.slice(start, css.indexOf('}', start));
  return new Map([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

// The style sheet as written (the test runner hands CSS imports over empty).
interface NodeFs {
  readFileSync(path: string, encoding: 'utf8'): string;
}
const nodeProcess = (globalThis as unknown as { process: { cwd(): string } }).process;
const fsModule = 'node:fs';
const { readFileSync } = (await import(/* @vite-ignore */ fsModule)) as NodeFs;
const css = readFileSync(`${nodeProcess.cwd()}/src/core/resources/theme.css`, 'utf8');

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('themes', () => {
  it.each([
    ['light', ':root', AppThemes.lightTheme],
    ['dark', ':root.ion-palette-dark', AppThemes.darkTheme],
  ] as const)('draws the %s theme with the values of its data', (_name, selector, theme) => {
    const vars = variables(selector);
    for (const name of CustomColors.names) {
      expect(vars.get(`--custom-${kebab(name)}`), name).toBe(argbToCss(theme.customColors[name]));
    }
    for (const name of DarkThemeColors.names) {
      const value = theme.darkThemeColors ? argbToCss(theme.darkThemeColors[name]) : undefined;
      expect(vars.get(`--dark-${kebab(name)}`), name).toBe(value);
    }
    expect(vars.get('--ion-toolbar-background')).toBe(argbToCss(theme.appBar.background));
    expect(vars.get('--ion-background-color')).toBe(argbToCss(theme.background));
    expect(vars.get('--app-card-background')).toBe(argbToCss(theme.card.color));
    expect(vars.get('--ion-color-primary')).toBe(argbToCss(theme.colorScheme.primary));
    expect(vars.get('--ion-color-danger')).toBe(argbToCss(theme.errorColor));
    expect(vars.get('--app-selection-color')).toBe(argbToCss(theme.textSelection.selection));
  });

  it('turns the app bar, pages, cards and main texts dark, and the unread card grey', () => {
    const { lightTheme, darkTheme } = AppThemes;
    expect([darkTheme.appBar.background, darkTheme.background, darkTheme.card.color]).toEqual([
      0xff4f4f4f, 0xff333333, 0xff4f4f4f,
    ]);
    expect(darkTheme.customColors.primaryText).toBe(0xffffffff);
    expect([lightTheme.customColors.unreadCard, darkTheme.customColors.unreadCard]).toEqual([
      0xffced7e5, 0xff828282,
    ]);
    expect(lightTheme.darkThemeColors).toBeNull();
    expect([lightTheme.fontFamily, darkTheme.fontFamily]).toEqual([null, 'Roboto']);
    expect(argbToCss(MainColorsDark.accentBlurred)).toBe('rgba(86, 204, 242, 0.392)');
  });

  it('covers the outline behind a field label in the light theme only', () => {
    expect(variables(':root').get('--app-field-label-background')).toBe('#fffbfe');
    expect(variables(':root.ion-palette-dark').get('--app-field-label-background')).toBe('transparent');
  });

  it('applies dark mode to the document', () => {
    const root = document.createElement('html');
    applyDarkMode(true, root);
    expect(root.classList.contains(DARK_PALETTE_CLASS)).toBe(true);
    applyDarkMode(false, root);
    expect(root.classList.contains(DARK_PALETTE_CLASS)).toBe(false);
  });
});

describe('blending between themes', () => {
  it('blends the first nine colours, keeps the star, and keeps the last three until the change completes', () => {
    const { light, dark } = CustomColors;
    const half = light.lerp(dark, 0.5);
    expect(half.captionGrey).toBe(lerpArgb(0xff4f4f4f, 0xffffffff, 0.5));
    expect(half.searchFill).toBe(lerpArgb(0xffdde9ff, 0xff4f4f4f, 0.5));
    expect(half.favouriteStar).toBe(0xfff2c94c);
    expect([half.starOutline, half.listBackground, half.unreadCard]).toEqual([
      0xffbdbdbd, 0xfffffbfe, 0xffced7e5,
    ]);
    const done = light.lerp(dark, 1);
    expect(CustomColors.names.map((n) => done[n])).toEqual(CustomColors.names.map((n) => dark[n]));
    expect(light.lerp(null, 0.5)).toBe(light);
    expect(DarkThemeColors.dark.lerp(null, 0.5)).toBe(DarkThemeColors.dark);
  });

  it.each([
    [0xff000000, 0xffffffff, 0.5, 0xff7f7f7f],
    [0x00000000, 0xff000000, 1, 0xff000000],
    [0xff176ac2, 0xff176ac2, 0.3, 0xff176ac2],
  ])('lerps %s to %s at %s', (from, to, t, expected) => {
    expect(lerpArgb(from, to, t)).toBe(expected);
  });
});
