import { useState, type CSSProperties, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useModalFocus } from './use_modal_focus';
import './popup_menu.css';

/** Where a menu opened under a button stands (null while closed), and the button's toggle. */
export function useMenuPlace() {
  const [place, setPlace] = useState<CSSProperties | null>(null);
  /** Closes an open menu; opens one under the event's button unless `canOpen` is false. */
  const toggle = (event: MouseEvent<HTMLElement>, canOpen = true) => {
    if (place) {
      setPlace(null);
      return;
    }
    if (!canOpen) return;
    const box = event.currentTarget.getBoundingClientRect();
    setPlace({ top: box.bottom, right: Math.max(0, document.documentElement.clientWidth - box.right) });
  };
  return { place, toggle, close: () => setPlace(null) };
}

/** How one entry of the menu reads: `checked` undefined makes it a plain item, else a radio item. */
export interface PopupMenuEntry {
  text: string;
  checked?: boolean;
  disabled?: boolean;
  className?: string;
}

export interface PopupMenuListProps<T> {
  place: CSSProperties;
  label: string;
  listClassName: string;
  entries: readonly T[];
  entry: (entry: T) => PopupMenuEntry;
  onCancel: () => void;
  onChosen: (entry: T) => void;
}

/**
 * The open menu over a backdrop, drawn over the whole app (a toolbar would clip a menu drawn inside
 * it); it holds the focus while open.
 */
export function PopupMenuList<T>({
  place,
  label,
  listClassName,
  entries,
  entry: entryOf,
  onCancel,
  onChosen,
}: PopupMenuListProps<T>) {
  const list = useModalFocus<HTMLDivElement>({ onCancel });
  return createPortal(
    <>
      <div className="korvalo-popup-menu__backdrop" onClick={onCancel} />
      <div
        ref={list}
        className={`korvalo-popup-menu__list ${listClassName}`}
        role="menu"
        aria-label={label}
        style={place}
      >
        {entries.map((entry) => {
          const { text, checked, disabled, className } = entryOf(entry);
          return (
            <button
              key={String(entry)}
              type="button"
              role={checked === undefined ? 'menuitem' : 'menuitemradio'}
              aria-checked={checked}
              disabled={disabled}
              className={className ? `korvalo-popup-menu__item ${className}` : 'korvalo-popup-menu__item'}
              onClick={() => onChosen(entry)}
            >
              {text}
            </button>
          );
        })}
      </div>
    </>,
    document.body,
  );
}
