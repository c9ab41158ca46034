/*
 * Decides the interface language and keeps three places in step: the stored preference, the
 * accept-language header of the HTTP client and the published state. init reads the preference or
 * else the platform's locale, setLocale stores a chosen one, and resetLocale goes back to the
 * platform's. In all three the state is emitted last, so a listener that reacts to loaded finds
 * the header already set.
 */
import { Cubit } from '../../../core/bloc';
import { AppLocale } from './app_locale';

export type LocalizationState =
  | { readonly kind: 'initial'; readonly locale: AppLocale }
  | { readonly kind: 'loaded'; readonly locale: AppLocale };

export const LocalizationState = {
  initial: (locale: AppLocale): LocalizationState => ({ kind: 'initial', locale }),
  loaded: (locale: AppLocale): LocalizationState => ({ kind: 'loaded', locale }),
  appLocale: (state: LocalizationState): AppLocale => state.locale,
  toString: (state: LocalizationState): string => `LocalizationState.${state.kind}(locale: ${state.locale})`,
};

export interface LocalizationDependencies {
  readonly preferences: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
  };
  /** The base headers of the shared HTTP client. */
  readonly clientHeaders: () => Record<string, unknown>;
  readonly platformLocaleName: () => string;
  readonly logError: (message: string, error: unknown) => void;
  readonly recordError: (error: unknown) => Promise<void>;
}

export const localePreferenceKey = 'locale';

/** The interface language, app-wide; made by the root component and never registered. */
export class LocalizationCubit extends Cubit<LocalizationState> {
  constructor(
    private readonly deps: LocalizationDependencies,
    initial: LocalizationState = LocalizationState.initial(new AppLocale('ru')),
  ) {
    super(initial);
  }

  /**
   * A failure to read or parse is logged and recorded, not thrown; the cubit then stays in the
   * state it had, Russian by default.
   */
  async init(): Promise<void> {
    try {
      const locale = await this._getInitialLocale();
      this._setClientHeaders(locale);
      this.emit(LocalizationState.loaded(locale));
    } catch (error) {
      this.deps.logError('Localization cubit error', error);
      await this.deps.recordError(error);
    }
  }

  async setLocale(locale: AppLocale): Promise<void> {
    // Awaited before anything else changes: if storing fails, the caller gets the rejection, and
    // header and state keep the old language.
    await this.deps.preferences.set(localePreferenceKey, locale.toString());
    this._setClientHeaders(locale);
    this.emit(LocalizationState.loaded(locale));
  }

  async resetLocale(): Promise<void> {
    const name = this.deps.platformLocaleName();
    // Parsing first means that a malformed platform name throws before the header or the
    // preference is touched.
    const locale = AppLocale.parse(name);
    this._setClientHeaders(locale);
    await this.deps.preferences.set(localePreferenceKey, name);
    this.emit(LocalizationState.loaded(locale));
  }

  private async _getInitialLocale(): Promise<AppLocale> {
    const stored = await this.deps.preferences.get(localePreferenceKey);
    return AppLocale.parse(stored ?? this.deps.platformLocaleName());
  }

  private _setClientHeaders(locale: AppLocale): void {
    // Writes into the object that clientHeaders returns, so the header takes the hyphen form, such
    // as ru-RU, where setLocale stores ru_RU.
    this.deps.clientHeaders()['accept-language'] = locale.toLanguageTag();
  }
}
