/*
 * Builds the dialogs of the clients list and turns each into a promise of the user's answer. Each
 * function opens a component in the overlay store, whose controls carry the open flag, close the
 * dialog with an answer and report that it has gone. The modal dialogs leave that last report to
 * Ionic's dismiss event, while the contact menu is a plain element and makes it itself. Closing
 * without a value yields undefined, which callers read as a dismissal.
 */
import { IonModal } from '@ionic/react';
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { callOutline, closeOutline, logoWhatsapp, warningOutline } from 'ionicons/icons';
import { createElement, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../../base/l10n/app_localizations';
import { AlertDialogButton } from '../../../widgets/buttons/alert_dialog_button';
import { overlayStore, type OverlayControls } from '../../../services/overlay_store';
import { useModalFocus } from '../../../widgets/use_modal_focus';
import './clients.css';

type Texts = AppLocalizations;

/** A question with CANCEL and OK, the same on every platform; dismissing answers no. */
function QuestionDialog({
  controls,
  texts,
  question,
  testId,
}: {
  controls: OverlayControls<boolean>;
  texts: Texts;
  question: string;
  testId: string;
}) {
  // CANCEL closes with false, whereas dismissing the modal in another way gives no value. The
  // dialog keeps the two apart and leaves it to the function that opened it whether they mean the
  // same.
  return (
    <IonModal isOpen={controls.isOpen} onDidDismiss={controls.didDismiss} className="korvalo-clients-dialog">
      <div className="korvalo-clients-dialog__body" role="alertdialog" data-testid={testId}>
        <p className="korvalo-clients-dialog__text">{question}</p>
        <div className="korvalo-clients-dialog__actions">
          <button
            type="button"
            className="korvalo-clients-dialog__text-button"
            onClick={() => controls.close(false)}
          >
            {texts.clientsCancelCaps}
          </button>
          <button
            type="button"
            className="korvalo-clients-dialog__text-button"
            onClick={() => controls.close(true)}
          >
            {texts.clientsOkCaps}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** Asks to register a child first; true only for OK. */
export async function askAddChildDialog(texts: Texts): Promise<boolean> {
  const answer = await overlayStore.open<boolean>((controls) =>
    createElement(QuestionDialog, {
      controls,
      texts,
      question: texts.clientsAddChildQuestion,
      testId: 'clients-add-child-dialog',
    }),
  );
  // Folds false and undefined into one "no", so the caller needs to handle only two outcomes.
  return answer === true;
}

/** Asks to put the child into a group first: true for OK, false for CANCEL, undefined when dismissed. */
export function askAddGroupDialog(texts: Texts): Promise<boolean | undefined> {
  // The answer is passed on untouched, so CANCEL and a dismissal remain distinct for the caller; a
  // plain truthiness test would lose that difference.
  return overlayStore.open<boolean>((controls) =>
    createElement(QuestionDialog, {
      controls,
      texts,
      question: texts.clientsNoGroupQuestion,
      testId: 'clients-no-group-dialog',
    }),
  );
}

function DeleteWarning({ controls, texts }: { controls: OverlayControls<boolean>; texts: Texts }) {
  // The cross and the "No" button both close without a value, so only "Yes" produces an answer.
  // The paragraphs use their own text as key, so the four texts have to differ from one another.
  return (
    <IonModal
      isOpen={controls.isOpen}
      onDidDismiss={controls.didDismiss}
      className="korvalo-clients-dialog korvalo-clients-delete-warning"
    >
      <div className="korvalo-clients-dialog__body" role="alertdialog" data-testid="clients-delete-warning">
        <button
          type="button"
          className="korvalo-clients-delete-warning__close"
          aria-label={texts.clientsClose}
          onClick={() => controls.close()}
        >
          <IonIcon aria-hidden="true" icon={closeOutline} />
        </button>
        <IonIcon icon={warningOutline} className="korvalo-clients-delete-warning__icon" aria-hidden="true" />
        {[
          texts.clientsDeleteWarning1,
          texts.clientsDeleteWarning2,
          texts.clientsDeleteWarning3,
          texts.clientsDeleteWarning4,
        ].map((paragraph) => (
          <p key={paragraph} className="korvalo-clients-delete-warning__text">
            {paragraph}
          </p>
        ))}
        <div className="korvalo-clients-delete-warning__buttons">
          <button
            type="button"
            className="korvalo-clients-delete-warning__yes"
            onClick={() => controls.close(true)}
          >
            {texts.clientsYes}
          </button>
          <button
            type="button"
            className="korvalo-clients-delete-warning__no"
            onClick={() => controls.close()}
          >
            {texts.clientsNo}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** The warning before a client is deleted; true only for "Yes". */
export async function showDeleteWarning(texts: Texts): Promise<boolean> {
  // Anything but an explicit true, including the undefined from the cross or "No", counts as a
  // refusal, so the deletion needs a deliberate choice.
  return (
    (await overlayStore.open<boolean>((controls) => createElement(DeleteWarning, { controls, texts }))) ===
    true
  );
}

function CommentDialog({
  controls,
  texts,
  comment,
  iosStyle,
}: {
  /**
   * Closes with the text on save; an empty string is a valid answer and differs from the undefined
   * of a cancel.
   */
  controls: OverlayControls<string>;
  texts: Texts;
  comment: string | null;
  iosStyle: boolean;
}) {
  // Seeded once when the dialog mounts; a null comment starts as an empty field. The edits live
  // only here until save, so cancelling discards them.
  const [value, setValue] = useState(comment ?? '');
  const style = iosStyle ? 'ios' : 'md';
  // The field grows with its line breaks between one and four rows: an empty text splits into one
  // piece and gives 1, three lines give 3, ten lines give 4. Long lines that merely wrap are not
  // counted. The style picks the button layout, the class and the test id, while the save and
  // cancel results stay the same.
  return (
    <IonModal
      isOpen={controls.isOpen}
      onDidDismiss={controls.didDismiss}
      className={`korvalo-clients-dialog korvalo-clients-comment-dialog korvalo-clients-comment-dialog--${style}`}
    >
      <div
        className="korvalo-clients-dialog__body"
        role="dialog"
        data-testid={`clients-comment-dialog-${style}`}
      >
        <h2 className="korvalo-clients-dialog__title">{texts.clientsEnterComment}</h2>
        <textarea
          className="korvalo-clients-comment-dialog__field"
          aria-label={texts.clientsEnterComment}
          rows={Math.min(4, Math.max(1, value.split('\n').length))}
          value={value}
          autoFocus
          onChange={(event) => setValue(event.target.value)}
        />
        {iosStyle ? (
          <div className="korvalo-clients-comment-dialog__ios-actions">
            <button type="button" onClick={() => controls.close()}>
              {texts.clientsCancel}
            </button>
            <button type="button" onClick={() => controls.close(value)}>
              {texts.clientsSave}
            </button>
          </div>
        ) : (
          <div className="korvalo-clients-dialog__actions">
            <button
              type="button"
              className="korvalo-clients-dialog__text-button"
              onClick={() => controls.close()}
            >
              {texts.clientsCancelCaps}
            </button>
            <AlertDialogButton onPressed={() => controls.close(value)}>
              {texts.clientsSave.toUpperCase()}
            </AlertDialogButton>
          </div>
        )}
      </div>
    </IonModal>
  );
}

/** The comment editor; the edited text on save, undefined on cancel. It checks nothing. */
export function showCommentDialog(
  texts: Texts,
  comment: string | null,
  iosStyle: boolean,
): Promise<string | undefined> {
  // Returns the text as typed, without trimming or comparing it with the old comment; that is left
  // to the caller.
  return overlayStore.open<string>((controls) =>
    createElement(CommentDialog, { controls, texts, comment, iosStyle }),
  );
}

/** The entries of the contact menu of a phone. */
export const ContactAction = { call: 0, whatsApp: 1, viber: 2 } as const;
/**
 * The union of the values 0, 1 and 2, under the same name as the object. Since one member is 0, a
 * result must be compared with undefined to detect a dismissal.
 */
export type ContactAction = (typeof ContactAction)[keyof typeof ContactAction];

function ViberGlyph() {
  // A text character in place of an icon, hidden from screen readers because the entry's label
  // already names it.
  return (
    <span className="korvalo-clients-contact-menu__viber" aria-hidden="true">
      ✆
    </span>
  );
}

function ContactMenu({
  controls,
  texts,
  x,
  y,
}: {
  controls: OverlayControls<ContactAction>;
  texts: Texts;
  x: number;
  y: number;
}) {
  // The list is a component of its own so that its focus hook is mounted only while the menu is
  // open and cleaned up as soon as it closes.
  return controls.isOpen ? <ContactMenuList controls={controls} texts={texts} x={x} y={y} /> : null;
}

function ContactMenuList({
  controls,
  texts,
  x,
  y,
}: {
  controls: OverlayControls<ContactAction>;
  texts: Texts;
  x: number;
  y: number;
}) {
  // Shared by the backdrop click and the focus hook's cancel.
  const cancel = () => {
    controls.close();
    // With no Ionic modal there is no dismiss event to wait for, so the end of the overlay is
    // reported by hand, right after closing.
    controls.didDismiss();
  };
  const menu = useModalFocus<HTMLDivElement>({ onCancel: cancel });
  // The array order is the order on screen. Each value doubles as the React key, so it must be
  // unique.
  const entries: { value: ContactAction; icon: ReactNode; label: string }[] = [
    {
      value: ContactAction.call,
      icon: <IonIcon aria-hidden="true" icon={callOutline} />,
      label: texts.clientsCall,
    },
    {
      value: ContactAction.whatsApp,
      icon: (
        <IonIcon aria-hidden="true" icon={logoWhatsapp} className="korvalo-clients-contact-menu__whatsapp" />
      ),
      label: texts.clientsWhatsApp,
    },
    { value: ContactAction.viber, icon: <ViberGlyph />, label: texts.clientsViber },
  ];
  // Kept inside the screen when the finger is near its right or bottom edge.
  const left = Math.max(8, Math.min(x, window.innerWidth - 200));
  // Example: a press at y 700 in a window 800 high gives min(700, 640) = 640, which leaves 160 for
  // the menu. In a window only 150 high the inner result is -10 and the outer limit lifts it to 8,
  // so the top edge stays visible even if the bottom does not fit.
  const top = Math.max(8, Math.min(y, window.innerHeight - 160));
  // The backdrop catches clicks outside the menu and cancels. Clicks inside are stopped at the
  // menu, as they would otherwise bubble up to that same handler.
  return (
    <div
      className="korvalo-clients-contact-menu__backdrop"
      data-testid="clients-contact-menu-backdrop"
      onClick={cancel}
    >
      <div
        ref={menu}
        className="korvalo-clients-contact-menu"
        role="menu"
        aria-label={texts.clientCardPhone}
        style={{ left, top }}
        onClick={(event) => event.stopPropagation()}
      >
        {entries.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            className="korvalo-clients-contact-menu__item"
            onClick={() => {
              // The same two steps as cancel, but closing with the chosen value, so the promise
              // yields the action.
              controls.close(entry.value);
              controls.didDismiss();
            }}
          >
            {entry.icon}
            <span>{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The popup of contact actions at the finger's position; undefined when dismissed. */
export function showContactMenu(texts: Texts, x: number, y: number): Promise<ContactAction | undefined> {
  // The coordinates are those of the press within the window; the menu itself shifts them when it
  // would run over an edge.
  return overlayStore.open<ContactAction>((controls) =>
    createElement(ContactMenu, { controls, texts, x, y }),
  );
}
