import type { SingleItemPickers } from '../widgets/pickers/single_item_pickers';
import type { DialogContext, IDialogService } from './dialog_service_token';

/**
 * The dialog service's two single-item pickers as the picker fields open them; `context` gives the
 * interface language at each opening.
 */
export function singleItemPickersOf(
  dialogs: IDialogService,
  context: () => DialogContext,
): SingleItemPickers {
  return {
    showCupertinoPicker: (initialItem, items, itemToString, options) =>
      dialogs.showCupertinoPicker(context(), initialItem, items, itemToString, options),
    showDraggableModalSheet: (items, itemToString, options) =>
      dialogs.showDraggableModalSheet(context(), items, itemToString, options),
  };
}
