import { serviceLocator } from '../../core/di/service_locator';
import type { LocaleName } from '../widgets/locale_context';
import { IDialogService, type DialogContext } from './dialog_service_token';

/** Opens the dialog service's pickers on a list of texts, so a browser test can drive them. */
export interface DialogProbe {
  multipicker(
    items: string[],
    options?: { selected?: string[]; title?: string },
  ): Promise<string[] | undefined>;
  sheet(items: string[], options?: { title?: string; search?: boolean }): Promise<string | undefined>;
  wheel(
    items: string[],
    options?: { initialItem?: string; title?: string; search?: boolean },
  ): Promise<string | undefined>;
}

declare global {
  interface Window {
    __korvaloDialogProbe?: DialogProbe;
  }
}

const asText = (item: string) => item;

// The language the app shows now (the app keeps the page's lang attribute in step with it).
function currentContext(): DialogContext {
  const localeName: LocaleName = document.documentElement.lang === 'en' ? 'en' : 'ru';
  return { localeName };
}

/** Puts the probe on `window.__korvaloDialogProbe`; only test builds call it. */
export function installDialogProbe(): void {
  const dialogs = () => serviceLocator.get(IDialogService);
  window.__korvaloDialogProbe = {
    multipicker: (items, options) =>
      dialogs().showDraggableMultipicker(
        currentContext(),
        asText,
        options?.selected ?? [],
        (item: string, value: string) => item === value,
        items,
        asText,
        { title: options?.title },
      ),
    sheet: (items, options) =>
      dialogs().showDraggableModalSheet(currentContext(), items, asText, {
        title: options?.title,
        searchSelector: options?.search === false ? undefined : asText,
      }),
    wheel: (items, options) =>
      dialogs().showCupertinoPicker(currentContext(), options?.initialItem, items, asText, {
        title: options?.title,
        searchSelector: options?.search === false ? undefined : asText,
      }),
  };
}
