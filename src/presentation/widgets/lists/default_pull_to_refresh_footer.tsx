import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { isIosMode } from '../platform_mode';
import { useUiKitTexts } from '../ui_kit_texts';
import type { PullToRefreshLoadStatus } from './pull_to_refresh_load_status';
import './lists.css';

export interface DefaultPullToRefreshFooterProps {
  status: PullToRefreshLoadStatus;
}

/** The load-more footer under the pull-to-refresh lists. */
export function DefaultPullToRefreshFooter({ status }: DefaultPullToRefreshFooterProps) {
  const texts = useUiKitTexts();
  let content;
  switch (status) {
    case 'idle':
      content = texts.pullToLoadMore;
      break;
    case 'loading':
      content = <IonSpinner name={isIosMode() ? 'lines' : 'circular'} />;
      break;
    case 'canLoading':
      content = texts.releaseToLoadMore;
      break;
    default:
      content = texts.noMoreData;
  }
  return (
    <div className="korvalo-pull-footer">
      <div key={status} className="korvalo-pull-footer__content">
        {content}
      </div>
    </div>
  );
}
