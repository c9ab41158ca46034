import type { ReactNode } from 'react';
import './sheets.css';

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
    <button
      type="button"
      className="korvalo-sheet-text-button korvalo-hit-area"
      onClick={onPressed}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
