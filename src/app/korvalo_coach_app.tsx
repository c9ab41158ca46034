import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BlocProvider, useBlocState } from '../core/bloc';
import { serviceLocator } from '../core/di/service_locator';
import { HttpClient } from '../core/di/tokens';
import { platform } from '../core/platform';
import { logger } from '../core/wrappers/logger_wrapper';
import { resolveSupportedLocale } from '../presentation/blocs/localization/app_locale';
import { LocalizationCubit, LocalizationState } from '../presentation/blocs/localization/localization_cubit';
import { SplashScreenCubit } from '../presentation/blocs/splash/splash_screen_cubit';
import { LocaleContext } from '../presentation/widgets/locale_context';
import { DialogHost } from '../presentation/services/dialog_host';
import { appPages } from '../presentation/router/app_pages';
import { InitializedApp } from './initialized_app';
import { Splash } from './splash';
import { splashDependencies } from './splash_dependencies';
import './korvalo_coach_app.css';

const crossFadeMs = 600;

function createLocalizationCubit(): LocalizationCubit {
  return new LocalizationCubit({
    preferences: platform.preferences,
    clientHeaders: () => serviceLocator.get(HttpClient).defaults.headers.common as Record<string, unknown>,
    platformLocaleName: () => navigator.language || 'en-US',
    logError: (message, error) => logger.error(message, error),
    recordError: (error) => platform.crashlytics.recordError(error),
  });
}

/** The root: the language and splash holders, the splash until start-up is done, then the app. */
export function KorvaloCoachApp() {
  const [localizationCubit] = useState(createLocalizationCubit);
  const [splashCubit] = useState(() => new SplashScreenCubit(localizationCubit, splashDependencies()));
  useEffect(() => {
    void splashCubit._init();
    // The first pages' code loads while start-up waits on the network.
    void appPages.AuthorizationRoute.preload();
    void appPages.NotificationsRootRoute.preload();
    void appPages.NotificationsRoute.preload();
  }, [splashCubit]);

  const locale = useBlocState(localizationCubit, LocalizationState.appLocale);
  const initialized = useBlocState(splashCubit, (s) => s.kind === 'intialized');
  const [splashGone, setSplashGone] = useState(false);
  useEffect(() => {
    if (!initialized) return;
    const timer = setTimeout(() => setSplashGone(true), crossFadeMs);
    return () => clearTimeout(timer);
  }, [initialized]);

  const localeName = resolveSupportedLocale(locale);
  useEffect(() => {
    document.documentElement.lang = localeName;
  }, [localeName]);

  return (
    <LocaleContext.Provider value={localeName}>
      <BlocProvider value={localizationCubit}>
        <IonApp>
          {initialized && <InitializedApp />}
          {!splashGone && (
            <div className={initialized ? 'app-splash app-splash--leaving' : 'app-splash'}>
              <Splash cubit={splashCubit} />
              {!initialized && <DialogHost />}
            </div>
          )}
        </IonApp>
      </BlocProvider>
    </LocaleContext.Provider>
  );
}
