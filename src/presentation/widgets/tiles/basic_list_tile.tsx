import { IonRippleEffect } from '../ionic/ion_ripple_effect';
import { chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { RowIcon } from '../icons/row_icon';
import './tiles.css';

export interface BasicListTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** The view at the end; a forward arrow when absent. */
  trailing?: ReactNode;
  trailingText?: ReactNode;
  /** Split between top and bottom, each half rounded to a whole pixel. */
  verticalInset?: number;
  spacing?: number;
  /** Outer spacing, as CSS margin. */
  margin?: string;
  onTap?: () => void;
  /** Shimmers and takes no touches while set. */
  isLoading?: boolean;
}

/** Half of an inset rounded to a whole number, halves away from zero. */
export function halfInset(verticalInset: number): number {
  const half = verticalInset / 2;
  return Math.sign(half) * Math.round(Math.abs(half));
}

/** The common tile of the cards: title and subtitle on the left, trailing view on the right. */
export function BasicListTile({
  title,
  subtitle,
  trailing,
  trailingText,
  verticalInset = 10,
  spacing = 5,
  margin,
  onTap,
  isLoading = false,
}: BasicListTileProps) {
  const inset = halfInset(verticalInset);
  // The ripple element joins at the first touch: Ionic's tap handling adds the wave only after
  // that touch has lasted a moment or ended, and a list of tiles then sets up none while it scrolls.
  const [touched, setTouched] = useState(false);
  // Few elements per tile, as long lists mount and drop many of them while scrolling: no wrapper
  // without a margin, and the gap under the title is its own margin (a column of flex items, so it
  // does not collapse).
  const tile = (
    <div
      className={`korvalo-basic-list-tile ion-activatable${isLoading ? ' korvalo-basic-list-tile--loading' : ''}`}
      aria-busy={isLoading}
      onClick={isLoading ? undefined : onTap}
      onPointerDown={touched ? undefined : () => setTouched(true)}
    >
      <div className="korvalo-basic-list-tile__row" style={{ paddingTop: inset, paddingBottom: inset }}>
        <div className="korvalo-basic-list-tile__main">
          <div className="korvalo-basic-list-tile__title" style={{ marginBottom: Math.max(0, spacing) }}>
            {title}
          </div>
          {subtitle !== undefined && <div className="korvalo-basic-list-tile__subtitle">{subtitle}</div>}
        </div>
        <div className="korvalo-basic-list-tile__side">
          {trailing ?? <RowIcon icon={chevronForward} className="korvalo-basic-list-tile__arrow" />}
          <div style={{ height: spacing }} />
          {trailingText}
        </div>
      </div>
      {touched && <IonRippleEffect />}
    </div>
  );
  return margin === undefined ? tile : <div style={{ margin }}>{tile}</div>;
}
