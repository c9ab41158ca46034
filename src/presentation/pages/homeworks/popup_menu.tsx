import { IonIcon } from '../../widgets/ionic/ion_icon';
import { IonButton } from '../../widgets/ionic/ion_button';
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import '../../widgets/popup_menu.css';

export interface PopupMenuProps<T extends string> {
  icon: string;
  label: string;
  entries: readonly T[];
  entryText: (entry: T) => string;
  /** The entry marked as the menu's current value. */
  current?: T;
  onSelected: (entry: T) => void;
  testId?: string;
}

/** An app-bar icon that opens a menu of entries under itself. */
export function PopupMenu<T extends string>({
  icon,
  label,
  entries,
  entryText,
  current,
  onSelected,
  testId,
}: PopupMenuProps<T>) {
  // Where the open menu stands; null while closed.
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const toggle = (event: MouseEvent<HTMLElement>) => {
    if (place) {
      setPlace(null);
      return;
    }
    const box = event.currentTarget.getBoundingClientRect();
    setPlace({ top: box.bottom, right: Math.max(0, document.documentElement.clientWidth - box.right) });
  };
  return (
    <div className="korvalo-homework-menu">
      <IonButton
        className="korvalo-app-bar__icon-button"
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        aria-expanded={place !== null}
        data-testid={testId}
        onClick={toggle}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={icon} />
      </IonButton>
      {place &&
        // Over the whole app: the toolbar would clip a menu drawn inside it.
        createPortal(
          <>
            <div className="korvalo-popup-menu__backdrop" onClick={() => setPlace(null)} />
            <div
              className="korvalo-popup-menu__list korvalo-homework-menu__list"
              role="menu"
              aria-label={label}
              style={place}
              onKeyDown={(event) => {
                if (event.key === 'Escape') setPlace(null);
              }}
            >
              {entries.map((entry) => (
                <button
                  key={entry}
                  type="button"
                  role={current === undefined ? 'menuitem' : 'menuitemradio'}
                  aria-checked={current === undefined ? undefined : entry === current}
                  className={`korvalo-popup-menu__item${entry === current ? ' korvalo-homework-menu__item--current' : ''}`}
                  onClick={() => {
                    setPlace(null);
                    onSelected(entry);
                  }}
                >
                  {entryText(entry)}
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </div>
  );
}
