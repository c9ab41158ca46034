import { useContext } from 'react';
import { uiFrameEn, uiFrameRu, type UiFrameTexts } from '../../base/l10n/texts/ui_frame';
import { LocaleContext, type LocaleName } from '../widgets/locale_context';
import type { DialogContext } from './dialog_service_token';

export function uiFrameTextsOf(localeName: LocaleName): UiFrameTexts {
  return localeName === 'ru' ? uiFrameRu : uiFrameEn;
}

/** The frame's texts in the current interface language. */
export function useUiFrameTexts(): UiFrameTexts {
  return uiFrameTextsOf(useContext(LocaleContext));
}

/** What a screen hands the dialog service: its interface language. */
export function useDialogContext(): DialogContext {
  const localeName = useContext(LocaleContext);
  return { localeName };
}
