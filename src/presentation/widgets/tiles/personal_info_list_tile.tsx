import { IonRippleEffect } from '../../../base/ionic/ion_ripple_effect';
import type { CSSProperties, ReactNode } from 'react';
import './tiles.css';

export interface PersonalInfoListTileProps {
  title: string;
  value: string;
  /** Only its size and colour are read. */
  valueStyle?: Pick<CSSProperties, 'fontSize' | 'color'>;
  trailing?: ReactNode[];
  /** Inner spacing, as CSS padding. */
  insets?: string;
  onTap?: () => void;
  /** When false the tile, its trailing views included, ignores every touch. */
  enabled?: boolean;
}

/** A label over a value, with optional trailing buttons and a divider under them. */
export function PersonalInfoListTile({
  title,
  value,
  valueStyle,
  trailing,
  insets,
  onTap,
  enabled = true,
}: PersonalInfoListTileProps) {
  return (
    <div
      className={`korvalo-personal-info-tile ion-activatable${enabled ? '' : ' korvalo-personal-info-tile--disabled'}`}
      aria-disabled={!enabled}
      inert={!enabled}
      style={{ padding: insets }}
      onClick={enabled ? onTap : undefined}
    >
      <div className="korvalo-personal-info-tile__row">
        <div className="korvalo-personal-info-tile__lines">
          <span className="korvalo-personal-info-tile__title">{title}</span>
          <span
            className="korvalo-personal-info-tile__value"
            style={{ fontSize: valueStyle?.fontSize, color: valueStyle?.color }}
          >
            {value}
          </span>
        </div>
        {trailing && trailing.length > 0 && (
          <div className="korvalo-personal-info-tile__trailing">{trailing}</div>
        )}
      </div>
      <div className="korvalo-personal-info-tile__divider" />
      {enabled && <IonRippleEffect />}
    </div>
  );
}
