/*
 * Hands each opening to one of the two pickers of the dialog service in force at that moment; with
 * no service set, it throws at once instead of returning a rejected promise.
 */
import { isIosMode } from '../platform_mode';
import { resolveSingleItemPickers, type SingleItemPickerOptions } from './single_item_pickers';

/** Opens the platform's single-item picker: the wheel on iOS, the bottom-sheet list elsewhere. */
export function openSingleItemPicker<T>(
  initialCupertinoItem: T | undefined,
  items: readonly T[],
  itemToString: (item: T) => string,
  options: SingleItemPickerOptions<T> & { readonly cupertinoTitle?: string },
): Promise<T | undefined> {
  const dialogs = resolveSingleItemPickers();
  // The wheel takes its title from cupertinoTitle alone.
  const { cupertinoTitle, ...sheetOptions } = options;
  if (isIosMode()) {
    return dialogs.showCupertinoPicker(initialCupertinoItem, items, itemToString, {
      searchSelector: options.searchSelector,
      title: cupertinoTitle,
    });
  }
  return dialogs.showDraggableModalSheet(items, itemToString, sheetOptions);
}
