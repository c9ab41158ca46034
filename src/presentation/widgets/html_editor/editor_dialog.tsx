/*
 * Shows a modal dialog through a portal on the document body, with a title, content and a row of
 * action buttons. A tap on the backdrop, a back press and a cancel from the focus hook all end in
 * the same onCancel. It holds no open state and does not close itself: the owner has to stop
 * rendering it.
 */
import { useId, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useCloseOnBack } from '../use_close_on_back';
import { useModalFocus } from '../use_modal_focus';
import './html_editor.css';

export interface EditorDialogAction {
  /**
   * Also the button's React key, so labels must differ within one dialog.
   */
  readonly label: string;
  readonly onPress: () => void;
}

export interface EditorDialogProps {
  title: string;
  /** A tap outside the dialog or a back press counts as cancelling it. */
  onCancel: () => void;
  actions: EditorDialogAction[];
  children: ReactNode;
}

/** A scrollable alert dialog over the page. */
export function EditorDialog({ title, onCancel, actions, children }: EditorDialogProps) {
  const titleId = useId();
  useCloseOnBack(true, onCancel);
  const dialog = useModalFocus<HTMLDivElement>({ onCancel });
  return createPortal(
    <div
      className="korvalo-editor-dialog__backdrop"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here with another target, so only the bare
        // backdrop cancels.
        if (event.target === event.currentTarget) onCancel();
      }}
    >
      <div
        ref={dialog}
        className="korvalo-editor-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 id={titleId} className="korvalo-editor-dialog__title">
          {title}
        </h2>
        <div className="korvalo-editor-dialog__body">{children}</div>
        <div className="korvalo-editor-dialog__actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="korvalo-editor-dialog__action"
              onClick={action.onPress}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}
