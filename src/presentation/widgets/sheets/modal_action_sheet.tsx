/*
 * Draws the same titled actions in one of two frames, chosen by `ios`, and shares one close
 * function with everything inside through `SheetCloseContext`. An action calls that function when
 * it is finished; the frame does not close by itself when an action is tapped.
 */
import { IonModal } from '@ionic/react';
import { Fragment, type ReactNode } from 'react';
import type { UiFrameTexts } from '../../../base/l10n/texts/ui_frame';
import type { OverlayControls } from '../../services/overlay_store';
import { IosActionSheetFrame } from './ios_action_sheet_frame';
import { SheetCloseContext } from './sheet_close_context';
import './sheets.css';

export interface ModalActionSheetProps {
  controls: OverlayControls<void>;
  texts: UiFrameTexts;
  title: string;
  /**
   * Rendered as given, in order; each one handles its own taps.
   */
  actions: readonly ReactNode[];
  ios: boolean;
}

/**
 * A titled list of actions: an iOS action sheet with "Cancel" on iOS, a bottom sheet elsewhere.
 * The actions close it through `useCloseSheet`.
 */
export function ModalActionSheet({ controls, texts, title, actions, ios }: ModalActionSheetProps) {
  // Closes without a result. It has to be provided through the context, whose default does
  // nothing, or the actions could not close the sheet.
  const close = () => controls.close();
  // The index keys spare callers from setting their own; they suit a list whose order stays put
  // while it is open.
  const list = actions.map((action, index) => <Fragment key={index}>{action}</Fragment>);
  return (
    <SheetCloseContext.Provider value={close}>
      {ios ? (
        <IosActionSheetFrame
          isOpen={controls.isOpen}
          onDidDismiss={controls.didDismiss}
          header={<span className="korvalo-ios-sheet__message">{title}</span>}
          label={title}
          cancelLabel={texts.cancel}
          onCancel={close}
          testId="modal-sheet"
        >
          {list}
        </IosActionSheetFrame>
      ) : (
        <IonModal
          isOpen={controls.isOpen}
          onDidDismiss={controls.didDismiss}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          handle={false}
          className="korvalo-auto-sheet"
          aria-label={title}
        >
          <div className="korvalo-modal-sheet" data-testid="modal-sheet">
            <div className="korvalo-sheet-title">{title}</div>
            <hr className="korvalo-sheet-divider korvalo-sheet-divider--primary korvalo-modal-sheet__divider" />
            <div className="korvalo-modal-sheet__actions">{list}</div>
          </div>
        </IonModal>
      )}
    </SheetCloseContext.Provider>
  );
}
