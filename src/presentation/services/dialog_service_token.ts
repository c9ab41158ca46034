import type { ReactNode } from 'react';
import { createToken } from '../../core/di/service_locator';
import type { AppLocalizations } from '../../base/l10n/app_localizations';

/** What the dialog service needs to know of the screen that calls it. */
export interface DialogContext {
  /** The interface language of the calling screen. */
  readonly localeName: AppLocalizations['localeName'];
}

/** The app's short-lived interface elements: snack bars, action sheets and item pickers. */
export interface IDialogService {
  /** Hides the snack bar on screen, if any, and shows `content` for `duration` ms (1000 by default). */
  showSnackbar(content: ReactNode, context: DialogContext, options?: { duration?: number }): void;

  /** Several items from a list; undefined when the user cancels. */
  showDraggableMultipicker<T, K>(
    context: DialogContext,
    itemToString: (item: T) => string,
    selected: Iterable<K>,
    isSelected: (item: T, value: K) => boolean,
    items: readonly T[],
    searchSelector: (item: T) => string,
    options?: { itemBuilder?: (item: T, selected: boolean) => ReactNode; title?: string },
  ): Promise<T[] | undefined>;

  /** One item from a bottom sheet; undefined when dismissed. `label` names an untitled sheet. */
  showDraggableModalSheet<T>(
    context: DialogContext,
    items: readonly T[],
    itemToString: (item: T) => string,
    options?: { searchSelector?: (item: T) => string; title?: string; label?: string },
  ): Promise<T | undefined>;

  /** One item from an iOS wheel; undefined when cancelled or dismissed. `label` names an untitled sheet. */
  showCupertinoPicker<T>(
    context: DialogContext,
    initialItem: T | undefined,
    items: readonly T[],
    itemToString: (item: T) => string,
    options?: { searchSelector?: (item: T) => string; title?: string; label?: string },
  ): Promise<T | undefined>;

  /** A titled list of actions; completes when the sheet closes. */
  showModalSheet(context: DialogContext, title: string, actions: readonly ReactNode[]): Promise<void>;
}

export const IDialogService = createToken<IDialogService>('IDialogService');
