/*
 * Builds one object per language when the module loads and picks between them by the locale
 * context; a locale other than 'ru' gets English.
 */
import { useContext } from 'react';
import { authEn, authRu, type AuthTexts } from '../../../base/l10n/texts/auth';
import { commonEn, commonRu, type CommonTexts } from '../../../base/l10n/texts/common';
import { LocaleContext } from '../../widgets/locale_context';

export type AuthPageTexts = AuthTexts & CommonTexts & { readonly localeName: 'ru' | 'en' };

/**
 * Later spreads win, so a key in both text sets takes its authRu value.
 */
const ru: AuthPageTexts = { localeName: 'ru', ...commonRu, ...authRu };
const en: AuthPageTexts = { localeName: 'en', ...commonEn, ...authEn };

/** The sign-in texts in the current interface language. */
export function useAuthTexts(): AuthPageTexts {
  return useContext(LocaleContext) === 'ru' ? ru : en;
}
