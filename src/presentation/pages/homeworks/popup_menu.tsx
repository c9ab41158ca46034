import { IonIcon } from '../../../base/ionic/ion_icon';
import { useModalFocus } from '../../widgets/use_modal_focus';
import { IonButton } from '../../../base/ionic/ion_button';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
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
  /** Shows a progress circle in place of the icon and opens nothing; the button stays, with its focus. */
  busy?: boolean;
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
  busy = false,
}: PopupMenuProps<T>) {
  // Where the open menu stands; null while closed.
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const toggle = (event: MouseEvent<HTMLElement>) => {
    if (place) {
      setPlace(null);
      return;
    }
    if (busy) return;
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
        aria-busy={busy || undefined}
        data-testid={testId}
        onClick={toggle}
      >
        {busy ? (
          <IonSpinner aria-hidden="true" slot="icon-only" name="circular" style={{ width: 20, height: 20 }} />
        ) : (
          <IonIcon aria-hidden="true" slot="icon-only" icon={icon} />
        )}
      </IonButton>
      {place &&
        // Over the whole app: the toolbar would clip a menu drawn inside it.
        createPortal(
          <PopupMenuList
            place={place}
            label={label}
            entries={entries}
            entryText={entryText}
            current={current}
            onCancel={() => setPlace(null)}
            onChosen={(entry) => {
              setPlace(null);
              onSelected(entry);
            }}
          />,
          document.body,
        )}
    </div>
  );
}

function PopupMenuList<T>({
  place,
  label,
  entries,
  entryText,
  current,
  onCancel,
  onChosen,
}: {
  place: CSSProperties;
  label: string;
  entries: readonly T[];
  entryText: (entry: T) => string;
  current: T | undefined;
  onCancel: () => void;
  onChosen: (entry: T) => void;
}) {
  const list = useModalFocus<HTMLDivElement>({ onCancel });
  return (
    <>
      <div className="korvalo-popup-menu__backdrop" onClick={onCancel} />
      <div
        ref={list}
        className="korvalo-popup-menu__list korvalo-homework-menu__list"
        role="menu"
        aria-label={label}
        style={place}
      >
        {entries.map((entry) => (
          <button
            key={String(entry)}
            type="button"
            role={current === undefined ? 'menuitem' : 'menuitemradio'}
            aria-checked={current === undefined ? undefined : entry === current}
            className={`korvalo-popup-menu__item${entry === current ? ' korvalo-homework-menu__item--current' : ''}`}
            onClick={() => onChosen(entry)}
          >
            {entryText(entry)}
          </button>
        ))}
      </div>
    </>
  );
}
