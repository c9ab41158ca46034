import { IonModal } from '@ionic/react';
import { Fragment } from 'react';
import type { OverlayControls } from '../../services/overlay_store';
import { SheetItemButton } from './sheet_item_button';
import './sheets.css';

export interface PlainItemSheetProps<T> {
  controls: OverlayControls<T>;
  title?: string;
  /** What a screen reader calls the sheet when it shows no title. */
  label?: string;
  items: readonly T[];
  itemToString: (item: T) => string;
}

/** The single-item picker for a short list: a sheet of buttons sized to its content, without search. */
export function PlainItemSheet<T>({ controls, title, label, items, itemToString }: PlainItemSheetProps<T>) {
  const rows = [
    ...(title !== undefined
      ? [
          <div key="title" className="korvalo-sheet-title">
            {title}
          </div>,
        ]
      : []),
    ...items.map((item, index) => (
      <SheetItemButton key={index} label={itemToString(item)} onPressed={() => controls.close(item)} />
    )),
  ];
  return (
    <IonModal
      isOpen={controls.isOpen}
      onDidDismiss={controls.didDismiss}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className="korvalo-auto-sheet"
      aria-label={title ?? label}
    >
      <div className="korvalo-plain-sheet" data-testid="item-sheet" data-form="plain">
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <hr className="korvalo-sheet-divider korvalo-sheet-divider--primary" />}
            {row}
          </Fragment>
        ))}
      </div>
    </IonModal>
  );
}
