/*
 * Renders a controlled text input with an optional label, hint, suffix and error message. The text
 * lives with the caller: a change goes out through onChange and shows only once it comes back as
 * value. The one piece of state kept here is whether an obscurable field is hidden, which drives
 * the input type, the eye's icon and its accessible label together.
 */
import { eyeOffOutline, eyeOutline } from './eye_icons';
import { useId, useState, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { RowIcon } from '../icons/row_icon';
import { useL10n } from '../use_l10n';
import './modal_dialog.css';

export interface TextFormFieldProps {
  name: string;
  label?: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * An empty string counts as no error, just like null and undefined.
   */
  error?: string | null;
  /** A password field: hidden at first, with an eye button that shows it. */
  obscurable?: boolean;
  /** The eye shows the open eye while hidden (the sign-in look) instead of the crossed-out one. */
  openEyeWhileHidden?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Has no effect while the text is obscured, because the input type is then password.
   */
  type?: 'text' | 'email' | 'tel';
  enterKeyHint?: 'next' | 'done';
  autoCapitalize?: 'words' | 'off';
  readOnly?: boolean;
  suffix?: ReactNode;
  testId?: string;
  inputRef?: Ref<HTMLInputElement>;
  onFocusChange?: (focused: boolean) => void;
  onEnter?: () => void;
  onClick?: () => void;
  className?: string;
}

/** An outlined text field with its label above it and its validation message below. */
export function TextFormField({
  name,
  label,
  hint,
  value,
  onChange,
  error,
  obscurable = false,
  openEyeWhileHidden = false,
  inputMode,
  type = 'text',
  enterKeyHint,
  autoCapitalize,
  readOnly,
  suffix,
  testId,
  inputRef,
  onFocusChange,
  onEnter,
  onClick,
  className,
}: TextFormFieldProps) {
  const id = useId();
  const texts = useL10n();
  // Starts hidden on each mount, and matters only when obscurable is set.
  const [hidden, setHidden] = useState(true);
  const obscured = obscurable && hidden;
  // One comparison serves both looks. With openEyeWhileHidden true, a hidden field compares true
  // with true and gets the open eye; with it false, a hidden field gets the crossed-out eye and a
  // shown one the open eye.
  const eyeIcon = openEyeWhileHidden === obscured ? eyeOutline : eyeOffOutline;
  return (
    <div className={`korvalo-form-field${error ? ' korvalo-form-field--error' : ''} ${className ?? ''}`}>
      {label && (
        <label className="korvalo-form-field__label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className="korvalo-form-field__box">
        <input
          id={id}
          className="korvalo-hit-area-input"
          ref={inputRef}
          name={name}
          data-testid={testId}
          type={obscured ? 'password' : type}
          value={value}
          placeholder={hint}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoCapitalize={autoCapitalize}
          autoComplete="off"
          readOnly={readOnly}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          onClick={onClick}
          onKeyDown={(event) => {
            // The default is not prevented, so Enter can still submit a surrounding form.
            if (event.key === 'Enter') onEnter?.();
          }}
        />
        {obscurable && (
          <button
            type="button"
            className="korvalo-eye-button korvalo-hit-area"
            aria-label={obscured ? texts.showPassword : texts.hidePassword}
            data-testid={testId ? `${testId}-eye` : undefined}
            onClick={() => setHidden((h) => !h)}
          >
            <RowIcon icon={eyeIcon} />
          </button>
        )}
        {suffix}
      </div>
      {error && <span className="korvalo-form-field__error">{error}</span>}
    </div>
  );
}
