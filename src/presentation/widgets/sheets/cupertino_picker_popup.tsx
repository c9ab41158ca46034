import { useMemo, useState } from 'react';
import type { UiFrameTexts } from '../../../base/l10n/texts/ui_frame';
import type { OverlayControls } from '../../services/overlay_store';
import { UnfocusGestureDetector } from '../keyboard/unfocus_gesture_detector';
import { sameItem } from '../pickers/item_equality';
import { filterItemsBySearch } from '../pickers/item_search';
import { WheelPicker } from '../pickers/wheel_picker';
import { resolveWheelSelection } from '../pickers/wheel_selection';
import { IosActionSheetFrame } from './ios_action_sheet_frame';
import { CupertinoSheetAction } from './sheet_actions';
import { SheetSearchField } from './sheet_search_field';
import './sheets.css';

export interface CupertinoPickerPopupProps<T> {
  controls: OverlayControls<T>;
  texts: UiFrameTexts;
  items: readonly T[];
  initialItem?: T;
  title?: string;
  /** What a screen reader calls the sheet when it shows no title. */
  label?: string;
  searchSelector?: (item: T) => string;
  itemToString: (item: T) => string;
}

/** The iOS single-item picker: an action sheet with an optional search row, a wheel, "Done" and "Cancel". */
export function CupertinoPickerPopup<T>({
  controls,
  texts,
  items,
  initialItem,
  title,
  label,
  searchSelector,
  itemToString,
}: CupertinoPickerPopupProps<T>) {
  const [searchString, setSearchString] = useState<string | undefined>(undefined);
  const [selected, setSelected] = useState<T | undefined>(undefined);

  const usedItems = useMemo(
    () =>
      searchSelector && searchString !== undefined
        ? filterItemsBySearch(items, searchSelector, searchString)
        : items,
    [items, searchSelector, searchString],
  );
  // The row shown is always the row "Done" gives, also after the search was cleared or the
  // wheel rebuilt; a starting item that is not among the items starts the wheel on its first row.
  const wheel = resolveWheelSelection({
    rows: usedItems,
    initialItem,
    selected,
    searchText: searchString,
    equals: sameItem,
  });

  const onSearch = (text: string) => {
    setSearchString(text);
    const matches = searchSelector ? filterItemsBySearch(items, searchSelector, text) : items;
    setSelected(matches[0]);
  };

  // With no row to show, "Done" still gives the starting item.
  const done = () => controls.close(wheel.selected ?? initialItem);

  return (
    <IosActionSheetFrame
      isOpen={controls.isOpen}
      onDidDismiss={controls.didDismiss}
      header={title !== undefined ? <span className="korvalo-ios-sheet__title">{title}</span> : undefined}
      cancelLabel={texts.cancel}
      label={title ?? label}
      onCancel={() => controls.close(undefined)}
      testId="cupertino-picker"
    >
      {searchSelector && (
        <div className="korvalo-ios-sheet__search">
          <SheetSearchField
            value={searchString ?? ''}
            onChange={onSearch}
            placeholder={texts.pickerSearch}
            clearable={false}
            leadingIcon
            testId="cupertino-picker-search"
          />
        </div>
      )}
      <UnfocusGestureDetector>
        {usedItems.length === 0 && searchSelector ? (
          <div
            className="korvalo-cupertino-wheel korvalo-cupertino-wheel--empty"
            data-testid="cupertino-picker-empty"
          >
            {texts.nothingFound}
          </div>
        ) : (
          <div className="korvalo-cupertino-wheel" data-testid="cupertino-picker-wheel" data-row={wheel.row}>
            <WheelPicker
              items={usedItems}
              itemToString={itemToString}
              row={wheel.row}
              onRowChange={(row) => setSelected(usedItems[row])}
              label={title ?? label}
            />
          </div>
        )}
      </UnfocusGestureDetector>
      <CupertinoSheetAction isDefault onPressed={done} testId="cupertino-picker-done">
        {texts.done}
      </CupertinoSheetAction>
    </IosActionSheetFrame>
  );
}
