import { useContext } from 'react';
import { LocaleContext } from '../presentation/widgets/locale_context';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';

/** The current set of texts of the screen (every screen lies below the root's language provider). */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useContext(LocaleContext));
}
