import { useContext } from 'react';
import { uiKitEn, uiKitRu, type UiKitTexts } from '../../base/l10n/texts/ui_kit';
import { LocaleContext, type LocaleName } from './locale_context';

export function uiKitTextsOf(localeName: LocaleName): UiKitTexts {
  return localeName === 'ru' ? uiKitRu : uiKitEn;
}

/** The kit's texts in the current interface language. */
export function useUiKitTexts(): UiKitTexts {
  return uiKitTextsOf(useContext(LocaleContext));
}
