import { IonIcon } from '../../base/ionic/ion_icon';
import { IonButton } from '../../base/ionic/ion_button';
import { closeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import './styles.css';

export type Inset =
  number | { readonly start: number; readonly top: number; readonly end: number; readonly bottom: number };

export interface BasicDecorationOptions {
  /** 16 on every side when not given. */
  readonly contentPadding?: Inset;
  readonly labelText?: string;
  /** A label component; shown in the field's label slot. */
  readonly label?: ReactNode;
  readonly hintText?: string;
  readonly suffix?: ReactNode;
  /** The field is filled only when a colour (CSS) is given. */
  readonly fillColor?: string;
  readonly helperMaxLines?: number;
  readonly errorMaxLines?: number;
}

/** What a field takes from a decoration: spread `props` on the `IonInput`, put `label` and `end` in its slots. */
export interface InputDecoration {
  readonly props: {
    readonly className: string;
    readonly fill: 'outline' | 'solid';
    readonly labelPlacement: 'stacked';
    readonly label?: string;
    readonly placeholder?: string;
    readonly style?: CSSProperties;
  };
  /** Goes in the field's `slot="label"`. */
  readonly label?: ReactNode;
  /** Goes in the field's `slot="end"`. */
  readonly end?: ReactNode;
}

function insetVars(inset: Inset): Record<string, string> {
  const sides = typeof inset === 'number' ? { start: inset, top: inset, end: inset, bottom: inset } : inset;
  return {
    '--decoration-inset-start': `${sides.start}px`,
    '--decoration-inset-top': `${sides.top}px`,
    '--decoration-inset-end': `${sides.end}px`,
    '--decoration-inset-bottom': `${sides.bottom}px`,
  };
}

export const InputDecorations = {
  /**
   * The fields of every form: the label always floats above, a grey outline (1 wide, radius 4) that
   * stays the same on focus; in the light theme the label covers the outline behind it.
   */
  basicDecoration(options: BasicDecorationOptions = {}): InputDecoration {
    const style: Record<string, string> = insetVars(options.contentPadding ?? 16);
    if (options.fillColor) style['--decoration-fill'] = options.fillColor;
    if (options.helperMaxLines !== undefined)
      style['--decoration-helper-lines'] = String(options.helperMaxLines);
    if (options.errorMaxLines !== undefined)
      style['--decoration-error-lines'] = String(options.errorMaxLines);
    return {
      props: {
        className: 'input-basic-decoration',
        fill: 'outline',
        labelPlacement: 'stacked',
        label: options.label ? undefined : options.labelText,
        placeholder: options.hintText,
        style: style as CSSProperties,
      },
      label: options.label,
      end: options.suffix,
    };
  },

  /** The sign-in fields on the primary colour: outline, label and hint in the on-primary colour. */
  authDecoration(labelText: string, suffix?: ReactNode): InputDecoration {
    return {
      props: {
        className: 'input-auth-decoration',
        fill: 'outline',
        labelPlacement: 'stacked',
        label: labelText,
      },
      end: suffix,
    };
  },

  /** The search fields of the pickers: filled, underlined, with a clear button at the end. */
  searchDecoration(hintText: string, onClear: () => void, clearLabel: string): InputDecoration {
    return {
      props: {
        className: 'input-search-decoration',
        fill: 'solid',
        labelPlacement: 'stacked',
        placeholder: hintText,
      },
      end: (
        <IonButton fill="clear" aria-label={clearLabel} onClick={onClear}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
        </IonButton>
      ),
    };
  },
} as const;
