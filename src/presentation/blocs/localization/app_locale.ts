/** A language code with an optional country code; nothing else of a locale identifier is used. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** Reads a BCP 47 identifier with "-" or "_" between subtags; throws on a malformed text. */
  static parse(text: string): AppLocale {
    let parsed: Intl.Locale;
    try {
      parsed = new Intl.Locale(text.replace(/_/g, '-'));
    } catch {
      throw new FormatError(`Invalid locale identifier: "${text}"`);
    }
    return new AppLocale(parsed.language, parsed.region);
  }

  /** "ru_RU", or "ru" without a country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** "ru-RU", with deprecated subtags replaced by their preferred values. */
  toLanguageTag(): string {
    const canonical = new Intl.Locale(
      this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode,
    );
    return canonical.region ? `${canonical.language}-${canonical.region}` : canonical.language;
  }

  equals(other: AppLocale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }
}

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** The supported locale that best matches: same language and country, else language, else country, else en-US. */
export function resolveSupportedLocale(locale: AppLocale): 'ru' | 'en' {
  const supported: Array<[string, string]> = [
    ['en', 'US'],
    ['ru', 'RU'],
  ];
  const exact = supported.find(([l, c]) => l === locale.languageCode && c === locale.countryCode);
  if (exact) return exact[0] as 'ru' | 'en';
  const byLanguage = supported.find(([l]) => l === locale.languageCode);
  if (byLanguage) return byLanguage[0] as 'ru' | 'en';
  const byCountry = supported.find(([, c]) => c === locale.countryCode);
  if (byCountry) return byCountry[0] as 'ru' | 'en';
  return 'en';
}
