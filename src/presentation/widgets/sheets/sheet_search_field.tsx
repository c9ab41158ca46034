/*
 * Renders a controlled text input with an optional icon before it and an optional clear button
 * after it. It holds no text of its own: typing and clearing both go through `onChange`, and the
 * field changes only once the parent passes the new `value` back.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { closeCircle, search } from 'ionicons/icons';
import { useUiKitTexts } from '../ui_kit_texts';

export interface SheetSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Also serves, trimmed, as the accessible name of the input, which has no visible label.
   */
  placeholder: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Shows a clear button that empties the field. */
  clearable?: boolean;
  /** Starts with a search icon (the iOS row). */
  leadingIcon?: boolean;
  /**
   * The clear button derives its own id from it: "item-sheet-search" gives
   * "item-sheet-search-clear".
   */
  testId?: string;
}

/** The search field of the pickers' sheets. */
export function SheetSearchField({
  value,
  onChange,
  placeholder,
  onFocus,
  onBlur,
  clearable = true,
  leadingIcon = false,
  testId,
}: SheetSearchFieldProps) {
  const texts = useUiKitTexts();
  return (
    <div className="korvalo-sheet-search-field">
      {leadingIcon && (
        <IonIcon icon={search} className="korvalo-sheet-search-field__icon" aria-hidden="true" />
      )}
      <input
        className="korvalo-sheet-search-field__input"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={placeholder}
        aria-label={placeholder.trim()}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={onFocus}
        onBlur={onBlur}
        data-testid={testId}
      />
      {clearable && (
        <button
          type="button"
          className="korvalo-sheet-search-field__clear"
          aria-label={texts.clear}
          onClick={() => onChange('')}
          data-testid={testId ? `${testId}-clear` : undefined}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
