/*
 * Renders the app proper once start-up has filled the service locator. InitializedApp offers the
 * app-wide holders to the tree, and AppShell connects them to the router, the theme and the
 * pickers. The holders are read from the locator during render, so mounting this before the
 * registrations exist would fail. Navigation has two sources here: an effect opens the first
 * location, and afterwards a listener on AppCubit resets the stack when the kind of state changes.
 */
import { useContext, useEffect, useRef } from 'react';
import { BlocProvider, useBlocListener, useBlocState } from '../core/bloc';
import { serviceLocator } from '../core/di/service_locator';
import { PushNotificationService } from '../data/push_notifications/push_notification_service';
import { AppCubit } from '../presentation/blocs/app/app_cubit';
import { isAuthorized, type IAppState } from '../presentation/blocs/app/app_state';
import { AuthCubit } from '../presentation/blocs/auth/auth_cubit';
import { AppUpdateCubit, AppUpdateState } from '../presentation/blocs/app_update/app_update_cubit';
import { FileUploadProgressCubit } from '../presentation/blocs/file_upload_progress/file_upload_progress_cubit';
import {
  UserSettingsCubit,
  UserSettingsState,
} from '../presentation/blocs/user_settings/user_settings_cubit';
import { AppRouter } from '../presentation/router/app_router';
import { reportDialogRoutes } from '../presentation/router/dialog_route_reporter';
import { appPages } from './router/app_pages';
import { connectPlatformNavigation, initialPlatformLocation } from '../presentation/router/router_defaults';
import { RouterView } from '../presentation/router/router_view';
import { routes } from '../presentation/router/routes';
import { DialogHost } from '../presentation/services/dialog_host';
import { IDialogService } from '../presentation/services/dialog_service_token';
import { singleItemPickersOf } from '../presentation/services/single_item_pickers_adapter';
import { AccountExitContext } from '../presentation/widgets/drawer/account_exit';
import { LocaleContext } from '../presentation/widgets/locale_context';
import { setSingleItemPickersResolver } from '../presentation/widgets/pickers/single_item_pickers';
import { applyDarkMode } from '../core/resources/app_themes';

/** The first location: the update page, the pending push link, the launch path, or the sign-in page. */
export async function firstLocation(accessAllowed: boolean, signedIn: boolean): Promise<string> {
  // The update check comes first and outranks the session: with accessAllowed false and signedIn
  // true the result is still '/app-update'.
  if (!accessAllowed) return '/app-update';
  if (!signedIn) return '/authorization';
  // The launch path is asked for only when the push link is null or undefined.
  return serviceLocator.get(PushNotificationService).initialDeepLink ?? (await initialPlatformLocation());
}

function useFirstLocation(router: AppRouter, accessAllowed: boolean, signedIn: boolean): void {
  // Only the first render's flags choose the first page; later changes navigate by themselves.
  const flags = useRef({ accessAllowed, signedIn });
  useEffect(() => {
    let disconnect: (() => void) | undefined;
    let cancelled = false;
    // The location arrives asynchronously, so the effect may be cleaned up first. The cancelled
    // flag then stops a late result from opening a page or connecting a listener that nobody would
    // disconnect.
    void firstLocation(flags.current.accessAllowed, flags.current.signedIn).then((path) => {
      if (cancelled) return;
      router.openInitialLocation(path);
      disconnect = connectPlatformNavigation(router);
    });
    // disconnect is still undefined if the location has not arrived yet, hence the optional call.
    return () => {
      cancelled = true;
      disconnect?.();
    };
  }, [router]);
}

/**
 * The resolver is shared by the whole module, not held in React state. It is replaced when the
 * locale changes, so pickers get the current localeName, and cleared on unmount.
 */
function useSingleItemPickers(): void {
  const localeName = useContext(LocaleContext);
  useEffect(() => {
    setSingleItemPickersResolver(() =>
      singleItemPickersOf(serviceLocator.get(IDialogService), () => ({ localeName })),
    );
    return () => setSingleItemPickersResolver(null);
  }, [localeName]);
}

function AppShell() {
  const router = serviceLocator.get(AppRouter);
  const appCubit = serviceLocator.get(AppCubit);
  const updateState = useBlocState(serviceLocator.get(AppUpdateCubit));
  const signedIn = useBlocState(appCubit, isAuthorized);
  const isDarkMode = useBlocState(serviceLocator.get(UserSettingsCubit), UserSettingsState.isDarkMode);

  useFirstLocation(router, AppUpdateState.accessAllowed(updateState), signedIn);

  // Compares only the kind, so a state change within the same kind leaves the open pages alone.
  // When the kind differs, the whole stack is replaced by a single root route.
  useBlocListener(
    appCubit,
    (state: IAppState) => {
      router.replaceAll([
        isAuthorized(state) ? new routes.NotificationsRootRoute() : new routes.AuthorizationRoute(),
      ]);
    },
    (previous: IAppState, next: IAppState) => previous.kind !== next.kind,
  );

  // The arrow passes on what applyDarkMode returns, and React takes that as the effect's cleanup;
  // the same goes for the next effect.
  useEffect(() => applyDarkMode(isDarkMode), [isDarkMode]);
  useEffect(() => reportDialogRoutes(() => router.reportUnnamedPush()), [router]);
  useSingleItemPickers();

  // The root component renders its own DialogHost only until start-up is done, and this shell
  // appears only after that, so the two hosts do not overlap.
  return (
    <>
      <RouterView router={router} pages={appPages} />
      <DialogHost />
    </>
  );
}

/** The app body after start-up: the app-wide holders for every screen, then the router. */
export function InitializedApp() {
  // AuthCubit is provided twice, as a bloc and as the account exit, and both come from the same
  // locator key.
  return (
    <BlocProvider value={serviceLocator.get(AppCubit)}>
      <BlocProvider value={serviceLocator.get(AuthCubit)}>
        <AccountExitContext.Provider value={serviceLocator.get(AuthCubit)}>
          <BlocProvider value={serviceLocator.get(UserSettingsCubit)}>
            <BlocProvider value={serviceLocator.get(AppUpdateCubit)}>
              <BlocProvider value={serviceLocator.get(FileUploadProgressCubit)}>
                <AppShell />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </AccountExitContext.Provider>
      </BlocProvider>
    </BlocProvider>
  );
}
