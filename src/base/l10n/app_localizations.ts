import { authEn, authRu, type AuthTexts } from './texts/auth';
import { commonEn, commonRu, type CommonTexts } from './texts/common';
import { notificationsEn, notificationsRu, type NotificationsTexts } from './texts/notifications';
import { profileEn, profileRu, type ProfileTexts } from './texts/profile';
import { shellEn, shellRu, type ShellTexts } from './texts/shell';
import { uiFrameEn, uiFrameRu, type UiFrameTexts } from './texts/ui_frame';
import { lessonsEn, lessonsRu, type LessonsTexts } from './texts/lessons';
import { groupsEn, groupsRu, type GroupsTexts } from './texts/groups';
import { normativesEn, normativesRu, type NormativesTexts } from './texts/normatives';
import { subscriptionsEn, subscriptionsRu, type SubscriptionsTexts } from './texts/subscriptions';
import { studentsEn, studentsRu, type StudentsTexts } from './texts/students';
import { clientsEn, clientsRu, type ClientsTexts } from './texts/clients';
import { clientCardEn, clientCardRu, type ClientCardTexts } from './texts/client_card';
import { homeworkEn, homeworkRu, type HomeworkTexts } from './texts/homework';
import { uiKitEn, uiKitRu, type UiKitTexts } from './texts/ui_kit';

// Each area keeps its texts in texts/<area>.ts as one interface and its two language objects;
// this file joins them, so the compiler proves both languages complete.
export interface AppLocalizations
  extends
    CommonTexts,
    ShellTexts,
    UiKitTexts,
    NotificationsTexts,
    AuthTexts,
    ProfileTexts,
    UiFrameTexts,
    LessonsTexts,
    GroupsTexts,
    NormativesTexts,
    SubscriptionsTexts,
    StudentsTexts,
    ClientsTexts,
    ClientCardTexts,
    HomeworkTexts {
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
  ...lessonsRu,
  ...groupsRu,
  ...normativesRu,
  ...subscriptionsRu,
  ...studentsRu,
  ...clientsRu,
  ...clientCardRu,
  ...homeworkRu,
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
  ...lessonsEn,
  ...groupsEn,
  ...normativesEn,
  ...subscriptionsEn,
  ...studentsEn,
  ...clientsEn,
  ...clientCardEn,
  ...homeworkEn,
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
