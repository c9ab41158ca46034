/*
 * Draws an icon button and, while it is open, a list of entries placed by useMenuPlace. The caller
 * owns the current value: the menu only marks it and reports a choice through onSelected.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { PopupMenuList, useMenuPlace } from '../../widgets/popup_menu_list';

/**
 * T is the caller's own set of string values, so entries, current and onSelected are checked
 * against the same set.
 */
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
  // A null place means closed, so this one value decides both aria-expanded and whether the list
  // is drawn.
  const { place, toggle, close } = useMenuPlace();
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
        onClick={(event) => toggle(event, !busy)}
      >
        {busy ? (
          <IonSpinner aria-hidden="true" slot="icon-only" name="circular" style={{ width: 20, height: 20 }} />
        ) : (
          <IonIcon aria-hidden="true" slot="icon-only" icon={icon} />
        )}
      </IonButton>
      {place && (
        <PopupMenuList
          place={place}
          label={label}
          listClassName="korvalo-homework-menu__list"
          entries={entries}
          entry={(entry) => ({
            text: entryText(entry),
            checked: current === undefined ? undefined : entry === current,
            className: entry === current ? 'korvalo-homework-menu__item--current' : undefined,
          })}
          onCancel={close}
          onChosen={(entry) => {
            // Closes first, so the menu is already on its way out when the caller's handler opens
            // a page or a dialog. Choosing the current entry is reported like any other, and
            // callers that care must compare.
            close();
            onSelected(entry);
          }}
        />
      )}
    </div>
  );
}
