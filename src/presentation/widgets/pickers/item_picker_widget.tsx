import { useState, type CSSProperties, type ReactNode } from 'react';
import { useUiKitTexts } from '../ui_kit_texts';
import { useMountedRef } from '../use_mounted_ref';
import { openSingleItemPicker } from './open_single_item_picker';
import './pickers.css';

export interface ItemPickerWidgetProps<T> {
  itemToString: (item: T) => string;
  /** The text of the chosen item in the control itself; `itemToString` when absent. */
  selectedItemToString?: (item: T) => string;
  /** Asked for the items at every tap; nothing counts as an empty list. */
  itemsGetter: () => readonly T[] | null | undefined;
  /** Called with every item picked, the one already shown included. */
  onChanged: (item: T) => void;
  /** Taken only when the control is created. */
  initialValue?: T;
  initialCupertinoItem?: T;
  /** Title of the bottom sheet; the iOS wheel has none. */
  title?: string;
  showPlaceholder?: boolean;
  labelBuilder?: () => ReactNode;
  textAlign?: CSSProperties['textAlign'];
  /** Only its size (default 16) and weight are used. */
  textStyle?: Pick<CSSProperties, 'fontSize' | 'fontWeight'>;
  dividerColor?: string;
  dividerThickness?: number;
  dividerHeight?: number;
  crossAxisAlignment?: CSSProperties['alignItems'];
}

/** A one-item choice outside a form: label, the chosen item's text and an underline. */
export function ItemPickerWidget<T>({
  itemToString,
  selectedItemToString,
  itemsGetter,
  onChanged,
  initialValue,
  initialCupertinoItem,
  title,
  showPlaceholder = false,
  labelBuilder,
  textAlign,
  textStyle,
  dividerColor,
  dividerThickness,
  dividerHeight,
  crossAxisAlignment = 'stretch',
}: ItemPickerWidgetProps<T>) {
  const texts = useUiKitTexts();
  const mounted = useMountedRef();
  const [selected, setSelected] = useState<T | undefined>(initialValue);
  const [open, setOpen] = useState(false);
  // Fixed at first use, as the owner gave it then.
  const [color] = useState(dividerColor ?? '#000000');

  const restThickness = dividerThickness ?? 0;
  const thickness = open ? 2 : restThickness;

  const onTap = async () => {
    setOpen(true);
    try {
      const picked = await openSingleItemPicker(initialCupertinoItem, itemsGetter() ?? [], itemToString, {
        title,
      });
      if (picked !== undefined) {
        if (mounted.current) setSelected(picked);
        onChanged(picked);
      }
    } finally {
      if (mounted.current) setOpen(false);
    }
  };

  const shown =
    selected !== undefined
      ? (selectedItemToString ?? itemToString)(selected)
      : showPlaceholder
        ? texts.select
        : '';

  return (
    <div
      className="korvalo-item-picker"
      style={{ alignItems: crossAxisAlignment }}
      onClick={() => void onTap()}
    >
      {labelBuilder?.()}
      <div className="korvalo-item-picker__gap" />
      <span
        className="korvalo-item-picker__value"
        style={{ fontSize: textStyle?.fontSize ?? 16, fontWeight: textStyle?.fontWeight, textAlign }}
      >
        {shown}
      </span>
      <div
        className="korvalo-item-picker__divider"
        data-thickness={thickness}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: dividerHeight ?? Math.max(thickness, 1),
        }}
      >
        <div style={{ flex: 1, height: thickness === 0 ? 0.5 : thickness, background: color }} />
      </div>
    </div>
  );
}
