import type { ReactNode } from 'react';
import { UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import './page_frame.css';

export interface PageFrameProps {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  testId?: string;
}

/** The frame of the profile pages: the app's page frame, no search, a tap outside a field closes the keyboard. */
export function PageFrame({ title, actions, children, testId }: PageFrameProps) {
  return (
    <ScaffoldPage
      className="korvalo-profile-frame"
      title={title}
      actions={actions}
      body={
        <UnfocusGestureDetector>
          <div data-testid={testId} className="korvalo-profile-frame__body">
            {children}
          </div>
        </UnfocusGestureDetector>
      }
    />
  );
}
