import { createContext } from 'react';
import type { AppLocalizations } from '../../base/l10n/app_localizations';

export type LocaleName = AppLocalizations['localeName'];

/** The interface language the shared widgets speak; Russian until the app says otherwise. */
export const LocaleContext = createContext<LocaleName>('ru');
