/*
 * Keeps the dark-mode choice in a cubit backed by a store of strings. The state starts as initial,
 * becomes loaded once init has read the store, and is replaced by changeTheme, which also writes
 * the flag back.
 */
import { Cubit } from '../../../core/bloc';

export type UserSettingsState =
  { readonly kind: 'initial' } | { readonly kind: 'loaded'; readonly isDarkMode: boolean };

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const UserSettingsState = {
  initial: (): UserSettingsState => ({ kind: 'initial' }),
  loaded: (isDarkMode: boolean): UserSettingsState => ({ kind: 'loaded', isDarkMode }),
  // Counts as light until the flag is loaded.
  isDarkMode: (state: UserSettingsState): boolean => state.kind === 'loaded' && state.isDarkMode,
  toString: (state: UserSettingsState): string =>
    state.kind === 'loaded'
      ? `UserSettingsState.loaded(isDarkMode: ${state.isDarkMode})`
      : 'UserSettingsState.initial()',
};

export const themePreferenceKey = 'theme';

export interface BoolPreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Reads the stored dark-mode flag; anything but "true" is light mode. */
export async function readDarkModePreference(preferences: BoolPreferences): Promise<boolean> {
  return (await preferences.get(themePreferenceKey)) === 'true';
}

/** The dark-mode flag, app-wide. */
export class UserSettingsCubit extends Cubit<UserSettingsState> {
  constructor(private readonly preferences: BoolPreferences) {
    super(UserSettingsState.initial());
  }

  async init(): Promise<void> {
    // If the read rejects, nothing is emitted and the caller gets the error.
    this.emit(UserSettingsState.loaded(await readDarkModePreference(this.preferences)));
  }

  /** Switches at once, then stores; a failed store reaches the caller. */
  async changeTheme(isDarkMode: boolean): Promise<void> {
    this.emit(UserSettingsState.loaded(isDarkMode));
    // String(true) gives "true", the one text that reads back as dark.
    await this.preferences.set(themePreferenceKey, String(isDarkMode));
  }
}
