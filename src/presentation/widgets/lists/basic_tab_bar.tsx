import { IonSegment } from '../../../base/ionic/ion_segment';
import { IonSegmentButton } from '../../../base/ionic/ion_segment_button';
import { useState, type ReactNode } from 'react';
import { useTabSelection } from './tab_selection';
import './lists.css';

export interface BasicTabBarProps {
  tabs: ReactNode[];
  isScrollable?: boolean;
}

/** The tab strip under a top bar, 48 high, on the page background. */
export function BasicTabBar({ tabs, isScrollable = false }: BasicTabBarProps) {
  const shared = useTabSelection();
  const [ownIndex, setOwnIndex] = useState(0);
  const index = shared?.index ?? ownIndex;
  const select = shared?.select ?? setOwnIndex;

  return (
    <div className="korvalo-basic-tab-bar">
      <IonSegment
        scrollable={isScrollable}
        value={String(index)}
        onIonChange={(event) => {
          const next = Number(event.detail.value);
          if (Number.isInteger(next)) select(next);
        }}
      >
        {tabs.map((tab, i) => (
          <IonSegmentButton key={i} value={String(i)} onClick={() => select(i)}>
            {tab}
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}

/** The preferred height of a tab strip under a top bar. */
BasicTabBar.preferredHeight = 48;
