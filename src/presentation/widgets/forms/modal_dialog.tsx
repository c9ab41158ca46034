import { useId, type ReactNode } from 'react';
import { useModalFocus } from '../use_modal_focus';
import { createPortal } from 'react-dom';
import { isIosMode } from '../platform_mode';
import './modal_dialog.css';

export interface ModalDialogProps {
  title?: ReactNode;
  children?: ReactNode;
  /** The action buttons, in display order. */
  actions?: ReactNode;
  /** A tap outside the dialog or the Escape key; the dialog stays unless the caller closes it. */
  onDismiss?: () => void;
  testId?: string;
  /** Content padding in px. */
  contentPadding?: number;
}

/** An alert-style dialog over the whole app, in the iOS or the material look. */
export function ModalDialog({
  title,
  children,
  actions,
  onDismiss,
  testId,
  contentPadding,
}: ModalDialogProps) {
  const dialog = useModalFocus<HTMLDivElement>({ onCancel: onDismiss });
  const titleId = useId();

  return createPortal(
    <div
      className={`korvalo-modal-dialog-backdrop${isIosMode() ? ' korvalo-modal-dialog--ios' : ''}`}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
    >
      <div
        ref={dialog}
        className="korvalo-modal-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        data-testid={testId}
      >
        {title && (
          <div id={titleId} className="korvalo-modal-dialog__title">
            {title}
          </div>
        )}
        <div
          className="korvalo-modal-dialog__content"
          style={contentPadding !== undefined ? { padding: contentPadding } : undefined}
        >
          {children}
        </div>
        {actions && <div className="korvalo-modal-dialog__actions">{actions}</div>}
      </div>
    </div>,
    document.body,
  );
}

/** A spinner over a half-transparent mask that takes every tap. */
export function BlockingProgressOverlay() {
  return createPortal(
    <div className="korvalo-blocking-overlay" data-testid="blocking-overlay" aria-busy="true">
      <span className="korvalo-blocking-overlay__spinner" />
    </div>,
    document.body,
  );
}
