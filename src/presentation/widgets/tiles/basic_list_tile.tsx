import { IonRippleEffect } from '../../../base/ionic/ion_ripple_effect';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTapDown } from './use_tap_down';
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

interface Wave {
  x: number;
  y: number;
  /** Ends the wave; absent until it has started. */
  end?: Promise<() => void>;
  released: boolean;
}

/**
 * The tile's ripple, started only once a press turns out to be a tap, so that a swipe that starts
 * on the tile sets up nothing. The ripple element joins at the first tap. The tile is not
 * `ion-activatable`: Ionic's own tap handling would arm a ripple at every touch, swipes included.
 */
function useTapRipple(enabled: boolean) {
  const [joined, setJoined] = useState(false);
  const ripple = useRef<HTMLIonRippleEffectElement>(null);
  const wave = useRef<Wave | null>(null);
  const start = (current: Wave, element: HTMLIonRippleEffectElement) => {
    current.end = element.addRipple(current.x, current.y);
    if (current.released) release();
  };
  const release = () => {
    const current = wave.current;
    if (!current) return;
    current.released = true;
    if (!current.end) return;
    wave.current = null;
    void current.end.then((end) => end());
  };
  useEffect(() => {
    if (joined && wave.current && !wave.current.end && ripple.current) start(wave.current, ripple.current);
  });
  const tapDown = useTapDown((x, y) => {
    release();
    wave.current = { x, y, released: false };
    if (ripple.current) start(wave.current, ripple.current);
    else setJoined(true);
  }, enabled);
  const handlers = {
    ...tapDown,
    onPointerUp: () => {
      tapDown.onPointerUp();
      release();
    },
    onPointerCancel: () => {
      tapDown.onPointerCancel();
      release();
    },
    onPointerLeave: release,
  };
  return { handlers, element: joined ? <IonRippleEffect ref={ripple} /> : null };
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
  const ripple = useTapRipple(!isLoading);
  // Few elements per tile, as long lists mount and drop many of them while scrolling: no wrapper
  // without a margin, and the gap under the title is its own margin (a column of flex items, so it
  // does not collapse).
  const tile = (
    <div
      className={`korvalo-basic-list-tile${isLoading ? ' korvalo-basic-list-tile--loading' : ''}`}
      aria-busy={isLoading}
      onClick={isLoading ? undefined : onTap}
      {...ripple.handlers}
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
      {ripple.element}
    </div>
  );
  return margin === undefined ? tile : <div style={{ margin }}>{tile}</div>;
}
