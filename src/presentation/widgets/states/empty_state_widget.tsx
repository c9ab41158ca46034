import { useUiKitTexts } from '../ui_kit_texts';
import './states.css';

/** The placeholder of a load that found nothing. */
export function EmptyStateWidget() {
  return (
    <div className="korvalo-state-placeholder">
      <span>{useUiKitTexts().noData}</span>
    </div>
  );
}
