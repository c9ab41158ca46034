import { IonIcon } from '../../../base/ionic/ion_icon';
import { search } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useUiFrameTexts } from '../../services/ui_frame_texts';

export interface SearchBarProps {
  onChanged: (text: string) => void;
  /** Takes the focus as soon as the field is on screen. */
  autoFocusRef?: RefObject<boolean>;
}

/**
 * The search field that replaces the page title. Every change of its editing value is reported,
 * a mere move of the caret or of the selection included; nothing is reported on creation.
 */
export function SearchBar({ onChanged, autoFocusRef }: SearchBarProps) {
  const texts = useUiFrameTexts();
  const [value, setValue] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocusRef?.current) {
      autoFocusRef.current = false;
      input.current?.focus();
    }
  }, [autoFocusRef]);
  return (
    <div className="korvalo-search-bar">
      <IonIcon icon={search} className="korvalo-search-bar__icon" aria-hidden="true" />
      <input
        ref={input}
        className="korvalo-search-bar__input"
        type="text"
        inputMode="text"
        placeholder={texts.search}
        aria-label={texts.search}
        value={value}
        onChange={(event) => {
          setValue(event.target.value);
          onChanged(event.target.value);
        }}
        onSelect={(event) => {
          // React also sends this after a change; only a caret or selection move of the same text counts.
          if (event.currentTarget.value === value) onChanged(value);
        }}
        data-testid="search-bar-input"
      />
    </div>
  );
}
