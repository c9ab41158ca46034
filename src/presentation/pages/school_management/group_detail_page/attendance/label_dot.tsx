import { LabelTypeExtensions, type LabelType } from '../../../../../data/enums/label_type';
import { argbToCss } from '../../../../../core/resources/colors';

/** A filled circle of radius 4 in the label's colour; the individual-day grey follows the theme. */
export function LabelDot({ label }: { label: LabelType }) {
  const themed = label === 'skipNotIndividualDay';
  return (
    <span
      className={`korvalo-attendance__dot${themed ? ' korvalo-attendance__dot--individual' : ''}`}
      style={themed ? undefined : { background: argbToCss(LabelTypeExtensions.toColor(label, false)) }}
      data-label={label}
    />
  );
}
