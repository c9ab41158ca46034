/*
 * Takes the user through password recovery in two dialogs over one ResetPasswordBloc: the delivery
 * choice until the first key is sent, then the form for the new password and the code. Input goes
 * out as events and comes back as state. The outer component handles the outcomes, showing
 * failures and passing the accepted password to onClose. The form keeps its own copies of the
 * texts, so each edit must also be sent to the holder, and a cleared holder must clear the fields.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { chevronDown } from './sign_in_icons';
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { FailureX } from '../../services/failure_x';
import { ResetMethod } from '../../blocs/reset_password/reset_method';
import type { ResetPasswordBloc } from '../../blocs/reset_password/reset_password_bloc';
import {
  ResetPasswordEvent,
  ResetPasswordState,
  type ResetPasswordState as State,
} from '../../blocs/reset_password/reset_password_state';
import { AlertDialogButton } from '../../widgets/buttons/alert_dialog_button';
import { blurFocusedElement } from '../../widgets/keyboard/unfocus_gesture_detector';
import { BlockingProgressOverlay, ModalDialog } from '../../widgets/forms/modal_dialog';
import { TextFormField } from '../../widgets/forms/text_form_field';
import { useAuthTexts } from './use_auth_texts';

export interface ResetPasswordDialogProps {
  bloc: ResetPasswordBloc;
  /** The new password once the server took it, or undefined when cancelled or dismissed. */
  onClose: (newPassword: string | undefined) => void;
}

/**
 * Pads with a leading zero: 5 gives "05", while 59 stays as it is.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "14:59": minutes and seconds of the countdown. */
export function durationText(duration: number): string {
  // For 899 seconds, floor(899 / 60) is 14 and 899 % 60 is 59, giving "14:59"; 65 gives "01:05".
  return `${twoDigits(Math.floor(duration / 60) % 60)}:${twoDigits(duration % 60)}`;
}

/** Password recovery: choose the delivery and request a code, then type the new password and the code. */
export function ResetPasswordDialog({ bloc, onClose }: ResetPasswordDialogProps) {
  const texts = useAuthTexts();
  // The step is kept in the holder, not in this component, so a dialog mounted afresh shows
  // whichever step the holder is at.
  const isFirstKeySent = useBlocState(bloc, (s) => s.isFirstKeySent);
  const isSending = useBlocState(bloc, (s) => s.isSending);

  useBlocListener(
    bloc,
    (state) => {
      if (state.kind === 'sendKeyFailed' || state.kind === 'submitFailed') {
        FailureX.showSnackError(state.failure, texts);
      } else if (state.kind === 'submitSuccess') {
        // The password goes out trimmed, so " abc " reaches the caller as "abc".
        onClose(state.password.trim());
      }
    },
    (previous, next) =>
      next.kind === 'sendKeyFailed' ||
      next.kind === 'submitFailed' ||
      next.kind === 'submitSuccess' ||
      previous.isSending !== next.isSending,
  );

  return (
    <>
      {isFirstKeySent ? (
        <TimerAlertDialog bloc={bloc} onCancel={() => onClose(undefined)} />
      ) : (
        <SendKeyAlertDialog bloc={bloc} onCancel={() => onClose(undefined)} />
      )}
      {isSending && <BlockingProgressOverlay />}
    </>
  );
}

/**
 * First step. The chosen method lives in the holder alone: the select shows what the state says,
 * and keySent needs no argument.
 */
function SendKeyAlertDialog({ bloc, onCancel }: { bloc: ResetPasswordBloc; onCancel: () => void }) {
  const texts = useAuthTexts();
  const resetMethod = useBlocState(bloc, (s) => s.resetMethod);
  return (
    <ModalDialog
      testId="reset-dialog-send"
      title={texts.authChooseResetMethod}
      onDismiss={onCancel}
      actions={
        <>
          <button
            type="button"
            className="korvalo-text-button korvalo-text-button--cancel"
            onClick={onCancel}
          >
            {texts.authCancel}
          </button>
          <button
            type="button"
            className="korvalo-text-button"
            data-testid="reset-send"
            onClick={() => void bloc.add(ResetPasswordEvent.keySent())}
          >
            {texts.authSend}
          </button>
        </>
      }
    >
      <div className="korvalo-form-field">
        <div className="korvalo-form-field__box">
          <select
            data-testid="reset-method"
            value={resetMethod}
            onChange={(event) =>
              void bloc.add(ResetPasswordEvent.resetMethodChanged(event.target.value as ResetMethod))
            }
            style={{ appearance: 'none', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {ResetMethod.values.map((method) => (
              <option key={method} value={method}>
                {ResetMethod.toLocalized(method, texts)}
              </option>
            ))}
          </select>
          <IonIcon icon={chevronDown} style={{ fontSize: 30, marginRight: 8 }} aria-hidden="true" />
        </div>
      </div>
    </ModalDialog>
  );
}

/**
 * Second step. It subscribes to the whole state because the countdown, the buttons and the spinner
 * each depend on a different part of it.
 */
function TimerAlertDialog({ bloc, onCancel }: { bloc: ResetPasswordBloc; onCancel: () => void }) {
  const texts = useAuthTexts();
  const state: State = useBlocState(bloc);
  const [errors, setErrors] = useState<{ password?: string; confirmed?: string }>({});
  // The fields keep their own text: the holder's state arrives a tick later, and driving the
  // inputs from it alone would move the caret to the end on every keystroke.
  const [password, setPassword] = useState(() => bloc.state.password);
  // The function form runs at mount only: the field starts from what the holder has, and later
  // states do not overwrite the typing.
  const [confirmedPassword, setConfirmedPassword] = useState(() => bloc.state.confirmedPassword);
  const [secretKey, setSecretKey] = useState(() => bloc.state.secretKey);
  // All three must be empty, so deleting the text of one field while another is filled is not
  // taken for a reset.
  const isCleared = (s: State) => s.password === '' && s.confirmedPassword === '' && s.secretKey === '';
  // A new opening clears the form in the holder; the fields follow it.
  useBlocListener(
    bloc,
    () => {
      // Runs only on the step from filled to cleared. Without the look at the previous state, each
      // state of a still empty form, such as a countdown tick, would run these setters and could
      // wipe a first character whose event is still on its way to the holder.
      setPassword('');
      setConfirmedPassword('');
      setSecretKey('');
    },
    (previous, next) => isCleared(next) && !isCleared(previous),
  );

  const submit = () => {
    // Checks the holder's texts, not the local copies: the submitted event carries no values, so
    // the holder's are the ones that count. They are read at the moment of the press rather than
    // from the last render.
    const current = bloc.state;
    const next = {
      password: current.password.trim() === '' ? texts.authSpecifyNewPassword : undefined,
      confirmed: ResetPasswordState.isPasswordsMatch(current) ? undefined : texts.authPasswordsMismatch,
    };
    // Replaces both entries at once, so a field that has been corrected loses its message on the
    // next try.
    setErrors(next);
    // Any message keeps the form open and sends nothing.
    if (next.password || next.confirmed) return;
    blurFocusedElement();
    void bloc.add(ResetPasswordEvent.submitted());
  };

  // Decides whether the resend button is there at all; isSending only disables it while a request
  // is under way.
  const sendAllowed = ResetPasswordState.isSendAllowed(state);
  return (
    <ModalDialog
      testId="reset-dialog-submit"
      onDismiss={onCancel}
      contentPadding={30}
      actions={
        <>
          <button type="button" className="korvalo-text-button" onClick={onCancel}>
            {texts.authCancel}
          </button>
          {sendAllowed && (
            <button
              type="button"
              className="korvalo-text-button"
              data-testid="reset-resend"
              disabled={state.isSending}
              onClick={() => void bloc.add(ResetPasswordEvent.keySent())}
            >
              {texts.authResend}
            </button>
          )}
          <span data-testid="reset-confirm">
            <AlertDialogButton
              isEnabled={ResetPasswordState.isSubmitAllowed(state) && !state.isSubmitting}
              onPressed={submit}
            >
              {texts.authConfirm}
            </AlertDialogButton>
          </span>
        </>
      }
    >
      {state.isSubmitting ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 25 }}>
          <IonSpinner name="circular" />
        </div>
      ) : (
        <form
          style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and reloading the page, which would lose
            // the recovery in progress.
            event.preventDefault();
            submit();
          }}
        >
          {state.duration > 0 && (
            <span data-testid="reset-countdown">
              {texts.authUntilResend}
              {durationText(state.duration)}
            </span>
          )}
          <TextFormField
            name="newPassword"
            testId="reset-new-password"
            label={texts.authNewPassword}
            value={password}
            obscurable
            error={errors.password}
            onChange={(text) => {
              // The local copy is set first, so the input shows the keystroke at once and the
              // caret stays put. The event names this field alone, leaving the other two out.
              setPassword(text);
              void bloc.add(ResetPasswordEvent.formChanged({ password: text }));
            }}
          />
          <TextFormField
            name="confirmedPassword"
            testId="reset-confirmed-password"
            label={texts.authConfirmPassword}
            value={confirmedPassword}
            obscurable
            error={errors.confirmed}
            onChange={(text) => {
              // The mismatch message is not recomputed here; it changes at the next submit.
              setConfirmedPassword(text);
              void bloc.add(ResetPasswordEvent.formChanged({ confirmedPassword: text }));
            }}
          />
          <TextFormField
            name="secretKey"
            testId="reset-secret-key"
            label={texts.authSecretKey}
            value={secretKey}
            inputMode="numeric"
            onChange={(text) => {
              // Drops everything but the digits 0 to 9, so a pasted "12-34 56" becomes "123456".
              // The numeric inputMode only suggests a keyboard and filters nothing.
              const digits = text.replace(/\D/g, '');
              // Field and holder both get the filtered text; sending the raw one would make them
              // disagree.
              setSecretKey(digits);
              void bloc.add(ResetPasswordEvent.formChanged({ secretKey: digits }));
            }}
          />
        </form>
      )}
    </ModalDialog>
  );
}
