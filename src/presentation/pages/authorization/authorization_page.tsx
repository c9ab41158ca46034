/*
 * Signs the user in and runs password recovery from the same screen. Each keystroke goes both to
 * local state, which feeds the inputs and validators, and to AuthCubit, whose getToken takes no
 * arguments and so depends on having been told. Failures come back through the cubit's state and
 * become snack bars. Recovery waits on a promise: opening the dialog creates it, closing the
 * dialog settles it, and a returned password goes on to AuthCubit.resetPassword.
 */
import { IonPage } from '../../../base/ionic/ion_page';
import { IonContent } from '../../../base/ionic/ion_content';
import { schoolOutline } from './sign_in_icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { StatusCode } from '../../../core/errors/status_code';
import { FailureX } from '../../services/failure_x';
import { LoggerHelper } from '../../../core/helpers/logger_helper';
import { MessagingHelper } from '../../../core/helpers/messaging_helper';
import { ResetPasswordRepository } from '../../../data/repositories/reset_password_repository';
import { Consts } from '../../../core/resources/consts';
import { AuthCubit } from '../../blocs/auth/auth_cubit';
import { ResetPasswordBloc } from '../../blocs/reset_password/reset_password_bloc';
import { ResetPasswordEvent } from '../../blocs/reset_password/reset_password_state';
import { IDialogService } from '../../services/dialog_service_token';
import { WideRoundedButton } from '../../widgets/buttons/wide_rounded_button';
import { blurFocusedElement, UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import type { RoutePageProps } from '../../router/route_page';
import { ResetPasswordDialog } from './reset_password_dialog';
import { TextFormField } from '../../widgets/forms/text_form_field';
import { RowIcon } from '../../widgets/icons/row_icon';
import { useAuthTexts } from './use_auth_texts';
import './authorization_page.css';

// The toolkit's own snack-bar time, used for the wrong-credentials message.
const DEFAULT_SNACK_MS = 4000;

/**
 * Gives an empty string while there is no package info, so the footer can render without it.
 */
function appVersion(): string {
  return Consts.hasPackageInfo ? Consts.packageInfo.version : '';
}

/** The sign-in page: login and password, password recovery, mail to support, the app's version. */
export function AuthorizationPage(_props: RoutePageProps<undefined>) {
  const texts = useAuthTexts();
  const authCubit = useBloc(AuthCubit);
  // Two separate busy states: requesting puts the sign-in button into its loading look,
  // passwordResetting blocks the recovery link.
  const isRequesting = useBlocState(authCubit, (s) => s.kind === 'requesting');
  const isResetting = useBlocState(authCubit, (s) => s.kind === 'passwordResetting');

  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ login?: string; password?: string }>({});
  const [loginFocused, setLoginFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const passwordRef = useRef<HTMLInputElement>(null);

  // The reset holder lives with the page, made at the first opening of the dialog.
  const resetBloc = useRef<ResetPasswordBloc | null>(null);
  // The ref above keeps the holder for the life of the page, while this state says whether its
  // dialog is showing. Closing the dialog nulls only this one, so the next opening finds the same
  // holder.
  const [openResetBloc, setOpenResetBloc] = useState<ResetPasswordBloc | null>(null);
  // Settles the promise that onForgotPassword is waiting on; null while no dialog is open.
  const resetResolver = useRef<((password: string | undefined) => void) | null>(null);
  useEffect(
    () => () => {
      // The ref is read at unmount, not when the effect starts, because the holder is made later,
      // if at all.
      void resetBloc.current?.close();
      resetBloc.current = null;
    },
    [],
  );

  // Looked up only when there is a message to show, so rendering the page does not touch the
  // service locator.
  const dialogs = () => serviceLocator.get(IDialogService);

  useBlocListener(authCubit, (state) => {
    if (state.kind !== 'failed') return;
    const code = state.failure.getStatus().code;
    // Both refusals get the same wrong-credentials text; other failures go through the shared
    // failure display.
    if (code === StatusCode.unauthorized || code === StatusCode.forbidden) {
      dialogs().showSnackbar(texts.authIncorrectCredentials, texts, { duration: DEFAULT_SNACK_MS });
    } else {
      FailureX.showSnackError(state.failure, texts);
    }
  });

  // Compared without trimming, so two blanks pass. Undefined means there is no error.
  const validateLogin = (value: string) => (value === '' ? texts.authEnterUsername : undefined);
  const validatePassword = (value: string) => (value === '' ? texts.authEnterPassword : undefined);

  const onLoginPressed = async () => {
    blurFocusedElement();
    const next = { login: validateLogin(login), password: validatePassword(password) };
    // Set even when both entries are undefined, which clears the messages of an earlier attempt.
    setErrors(next);
    if (next.login || next.password) return;
    await authCubit.getToken();
  };

  const openResetDialog = (bloc: ResetPasswordBloc): Promise<string | undefined> =>
    new Promise((resolve) => {
      // A promise runs this function at once, so the resolver is in place before the dialog can
      // render and call back.
      resetResolver.current = resolve;
      setOpenResetBloc(bloc);
    });

  const closeResetDialog = (result: string | undefined) => {
    // The resolver is taken out of the ref before it is called, so a second close finds null and
    // settles nothing.
    const resolve = resetResolver.current;
    resetResolver.current = null;
    setOpenResetBloc(null);
    resolve?.(result);
  };

  const onForgotPassword = async () => {
    // The link carries only aria-disabled, which does not stop clicks, so the check has to be made
    // here.
    if (isResetting) return;
    // The keyboard closes; the link keeps the focus, for the dialog to give it back.
    if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
    const loginError = validateLogin(login);
    // Replaces the login entry alone: a password message left by an earlier sign-in attempt stays,
    // since recovery does not need the old password.
    setErrors((e) => ({ ...e, login: loginError }));
    if (loginError) return;
    // Built at the first opening and reused later. The login passed here can be out of date by the
    // second opening, which is why the resetForm event below hands over the current one each time.
    resetBloc.current ??= new ResetPasswordBloc(
      LoggerHelper.instance,
      authCubit.userName,
      serviceLocator.get(ResetPasswordRepository),
    );
    const bloc = resetBloc.current;
    // Not awaited: the dialog opens right away, and its fields empty themselves when the cleared
    // state arrives.
    void bloc.add(ResetPasswordEvent.resetForm(authCubit.userName));
    const newPassword = await openResetDialog(bloc);
    // Cancelling or dismissing the dialog ends here, with no message and no sign-in.
    if (newPassword === undefined) return;
    const signedIn = await authCubit.resetPassword(newPassword);
    dialogs().showSnackbar(signedIn ? texts.success : texts.error, texts);
  };

  const onWriteToSupport = async () => {
    if (!(await MessagingHelper.writeToSupport())) {
      dialogs().showSnackbar(texts.authFeatureNotAvailable, texts);
    }
  };

  // Focus in either field hides the support link and version; they return when neither field has
  // it.
  const bottomVisible = !loginFocused && !passwordFocused;

  return (
    <IonPage data-testid="authorization-page">
      <IonContent className="korvalo-auth-page" scrollY>
        <UnfocusGestureDetector>
          <div className="korvalo-auth-page__body">
            <div className="korvalo-auth-page__column">
              <RowIcon className="korvalo-auth-page__logo" icon={schoolOutline} />
              <div className="korvalo-auth-page__title" data-page-title="" tabIndex={-1}>
                Korvalo
              </div>
              <form
                className="korvalo-auth-page__form"
                noValidate
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and reload the page.
                  event.preventDefault();
                  void onLoginPressed();
                }}
              >
                <TextFormField
                  name="login"
                  testId="auth-login"
                  label={texts.authLoginLabel}
                  value={login}
                  error={errors.login}
                  enterKeyHint="next"
                  onEnter={() => passwordRef.current?.focus()}
                  onFocusChange={setLoginFocused}
                  onChange={(value) => {
                    // Both copies have to change together: the validators read the local one,
                    // while getToken has only the cubit's. Updating just one would let the check
                    // pass on text other than what the cubit holds.
                    setLogin(value);
                    authCubit.setUsername(value);
                  }}
                />
                <TextFormField
                  name="password"
                  testId="auth-password"
                  label={texts.authPasswordLabel}
                  value={password}
                  error={errors.password}
                  obscurable
                  openEyeWhileHidden
                  enterKeyHint="done"
                  inputRef={passwordRef}
                  onEnter={blurFocusedElement}
                  onFocusChange={setPasswordFocused}
                  onChange={(value) => {
                    // Kept in two places for the same reason as the login.
                    setPassword(value);
                    authCubit.setPassword(value);
                  }}
                />
                <div className="korvalo-auth-page__button" data-testid="auth-submit">
                  <WideRoundedButton
                    radius={4}
                    isLoading={isRequesting}
                    backgroundColor="var(--ion-color-primary-contrast, #ffffff)"
                    progressColor="var(--ion-color-secondary, #176ac2)"
                    onPressed={() => void onLoginPressed()}
                  >
                    <span className="korvalo-auth-page__button-label">{texts.authLogIn}</span>
                  </WideRoundedButton>
                </div>
              </form>
              <button
                type="button"
                className="korvalo-auth-page__link korvalo-hit-area"
                data-testid="auth-forgot-password"
                aria-disabled={isResetting}
                onClick={() => void onForgotPassword()}
              >
                {texts.authForgotPassword}
              </button>
            </div>
            {bottomVisible && (
              <div className="korvalo-auth-page__bottom">
                <button
                  type="button"
                  className="korvalo-auth-page__link korvalo-hit-area"
                  data-testid="auth-write-to-support"
                  onClick={() => void onWriteToSupport()}
                >
                  {texts.authWriteToSupport}
                </button>
                <span data-testid="auth-version">
                  {texts.authVersion}: {appVersion()}
                </span>
              </div>
            )}
          </div>
        </UnfocusGestureDetector>
      </IonContent>
      {openResetBloc && <ResetPasswordDialog bloc={openResetBloc} onClose={closeResetDialog} />}
    </IonPage>
  );
}

/**
 * React.lazy takes a module's default export, so the page can be loaded lazily as well as imported
 * by name.
 */
export default AuthorizationPage;
