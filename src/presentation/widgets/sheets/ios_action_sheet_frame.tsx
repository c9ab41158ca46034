import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './sheets.css';

export interface IosActionSheetFrameProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  /** The plain-text title above the actions, if any. */
  header?: ReactNode;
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

export interface CupertinoSheetActionProps {
  onPressed: () => void;
  children: ReactNode;
  /** The action the sheet suggests (bold). */
  isDefault?: boolean;
  /** Drawn in red. */
  isDestructive?: boolean;
  testId?: string;
}

/** One action of an iOS action sheet; 15 pt on screens up to 350 wide, 18 pt above. */
export function CupertinoSheetAction({
  onPressed,
  children,
  isDefault,
  isDestructive,
  testId,
}: CupertinoSheetActionProps) {
  const classes = ['korvalo-ios-sheet-action'];
  if (isDefault) classes.push('korvalo-ios-sheet-action--default');
  if (isDestructive) classes.push('korvalo-ios-sheet-action--destructive');
  return (
    <button type="button" className={classes.join(' ')} onClick={onPressed} data-testid={testId}>
      {children}
    </button>
  );
}

export interface SheetTextButtonProps {
  onPressed: () => void;
  children: ReactNode;
  testId?: string;
}

/** A text button of a material sheet: primary colour in light mode, on-primary in dark mode. */
export function SheetTextButton({ onPressed, children, testId }: SheetTextButtonProps) {
  return (
    <button type="button" className="korvalo-sheet-text-button" onClick={onPressed} data-testid={testId}>
      {children}
    </button>
  );
}
