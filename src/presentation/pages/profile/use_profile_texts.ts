import { useContext } from 'react';
import { commonEn, commonRu, type CommonTexts } from '../../../base/l10n/texts/common';
import { profileEn, profileRu, type ProfileTexts } from '../../../base/l10n/texts/profile';
import { LocaleContext } from '../../widgets/locale_context';

export type ProfilePageTexts = ProfileTexts & CommonTexts & { readonly localeName: 'ru' | 'en' };

const ru: ProfilePageTexts = { localeName: 'ru', ...commonRu, ...profileRu };
const en: ProfilePageTexts = { localeName: 'en', ...commonEn, ...profileEn };

/** The profile texts in the current interface language. */
export function useProfileTexts(): ProfilePageTexts {
  return useContext(LocaleContext) === 'ru' ? ru : en;
}
