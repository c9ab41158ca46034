/*
 * Pairs a locale name with its two text tables, either directly through `inboxTextsOf` or from the
 * surrounding `LocaleContext` inside a component.
 */
import { useContext } from 'react';
import { commonEn, commonRu, type CommonTexts } from '../../../base/l10n/texts/common';
import {
  notificationsEn,
  notificationsRu,
  type NotificationsTexts,
} from '../../../base/l10n/texts/notifications';
import { LocaleContext, type LocaleName } from '../../widgets/locale_context';

export interface InboxTexts {
  readonly localeName: LocaleName;
  readonly texts: NotificationsTexts;
  readonly common: CommonTexts;
}

export function inboxTextsOf(localeName: LocaleName): InboxTexts {
  // English is the fallback: only 'ru' selects the Russian tables. `localeName` is passed on
  // unchanged, so callers can hand it to formatting or snackbars.
  return localeName === 'ru'
    ? { localeName, texts: notificationsRu, common: commonRu }
    : { localeName, texts: notificationsEn, common: commonEn };
}

/** The inbox's texts in the current interface language. */
export function useNotificationsTexts(): InboxTexts {
  return inboxTextsOf(useContext(LocaleContext));
}
