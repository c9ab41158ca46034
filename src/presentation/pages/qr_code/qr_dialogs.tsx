import { IonModal } from '@ionic/react';
import { createElement } from 'react';
import { ResponseCodeExtensions } from '../../../core/errors/response_code_extensions';
import { StatusCode } from '../../../core/errors/status_code';
import type { Failure } from '../../../core/errors/failure';
import type { AppLocalizations } from '../../../base/l10n/app_localizations';
import { overlayStore, type OverlayControls } from '../../services/overlay_store';
import './qr_code.css';

function MessageDialog({
  controls,
  title,
  content,
  ok,
  testId,
}: {
  controls: OverlayControls<true>;
  title: string | null;
  content: string;
  ok: string;
  testId: string;
}) {
  return (
    <IonModal
      isOpen={controls.isOpen}
      onDidDismiss={controls.didDismiss}
      className="korvalo-qr-dialog"
      role="alertdialog"
      aria-label={title ?? content}
    >
      <div className="korvalo-qr-dialog__body" data-testid={testId}>
        {title !== null && <h2 className="korvalo-qr-dialog__title">{title}</h2>}
        {/* Server texts are shown as plain text, never as markup. */}
        <p className="korvalo-qr-dialog__content">{content}</p>
        <div className="korvalo-qr-dialog__actions">
          <button
            type="button"
            className="korvalo-qr-dialog__button korvalo-hit-area"
            onClick={() => controls.close(true)}
          >
            {ok}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** A message with one "Ok"; closing it any other way counts the same. */
export async function showMessageDialog(
  l10n: AppLocalizations,
  title: string | null,
  content: string,
  testId: string,
): Promise<void> {
  await overlayStore.open<true>((controls) =>
    createElement(MessageDialog, { controls, title, content, ok: l10n.lessonsOk, testId }),
  );
}

/**
 * Whether a failed look-up is the code's fault: a code the app cannot read, or the server refusing
 * it. A missing connection, a time-out or a server fault is not, and must not send the coach to
 * blame the child's card.
 */
export function isCodeFailure(failure: Failure): boolean {
  if (failure.kind === 'unknownFailure') return true;
  if (failure.kind !== 'httpClientFailure') return false;
  const value = failure.getStatus().value;
  return value >= 400 && value < 500;
}

/**
 * Why a scanned code gave no card: the server's own words for a refused card, a bad code for any
 * other fault of the code, else what failed, as the other pages say it.
 */
export function showWrongQrCodeDialog(l10n: AppLocalizations, failure: Failure): Promise<void> {
  const status = failure.getStatus();
  const ownText = () =>
    failure.getUserMessage() ?? ResponseCodeExtensions.getMessage(status, l10n.localeName);
  if (!isCodeFailure(failure)) return showMessageDialog(l10n, null, ownText(), 'qr-failure-dialog');
  if (status.code === StatusCode.unprocessableEntity) {
    return showMessageDialog(l10n, null, ownText(), 'qr-wrong-code-dialog');
  }
  return showMessageDialog(
    l10n,
    l10n.lessonsIncorrectCode,
    l10n.lessonsScanCorrectCode,
    'qr-wrong-code-dialog',
  );
}

export function showNoLessonsDialog(l10n: AppLocalizations): Promise<void> {
  return showMessageDialog(l10n, l10n.lessonsNotification, l10n.lessonsNoLessons, 'qr-no-lessons-dialog');
}
