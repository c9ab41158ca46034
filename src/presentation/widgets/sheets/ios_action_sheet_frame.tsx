import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { CupertinoSheetAction } from './sheet_actions';
import './sheets.css';

export interface IosActionSheetFrameProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  /** The plain-text title above the actions, if any. */
  header?: ReactNode;
  /** What a screen reader calls the sheet. */
  label?: string;
  cancelLabel: string;
  onCancel: () => void;
  children: ReactNode;
  testId?: string;
}

/** An iOS action sheet: a rounded group of actions with the cancel button apart below it. */
export function IosActionSheetFrame({
  isOpen,
  onDidDismiss,
  header,
  label,
  cancelLabel,
  onCancel,
  children,
  testId,
}: IosActionSheetFrameProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className="korvalo-auto-sheet korvalo-ios-sheet"
      aria-label={label}
    >
      <div className="korvalo-ios-sheet__body" data-testid={testId}>
        <div className="korvalo-ios-sheet__group">
          {header !== undefined && <div className="korvalo-ios-sheet__header">{header}</div>}
          {children}
        </div>
        <div className="korvalo-ios-sheet__group">
          <CupertinoSheetAction
            isDestructive
            onPressed={onCancel}
            testId={testId ? `${testId}-cancel` : undefined}
          >
            {cancelLabel}
          </CupertinoSheetAction>
        </div>
      </div>
    </IonModal>
  );
}
