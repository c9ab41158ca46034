/*
 * Wraps a native select in the form's field look and turns the chosen option's string back into a
 * Gender member. It holds no selection itself: the parent passes the value and has to pass a new
 * one after onChanged.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { useId } from 'react';
import { Gender, GenderX } from '../../../../data/enums/gender';
import { useL10n } from '../../../widgets/use_l10n';

export interface GenderSelectFieldProps {
  label: string;
  /**
   * null means that nothing is chosen yet; the select is then given an empty string.
   */
  value: Gender | null;
  onChanged: (gender: Gender) => void;
  error?: string | null;
  testId?: string;
}

/** The gender drop-down: not specified, male, female, another. */
export function GenderSelectField({ label, value, onChanged, error, testId }: GenderSelectFieldProps) {
  const l10n = useL10n();
  // Ties the label to the select with an id unique to each instance.
  const id = useId();
  return (
    <div className={`korvalo-form-field${error ? ' korvalo-form-field--error' : ''}`}>
      <label className="korvalo-form-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="korvalo-form-field__box">
        <select
          id={id}
          name="gender"
          data-testid={testId}
          value={value ?? ''}
          onChange={(event) => {
            // The DOM event yields a plain string. Finding it among the members gives a typed
            // value without a cast, and a string that matches none is dropped.
            const picked = Gender.values.find((member) => member === event.target.value);
            if (picked !== undefined) onChanged(picked);
          }}
        >
          {Gender.values.map((member) => (
            <option key={member} value={member}>
              {GenderX.toLocalized(member, l10n)}
            </option>
          ))}
        </select>
        <IonIcon icon={chevronDown} aria-hidden="true" style={{ marginRight: 8 }} />
      </div>
      {error && <span className="korvalo-form-field__error">{error}</span>}
    </div>
  );
}
