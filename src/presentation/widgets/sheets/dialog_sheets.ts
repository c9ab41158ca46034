// What the dialog service shows, in one module that it loads with its first dialog.
export { CupertinoPickerPopup } from './cupertino_picker_popup';
export { DraggableMultipickerContent } from './draggable_multipicker_content';
export { DraggableScrollableSheetContent } from './draggable_scrollable_sheet_content';
export { ModalActionSheet } from './modal_action_sheet';
export { PlainItemSheet } from './plain_item_sheet';
