import { authEn, authRu, type AuthTexts } from './texts/auth';
import { commonEn, commonRu, type CommonTexts } from './texts/common';
import { notificationsEn, notificationsRu, type NotificationsTexts } from './texts/notifications';
import { profileEn, profileRu, type ProfileTexts } from './texts/profile';
import { shellEn, shellRu, type ShellTexts } from './texts/shell';
import { uiFrameEn, uiFrameRu, type UiFrameTexts } from './texts/ui_frame';
import { uiKitEn, uiKitRu, type UiKitTexts } from './texts/ui_kit';

// Each area keeps its texts in texts/<area>.ts as one interface and its two language objects;
// this file joins them, so the compiler proves both languages complete.
export interface AppLocalizations
  extends CommonTexts, ShellTexts, UiKitTexts, NotificationsTexts, AuthTexts, ProfileTexts, UiFrameTexts {
  readonly localeName: 'ru' | 'en';
}

export const AppLocalizationsRu: AppLocalizations = Object.freeze({
  localeName: 'ru',
  ...commonRu,
  ...shellRu,
  ...uiKitRu,
  ...notificationsRu,
  ...authRu,
  ...profileRu,
  ...uiFrameRu,
});

export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  ...commonEn,
  ...shellEn,
  ...uiKitEn,
  ...notificationsEn,
  ...authEn,
  ...profileEn,
  ...uiFrameEn,
});

/** The texts of a language code; only "ru" and "en" are supported. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (languageCode) {
    case 'ru':
      return AppLocalizationsRu;
    case 'en':
      return AppLocalizationsEn;
    default:
      throw new Error(`AppLocalizations: unsupported language "${languageCode}"`);
  }
}
