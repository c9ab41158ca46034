/*
 * Lists items as buttons in a draggable Ionic modal, where a tap on a row closes the overlay with
 * that item at once, so no selection is kept. When a search selector is given, a field above the
 * list narrows the rows, and its focus and blur move the modal between two sizes through the ref
 * from `useSearchGrowth`. Without the selector the full list is shown.
 */
import { IonModal } from '@ionic/react';
import { IonContent } from '../../../base/ionic/ion_content';
import { Fragment, useMemo, useState } from 'react';
import type { UiFrameTexts } from '../../../base/l10n/texts/ui_frame';
import type { OverlayControls } from '../../services/overlay_store';
import { HideKeyboardOnScrollParent } from '../keyboard/hide_keyboard_on_scroll_parent';
import { filterItemsBySearch } from '../pickers/item_search';
import { SheetItemButton } from './sheet_item_button';
import { SheetSearchField } from './sheet_search_field';
import { SHEET_REST_SIZE, SHEET_SEARCH_SIZE, useSearchGrowth } from './use_search_growth';
import './sheets.css';

export interface DraggableScrollableSheetContentProps<T> {
  /**
   * A tap closes with the item itself, not with its index or its text.
   */
  controls: OverlayControls<T>;
  texts: UiFrameTexts;
  title?: string;
  /** What a screen reader calls the sheet when it shows no title. */
  label?: string;
  items: readonly T[];
  /** Without it the sheet has no search field. */
  searchSelector?: (item: T) => string;
  /**
   * Gives only the visible row text; the search reads `searchSelector`, so the two may differ.
   */
  itemToString: (item: T) => string;
}

/** The single-item picker for a long list: a draggable sheet with an optional title and search. */
export function DraggableScrollableSheetContent<T>({
  controls,
  texts,
  title,
  label,
  items,
  searchSelector,
  itemToString,
}: DraggableScrollableSheetContentProps<T>) {
  const [query, setQuery] = useState('');
  // Called even when there is no search field, because hooks must run in the same order on every
  // render; the handlers then stay unattached.
  const { modalRef, onFocus, onBlur } = useSearchGrowth();
  // Without a selector this is the caller's own array, not a copy.
  const usedItems = useMemo(
    () => (searchSelector ? filterItemsBySearch(items, searchSelector, query) : items),
    [items, searchSelector, query],
  );

  // Both search sizes are listed as breakpoints so that the modal can move to them. Dividers go
  // only between rows: three items get two lines, one item gets none, and an empty result leaves
  // the list blank.
  return (
    <IonModal
      ref={modalRef}
      isOpen={controls.isOpen}
      onDidDismiss={controls.didDismiss}
      breakpoints={[0, SHEET_REST_SIZE, SHEET_SEARCH_SIZE, 0.9]}
      initialBreakpoint={SHEET_REST_SIZE}
      expandToScroll={false}
      className="korvalo-draggable-sheet"
      aria-label={title ?? label}
    >
      <IonContent className="korvalo-sheet-content" data-testid="item-sheet" data-form="draggable">
        <HideKeyboardOnScrollParent>
          {title !== undefined && (
            <div className="korvalo-sheet-title-header">
              <div className="korvalo-sheet-title">{title}</div>
              <hr className="korvalo-sheet-divider korvalo-sheet-divider--primary" />
            </div>
          )}
          {searchSelector && (
            <div className="korvalo-sheet-search-header">
              <SheetSearchField
                value={query}
                onChange={setQuery}
                placeholder={texts.pickerSearch}
                onFocus={onFocus}
                onBlur={onBlur}
                testId="item-sheet-search"
              />
            </div>
          )}
          <div className="korvalo-sheet-list">
            {usedItems.map((item, index) => (
              <Fragment key={index}>
                <div className="korvalo-sheet-row">
                  <SheetItemButton label={itemToString(item)} onPressed={() => controls.close(item)} />
                </div>
                {index < usedItems.length - 1 && (
                  <hr className="korvalo-sheet-divider korvalo-sheet-divider--primary" />
                )}
              </Fragment>
            ))}
          </div>
        </HideKeyboardOnScrollParent>
      </IonContent>
    </IonModal>
  );
}
