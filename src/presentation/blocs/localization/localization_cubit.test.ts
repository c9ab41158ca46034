/*
 * Checks how the locale cubit reads, stores and announces a language, and how a locale maps to one
 * of the two supported ones. The cubit runs against in-memory dependencies from setup, so a test
 * can look at the stored text, the request header and the logged messages next to the state.
 */
import { AppLocale, resolveSupportedLocale } from './app_locale';
import { LocalizationCubit, LocalizationState, type LocalizationDependencies } from './localization_cubit';

/**
 * A null stored value leaves the map empty, as on a first start. With failStore, set throws before
 * it writes. The headers object is one shared instance, so what the cubit puts into it can be read
 * by the test.
 */
function setup(stored: string | null, platformName = 'de-DE', failStore = false) {
  const prefs = new Map<string, string>(stored == null ? [] : [['locale', stored]]);
  const headers: Record<string, unknown> = {};
  const errors: string[] = [];
  const deps: LocalizationDependencies = {
    preferences: {
      get: async (k) => prefs.get(k) ?? null,
      set: async (k, v) => {
        if (failStore) throw new Error('store failed');
        prefs.set(k, v);
      },
    },
    clientHeaders: () => headers,
    platformLocaleName: () => platformName,
    logError: (m) => errors.push(m),
    recordError: async () => undefined,
  };
  return { cubit: new LocalizationCubit(deps), prefs, headers, errors };
}

describe('LocalizationCubit', () => {
  // A stored value wins over the platform name. In the last row Intl.Locale replaces the
  // deprecated subtags iw and DD with he and DE, so the state and the header both differ from the
  // stored text.
  it.each([
    ['ru_RU', 'de-DE', 'ru_RU', 'ru-RU'],
    [null, 'de-DE', 'de_DE', 'de-DE'],
    ['en', 'ru-RU', 'en', 'en'],
    ['iw_DD', 'ru', 'he_DE', 'he-DE'],
  ])(
    'init with stored %s and platform %s loads %s and sends %s',
    async (stored, platformName, locale, tag) => {
      const { cubit, headers } = setup(stored, platformName);
      await cubit.init();
      expect(cubit.state.kind).toBe('loaded');
      expect(String(LocalizationState.appLocale(cubit.state))).toBe(locale);
      expect(headers['accept-language']).toBe(tag);
    },
  );

  // The text is no valid identifier, so parsing throws before the header is set or a state is
  // emitted; init catches the error and logs it.
  it('keeps Russian and sets no header when the stored name cannot be parsed', async () => {
    const { cubit, headers, errors } = setup('not a locale!');
    await cubit.init();
    expect(LocalizationState.toString(cubit.state)).toBe('LocalizationState.initial(locale: ru)');
    expect(headers['accept-language']).toBeUndefined();
    expect(errors).toEqual(['Localization cubit error']);
  });

  it('setLocale stores the text form before switching; a failed store changes nothing', async () => {
    const ok = setup(null);
    await ok.cubit.setLocale(new AppLocale('ru', 'RU'));
    expect(ok.prefs.get('locale')).toBe('ru_RU');
    expect(ok.headers['accept-language']).toBe('ru-RU');

    const failing = setup(null, 'de-DE', true);
    // Storing is the first step of setLocale, so its rejection reaches the caller while the state
    // is still the initial one.
    await expect(failing.cubit.setLocale(new AppLocale('en', 'US'))).rejects.toThrow('store failed');
    expect(failing.cubit.state.kind).toBe('initial');
  });

  it('resetLocale stores the platform name unparsed', async () => {
    const { cubit, prefs } = setup('ru_RU', 'en-US');
    await cubit.resetLocale();
    // The preference keeps the platform's hyphen, while the state prints the parsed locale with an
    // underscore.
    expect(prefs.get('locale')).toBe('en-US');
    expect(String(LocalizationState.appLocale(cubit.state))).toBe('en_US');
  });

  // The rows walk down the order of matching: en-GB is found by language, de-RU by country, and
  // de-DE matches neither and falls back to en.
  it.each([
    ['ru', 'RU', 'ru'],
    ['en', 'GB', 'en'],
    ['de', 'RU', 'ru'],
    ['de', 'DE', 'en'],
    ['ru', undefined, 'ru'],
  ])('the shell shows %s-%s as %s', (language, country, expected) => {
    expect(resolveSupportedLocale(new AppLocale(language, country))).toBe(expected);
  });
});
