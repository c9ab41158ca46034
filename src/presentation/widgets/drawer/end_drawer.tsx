import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonContent } from '../../../base/ionic/ion_content';
import { brushOutline, language, logOutOutline, mail, moon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { loadOnce } from '../../../base/util/load_once';
import { MessagingHelper } from '../../../core/helpers/messaging_helper';
import { platform } from '../../../core/platform';
import { AppLocale } from '../../blocs/localization/app_locale';
import { LocalizationCubit } from '../../blocs/localization/localization_cubit';
import { UserSettingsCubit, UserSettingsState } from '../../blocs/user_settings/user_settings_cubit';
import { IDialogService } from '../../services/dialog_service_token';
import { loadingOverlay } from '../../services/loading_overlay';
import { overlayStore } from '../../services/overlay_store';
import { useDialogContext, useUiFrameTexts } from '../../services/ui_frame_texts';
import { isIosMode } from '../platform_mode';
import { reportUncaught } from '../report_uncaught';
import { useScaffoldFrame } from '../scaffold/scaffold_frame_context';
import { CupertinoSheetAction, SheetTextButton } from '../sheets/sheet_actions';
import { useCloseSheet } from '../sheets/sheet_close_context';
import { useMountedRef } from '../use_mounted_ref';
import { useAccountExit } from './account_exit';
import './drawer.css';

const NAV_BAR_LIGHT = 0xff176ac2;
const NAV_BAR_DARK = 0xff333333;

type LogoutDialogCode = typeof import('./logout_dialog');
// Fetched with the first log-out: the drawer's page needs no alert code before then.
const loadLogoutDialog = loadOnce<LogoutDialogCode>(() => import('./logout_dialog'));

/** The settings drawer: language, clear cache and log out, support mail, dark mode, log out. */
export function EndDrawer() {
  const texts = useUiFrameTexts();
  return (
    <IonContent className="korvalo-drawer__content" data-testid="end-drawer">
      <div className="korvalo-settings__heading">{texts.settings}</div>
      <hr className="korvalo-settings__divider" />
      <LocaleTile />
      <ClearCacheIcon />
      <TechTile />
      <DarkThemeTile />
      <LogoutTile />
    </IonContent>
  );
}

interface BasicSettingsTileProps {
  title: ReactNode;
  onTap: () => void;
  leading: ReactNode;
  testId: string;
}

function BasicSettingsTile({ title, onTap, leading, testId }: BasicSettingsTileProps) {
  return (
    <button type="button" className="korvalo-settings-tile" onClick={onTap} data-testid={testId}>
      <span className="korvalo-settings-tile__icon">{leading}</span>
      <span className="korvalo-settings-tile__title">{title}</span>
    </button>
  );
}

const icon = (glyph: string) => <IonIcon icon={glyph} aria-hidden="true" />;

function LocaleTile() {
  const texts = useUiFrameTexts();
  const context = useDialogContext();
  const localization = useBloc(LocalizationCubit);

  const selectLanguage = async (locale: AppLocale) => {
    if (!localization.state.locale.equals(locale)) await localization.setLocale(locale);
  };

  const showLanguagesSheet = () => {
    const ios = isIosMode();
    const actions = [
      <LanguageAction
        key="en"
        ios={ios}
        label={texts.english}
        testId="language-en"
        onSelect={() => selectLanguage(new AppLocale('en', 'US'))}
      />,
      <LanguageAction
        key="ru"
        ios={ios}
        label={texts.russian}
        testId="language-ru"
        onSelect={() => selectLanguage(new AppLocale('ru', 'RU'))}
      />,
    ];
    void serviceLocator.get(IDialogService).showModalSheet(context, texts.selectLanguage, actions);
  };

  return (
    <BasicSettingsTile
      title={texts.changeLanguage}
      onTap={showLanguagesSheet}
      leading={icon(language)}
      testId="settings-locale"
    />
  );
}

function LanguageAction({
  ios,
  label,
  onSelect,
  testId,
}: {
  ios: boolean;
  label: string;
  onSelect: () => Promise<void>;
  testId: string;
}) {
  const close = useCloseSheet();
  const onPressed = () => {
    void onSelect().then(close, (error: unknown) => {
      close();
      reportUncaught(error);
    });
  };
  return ios ? (
    <CupertinoSheetAction onPressed={onPressed} testId={testId}>
      {label}
    </CupertinoSheetAction>
  ) : (
    <SheetTextButton onPressed={onPressed} testId={testId}>
      {label}
    </SheetTextButton>
  );
}

function ClearCacheIcon() {
  const texts = useUiFrameTexts();
  const exit = useAccountExit();
  const localization = useBloc(LocalizationCubit);
  const onTap = () => {
    // A failed hard logout ends here: the language is not reset.
    void exit.hardLogout().then(() => {
      void localization.resetLocale().catch(reportUncaught);
    }, reportUncaught);
  };
  return (
    <BasicSettingsTile
      title={texts.clearCacheAndLogout}
      onTap={onTap}
      leading={icon(brushOutline)}
      testId="settings-clear-cache"
    />
  );
}

function TechTile() {
  const texts = useUiFrameTexts();
  const context = useDialogContext();
  const onTap = async () => {
    if (!(await MessagingHelper.writeToSupport())) {
      serviceLocator.get(IDialogService).showSnackbar(texts.featureNotAvailable, context);
    }
  };
  return (
    <BasicSettingsTile
      title={texts.writeToSupport}
      onTap={() => void onTap()}
      leading={icon(mail)}
      testId="settings-support"
    />
  );
}

function DarkThemeTile() {
  const texts = useUiFrameTexts();
  const settings = useBloc(UserSettingsCubit);
  const isDark = useBlocState(settings, UserSettingsState.isDarkMode);
  const onTap = () => {
    platform.systemUi.setNavigationBarColor(isDark ? NAV_BAR_LIGHT : NAV_BAR_DARK).catch(reportUncaught);
    settings.changeTheme(!isDark).catch(reportUncaught);
  };
  return (
    <BasicSettingsTile
      title={isDark ? texts.lightMode : texts.darkMode}
      onTap={onTap}
      leading={icon(moon)}
      testId="settings-dark-mode"
    />
  );
}

function LogoutTile() {
  const texts = useUiFrameTexts();
  const context = useDialogContext();
  const exit = useAccountExit();
  const frame = useScaffoldFrame();
  const mounted = useMountedRef();

  const onTap = async () => {
    const confirmed = await overlayStore.openLoaded<LogoutDialogCode, boolean>(
      loadLogoutDialog,
      ({ LogoutDialog }, controls) => <LogoutDialog controls={controls} texts={texts} />,
      () => loadingOverlay.toast(texts.noInternetConnection),
    );
    if (confirmed !== true) return;

    loadingOverlay.show();
    try {
      try {
        await exit.logout();
      } catch {
        // The sign-in holder has logged and recorded the error; the user keeps the drawer and may retry.
        serviceLocator.get(IDialogService).showSnackbar(texts.logoutFailed, context);
        return;
      }
      // Signing out replaces the page (and this drawer) by the sign-in page; then there is nothing to close.
      if (mounted.current) await frame.closeEndDrawer().catch(reportUncaught);
    } finally {
      loadingOverlay.dismiss();
    }
  };

  return (
    <BasicSettingsTile
      title={texts.exit}
      onTap={() => void onTap()}
      leading={icon(logOutOutline)}
      testId="settings-logout"
    />
  );
}
