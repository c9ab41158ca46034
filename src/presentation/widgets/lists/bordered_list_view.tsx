import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonCard } from '../../../base/ionic/ion_card';
import { IonRippleEffect } from '../../../base/ionic/ion_ripple_effect';
import { add } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { useUiKitTexts } from '../ui_kit_texts';
import './lists.css';

export interface BorderedListViewProps<T> {
  title: string;
  items?: readonly T[] | null;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Builds the separator under an item from that item. */
  separatorBuilder?: (item: T) => ReactNode;
  emptyView?: ReactNode;
  /** Shows the round add button when given. */
  onAdd?: () => void;
  footer?: ReactNode[];
  /** Outer spacing, as CSS margin. */
  margin?: string;
  /** Keys of the rows; their positions when absent. */
  itemKey?: (item: T, index: number) => string | number;
}

/** A titled card with its rows, an empty text and an optional add button. */
export function BorderedListView<T>({
  title,
  items,
  itemBuilder,
  separatorBuilder,
  emptyView,
  onAdd,
  footer,
  margin,
  itemKey,
}: BorderedListViewProps<T>) {
  const texts = useUiKitTexts();
  return (
    <IonCard className="korvalo-bordered-list" style={{ margin }}>
      <div className="korvalo-bordered-list__header">
        <h3 className="korvalo-bordered-list__title">{title}</h3>
        {onAdd && (
          <button
            type="button"
            className="korvalo-bordered-list__add korvalo-hit-area ion-activatable"
            aria-label={texts.add}
            onClick={onAdd}
          >
            <IonIcon aria-hidden="true" icon={add} />
            <IonRippleEffect type="unbounded" />
          </button>
        )}
      </div>
      {!items || items.length === 0
        ? (emptyView ?? <span className="korvalo-bordered-list__empty">{texts.noData}</span>)
        : items.map((item, index) => (
            <Fragment key={itemKey ? itemKey(item, index) : index}>
              {itemBuilder(item, index)}
              {separatorBuilder && index < items.length - 1 && separatorBuilder(item)}
            </Fragment>
          ))}
      {footer}
    </IonCard>
  );
}
