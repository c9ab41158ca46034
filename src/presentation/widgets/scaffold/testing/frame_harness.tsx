/*
 * Renders a piece of interface inside the providers that the page frame reads: locale,
 * localization, settings, signed-in user and account exit, with the dialog host beside it. The
 * holders get their states before rendering, so the first frame already shows a loaded, authorized
 * app. They are returned with the view, which lets a test change a state or inspect what was
 * written.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { BlocProvider } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { UserModel } from '../../../../data/models/user/user_model';
import { AppCubit, type AppCubitDependencies } from '../../../blocs/app/app_cubit';
import { AuthorizedState } from '../../../blocs/app/app_state';
import { AppLocale } from '../../../blocs/localization/app_locale';
import { LocalizationCubit, LocalizationState } from '../../../blocs/localization/localization_cubit';
import { UserSettingsCubit, UserSettingsState } from '../../../blocs/user_settings/user_settings_cubit';
import { DialogHost } from '../../../services/dialog_host';
import { DialogService } from '../../../services/dialog_service';
import { IDialogService } from '../../../services/dialog_service_token';
import { AccountExitContext, type AccountExit } from '../../drawer/account_exit';
import { LocaleContext, type LocaleName } from '../../locale_context';

export interface FrameHarnessOptions {
  localeName?: LocaleName;
  isDark?: boolean;
  exit?: AccountExit;
  user?: UserModel;
}

function memoryPreferences() {
  const values = new Map<string, string>();
  return {
    values,
    // A missing key reads as null, not as the map's undefined.
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => {
      values.set(key, value);
    },
    remove: async (key: string) => {
      values.delete(key);
    },
  };
}

export const testUser = UserModel.fromJson({ FirstName: 'Анна', LastName: 'Петрова', Id: 7, Gender: 1 });

/** The app-wide holders the frame reads, over in-memory stand-ins, with the dialog host on screen. */
export function renderInFrame(ui: ReactNode, options: FrameHarnessOptions = {}) {
  const { localeName = 'ru', isDark = false } = options;
  const preferences = memoryPreferences();
  // One object is handed out at each call, so headers written by the cubit show up in the returned
  // value.
  const headers: Record<string, unknown> = {};
  const localization = new LocalizationCubit(
    {
      preferences,
      clientHeaders: () => headers,
      platformLocaleName: () => 'en_US',
      logError: () => undefined,
      recordError: async () => undefined,
    },
    LocalizationState.loaded(localeName === 'ru' ? new AppLocale('ru', 'RU') : new AppLocale('en', 'US')),
  );
  const settings = new UserSettingsCubit(preferences);
  settings.emit(UserSettingsState.loaded(isDark));
  // The empty dependencies suffice for holding a state; a cubit method that reaches for one finds
  // undefined.
  const app = new AppCubit({} as AppCubitDependencies);
  app.emit(AuthorizedState(options.user ?? testUser));
  // The same object is returned, so the default spies can be asserted on without passing an exit.
  const exit: AccountExit = options.exit ?? {
    logout: vi.fn(async () => undefined),
    hardLogout: vi.fn(async () => undefined),
  };
  // The locator outlives a render, so a second call in the same run skips registration and shares
  // the first DialogService.
  if (!serviceLocator.isRegistered(IDialogService)) {
    serviceLocator.registerLazySingleton(IDialogService, () => new DialogService());
  }
  // LocaleContext and the localization cubit both derive from the one locale name, which keeps the
  // two in agreement.
  const view = render(
    <LocaleContext.Provider value={localeName}>
      <BlocProvider value={localization}>
        <BlocProvider value={settings}>
          <BlocProvider value={app}>
            <AccountExitContext.Provider value={exit}>
              {/* jsdom lays nothing out: the paged lists show rows as in a phone-sized page. */}
              <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
                {ui}
              </VirtuosoMockContext.Provider>
              <DialogHost />
            </AccountExitContext.Provider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </LocaleContext.Provider>,
  );
  return { view, localization, settings, app, exit, preferences, headers };
}
