/*
 * Turns each dialog request into an entry of the overlay store and hands back a promise of the
 * user's answer. Snack bars go straight to the store, while sheets and pickers pass through
 * `openSheet`, which first loads their code and then builds the chosen component with the
 * `controls` it closes itself through. The texts come from the caller's `localeName`, so the
 * service keeps no language of its own. The store, the platform check and the loader come in
 * through the constructor, with the app's own as defaults.
 */
import { createElement, type ReactNode } from 'react';
import { loadOnce } from '../../base/util/load_once';
import { isIosMode } from '../widgets/platform_mode';
import type { DialogContext, IDialogService } from './dialog_service_token';
import { loadingOverlay } from './loading_overlay';
import { overlayStore, type OverlayControls, type OverlayStore } from './overlay_store';
import { uiFrameTextsOf } from './ui_frame_texts';

/** Up to this many items the single-item sheet is a plain list of buttons. */
const PLAIN_SHEET_MAX_ITEMS = 4;
/**
 * Applies only when no duration is given: an explicit 0 is kept, because `??` replaces just null
 * and undefined.
 */
const DEFAULT_SNACKBAR_MS = 1000;

/**
 * A type-level import: it is erased when compiled, so naming the module here does not pull the
 * sheets into the start-up code.
 */
export type DialogSheets = typeof import('../widgets/sheets/dialog_sheets');

/** The sheets and pickers, fetched with the first one shown: start-up needs none of them. */
export const loadDialogSheets = loadOnce<DialogSheets>(() => import('../widgets/sheets/dialog_sheets'));

/** Shows the dialog service's overlays through the app's `DialogHost`. */
export class DialogService implements IDialogService {
  constructor(
    private readonly store: OverlayStore = overlayStore,
    private readonly isIos: () => boolean = isIosMode,
    private readonly sheets: () => Promise<DialogSheets> = loadDialogSheets,
  ) {}

  /**
   * The content arrives already in the user's language, so the context is not needed here.
   */
  showSnackbar(content: ReactNode, _context: DialogContext, options?: { duration?: number }): void {
    this.store.showSnackbar(content, options?.duration ?? DEFAULT_SNACKBAR_MS);
  }

  showDraggableMultipicker<T, K>(
    context: DialogContext,
    itemToString: (item: T) => string,
    selected: Iterable<K>,
    isSelected: (item: T, value: K) => boolean,
    items: readonly T[],
    searchSelector: (item: T) => string,
    options?: { itemBuilder?: (item: T, selected: boolean) => ReactNode; title?: string },
  ): Promise<T[] | undefined> {
    const texts = uiFrameTextsOf(context.localeName);
    return this.openSheet<T[]>(context, ({ DraggableMultipickerContent }, controls) =>
      createElement(DraggableMultipickerContent<T, K>, {
        controls,
        texts,
        title: options?.title,
        itemBuilder: options?.itemBuilder,
        selected,
        searchSelector,
        isSelected,
        items,
        itemToString,
      }),
    );
  }

  showDraggableModalSheet<T>(
    context: DialogContext,
    items: readonly T[],
    itemToString: (item: T) => string,
    options?: { searchSelector?: (item: T) => string; title?: string; label?: string },
  ): Promise<T | undefined> {
    const texts = uiFrameTextsOf(context.localeName);
    // With 4 items the plain sheet opens, with 5 the draggable one. The plain sheet gets no
    // `searchSelector`, so a selector passed with a short list has no effect.
    if (items.length <= PLAIN_SHEET_MAX_ITEMS) {
      return this.openSheet<T>(context, ({ PlainItemSheet }, controls) =>
        createElement(PlainItemSheet<T>, {
          controls,
          title: options?.title,
          label: options?.label,
          items,
          itemToString,
        }),
      );
    }
    return this.openSheet<T>(context, ({ DraggableScrollableSheetContent }, controls) =>
      createElement(DraggableScrollableSheetContent<T>, {
        controls,
        texts,
        title: options?.title,
        label: options?.label,
        items,
        searchSelector: options?.searchSelector,
        itemToString,
      }),
    );
  }

  /**
   * Opens the wheel whatever the platform or the number of items: choosing between wheel and sheet
   * is up to the caller. `initialItem` may be undefined when nothing has been picked yet.
   */
  showCupertinoPicker<T>(
    context: DialogContext,
    initialItem: T | undefined,
    items: readonly T[],
    itemToString: (item: T) => string,
    options?: { searchSelector?: (item: T) => string; title?: string; label?: string },
  ): Promise<T | undefined> {
    const texts = uiFrameTextsOf(context.localeName);
    return this.openSheet<T>(context, ({ CupertinoPickerPopup }, controls) =>
      createElement(CupertinoPickerPopup<T>, {
        controls,
        texts,
        items,
        initialItem,
        title: options?.title,
        label: options?.label,
        searchSelector: options?.searchSelector,
        itemToString,
      }),
    );
  }

  async showModalSheet(context: DialogContext, title: string, actions: readonly ReactNode[]): Promise<void> {
    const texts = uiFrameTextsOf(context.localeName);
    // Read at each call and passed down as a plain flag, so the sheet does not have to ask for the
    // platform itself.
    const ios = this.isIos();
    await this.openSheet<void>(context, ({ ModalActionSheet }, controls) =>
      createElement(ModalActionSheet, { controls, texts, title, actions, ios }),
    );
  }

  /**
   * The common path of the sheets and pickers. `R` ties the value a component closes with to the
   * promise the caller awaits; undefined stands for no answer, which a caller cannot tell apart
   * from a failed download.
   */
  private openSheet<R>(
    context: DialogContext,
    render: (sheets: DialogSheets, controls: OverlayControls<R>) => ReactNode,
  ): Promise<R | undefined> {
    // The last callback runs when the sheet code could not be downloaded. It uses the loading
    // overlay's toast, which needs nothing from the module that failed to arrive.
    return this.store.openLoaded(this.sheets, render, () =>
      loadingOverlay.toast(uiFrameTextsOf(context.localeName).noInternetConnection),
    );
  }
}
