import { useContext } from 'react';
import { useBloc, useBlocState } from '../../core/bloc';
import type { AppLocale } from '../blocs/localization/app_locale';
import { LocalizationCubit, LocalizationState } from '../blocs/localization/localization_cubit';
import { LocaleContext } from './locale_context';
import { lookupAppLocalizations, type AppLocalizations } from '../../base/l10n/app_localizations';

/** The current set of texts of the screen (every screen lies below the root's language provider). */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useContext(LocaleContext));
}

/** The interface locale as the language holder has it (language and country), for date formats. */
export function useAppLocale(): AppLocale {
  return useBlocState(useBloc(LocalizationCubit), LocalizationState.appLocale);
}

/** The screen's texts and locale. */
export const AppLocalizationsX = {
  l10n: useL10n,
  locale: useAppLocale,
};
