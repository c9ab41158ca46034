import { IonCheckbox } from '../../../../base/ionic/ion_checkbox';
import type { ReactNode } from 'react';

export interface BasicCheckBoxTileProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  title: string;
  subtitle?: ReactNode;
  testId?: string;
}

/** A compact check box with a bold title over a small subtitle; a tap anywhere toggles it. */
export function BasicCheckBoxTile({ value, onChanged, title, subtitle, testId }: BasicCheckBoxTileProps) {
  return (
    <div
      className="korvalo-sub-check-tile"
      role="checkbox"
      aria-checked={value}
      tabIndex={0}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          onChanged(!value);
        }
      }}
    >
      {/* The tile owns the value; the box only shows it. Ionic hands a host's aria attributes to its
          inner control, so the wrapper hides it. */}
      <span aria-hidden="true" className="korvalo-sub-check-tile__box-slot">
        <IonCheckbox className="korvalo-sub-check-tile__box" checked={value} tabIndex={-1} />
      </span>
      <div className="korvalo-sub-check-tile__text">
        <div className="korvalo-sub-check-tile__title">{title}</div>
        {subtitle && <div className="korvalo-sub-check-tile__subtitle">{subtitle}</div>}
      </div>
    </div>
  );
}
