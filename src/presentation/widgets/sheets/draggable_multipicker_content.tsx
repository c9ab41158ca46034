/*
 * Shows a searchable checklist in an Ionic modal and closes it with the ticked items or with
 * nothing. The search text only narrows the rows drawn, while the ticks live in a separate list,
 * so an item hidden by a search stays ticked and is still returned on confirm. Focus and blur of
 * the search field resize the modal through the ref that `useSearchGrowth` shares with it. Every
 * tap goes through `toggleSelection`, and nothing reaches the caller until one of the footer
 * buttons closes the overlay.
 */
import { IonModal } from '@ionic/react';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonContent } from '../../../base/ionic/ion_content';
import { IonFooter } from '../../../base/ionic/ion_footer';
import { checkbox, squareOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import type { UiFrameTexts } from '../../../base/l10n/texts/ui_frame';
import type { OverlayControls } from '../../services/overlay_store';
import { WideRoundedButton } from '../buttons/wide_rounded_button';
import { HideKeyboardOnScrollParent } from '../keyboard/hide_keyboard_on_scroll_parent';
import { filterItemsBySearch } from '../pickers/item_search';
import { initialSelection, isTicked, toggleSelection } from './multipicker_selection';
import { SheetSearchField } from './sheet_search_field';
import { SHEET_REST_SIZE, SHEET_SEARCH_SIZE, useSearchGrowth } from './use_search_growth';
import './sheets.css';

export interface DraggableMultipickerContentProps<T, K> {
  /**
   * Confirm closes with an array, which may be empty; Cancel closes with undefined, so the two
   * results stay distinct.
   */
  controls: OverlayControls<T[]>;
  texts: UiFrameTexts;
  title?: string;
  /**
   * Replaces the whole inside of a row, the tick icon included, so the view it returns has to show
   * `selected` itself. The button around it still handles the tap.
   */
  itemBuilder?: (item: T, selected: boolean) => ReactNode;
  /**
   * The values may be of another type than the items, ids for example; `isSelected` links the two.
   * A value that matches no item ticks nothing and is missing from the result.
   */
  selected: Iterable<K>;
  searchSelector: (item: T) => string;
  isSelected: (item: T, value: K) => boolean;
  items: readonly T[];
  itemToString: (item: T) => string;
}

/** Several items ticked in a draggable sheet with a search field, then confirmed or cancelled. */
export function DraggableMultipickerContent<T, K>({
  controls,
  texts,
  title,
  itemBuilder,
  selected,
  searchSelector,
  isSelected,
  items,
  itemToString,
}: DraggableMultipickerContentProps<T, K>) {
  const [query, setQuery] = useState('');
  // `isSelected` is asked once, at opening; afterwards only taps change the ticks.
  const [selectedItems, setSelectedItems] = useState<T[]>(() =>
    initialSelection(items, selected, isSelected),
  );
  const { modalRef, onFocus, onBlur } = useSearchGrowth();
  // Recomputed when the query changes or when the caller passes a new `items` or `searchSelector`
  // reference.
  const usedItems = useMemo(
    () => filterItemsBySearch(items, searchSelector, query),
    [items, searchSelector, query],
  );

  // Both sizes that `useSearchGrowth` moves to must stay among the breakpoints, as Ionic moves a
  // sheet only to a listed one. The 0 entry lets a swipe down dismiss it.
  return (
    <IonModal
      ref={modalRef}
      isOpen={controls.isOpen}
      onDidDismiss={controls.didDismiss}
      breakpoints={[0, 0.25, SHEET_REST_SIZE, SHEET_SEARCH_SIZE, 0.95]}
      initialBreakpoint={SHEET_REST_SIZE}
      expandToScroll={false}
      className="korvalo-draggable-sheet korvalo-multipicker"
    >
      <IonContent className="korvalo-sheet-content" data-testid="multipicker">
        <HideKeyboardOnScrollParent>
          {title !== undefined && (
            <div className="korvalo-sheet-title-header">
              <div className="korvalo-sheet-title">{title}</div>
              <hr className="korvalo-sheet-divider korvalo-sheet-divider--primary" />
            </div>
          )}
          <div className="korvalo-sheet-search-header">
            <SheetSearchField
              value={query}
              onChange={setQuery}
              placeholder={texts.pickerSearch}
              onFocus={onFocus}
              onBlur={onBlur}
              testId="multipicker-search"
            />
          </div>
          <div className="korvalo-multipicker__list">
            {usedItems.map((item, index) => {
              // Looked up by item equality and not by row index, since the index of an item shifts
              // as the search narrows the list.
              const ticked = isTicked(selectedItems, item);
              // The updater form works on the latest list, so quick taps do not overwrite each
              // other. The result follows tap order after opening: with A and C ticked, tapping A
              // twice gives [C], then [C, A].
              const toggle = () => setSelectedItems((current) => toggleSelection(current, item));
              return (
                <button
                  key={index}
                  type="button"
                  role="checkbox"
                  aria-checked={ticked}
                  className={`korvalo-multipicker__row${ticked ? ' korvalo-multipicker__row--ticked' : ''}${itemBuilder ? ' korvalo-multipicker__row--custom' : ''}`}
                  onClick={toggle}
                  data-testid="multipicker-item"
                  data-selected={ticked}
                >
                  {itemBuilder ? (
                    itemBuilder(item, ticked)
                  ) : (
                    <>
                      <span className="korvalo-multipicker__title">{itemToString(item)}</span>
                      <IonIcon
                        icon={ticked ? checkbox : squareOutline}
                        className={`korvalo-multipicker__check${ticked ? ' korvalo-multipicker__check--ticked' : ''}`}
                        aria-hidden="true"
                      />
                    </>
                  )}
                </button>
              );
            })}
          </div>
        </HideKeyboardOnScrollParent>
      </IonContent>
      <IonFooter className="korvalo-multipicker__footer">
        <div
          className="korvalo-multipicker__half korvalo-multipicker__half--start"
          data-testid="multipicker-cancel"
        >
          <WideRoundedButton
            radius={25}
            side={{ width: 1, color: 'var(--korvalo-multipicker-cancel-border)' }}
            backgroundColor="var(--korvalo-multipicker-cancel-background)"
            onPressed={() => controls.close(undefined)}
          >
            <span className="korvalo-multipicker__cancel-label">{texts.cancel}</span>
          </WideRoundedButton>
        </div>
        <div
          className="korvalo-multipicker__half korvalo-multipicker__half--end"
          data-testid="multipicker-confirm"
        >
          <WideRoundedButton radius={25} onPressed={() => controls.close(selectedItems)}>
            {texts.confirm}
          </WideRoundedButton>
        </div>
      </IonFooter>
    </IonModal>
  );
}
