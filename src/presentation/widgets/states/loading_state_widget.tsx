import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { isIosMode } from '../platform_mode';
import './states.css';

export interface LoadingStateWidgetProps {
  /** Fill of the box; none when absent. */
  color?: string;
}

/** The placeholder of a running load: a centred spinner in the platform's style. */
export function LoadingStateWidget({ color }: LoadingStateWidgetProps) {
  return (
    <div
      className="korvalo-state-placeholder"
      style={color ? { background: color } : undefined}
      aria-busy="true"
    >
      <IonSpinner name={isIosMode() ? 'lines' : 'circular'} className="korvalo-loading-spinner" />
    </div>
  );
}
