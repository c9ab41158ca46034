/** Texts of the sign-in page and the password reset dialog. */
export interface AuthTexts {
  readonly authLoginLabel: string;
  readonly authEnterUsername: string;
  readonly authPasswordLabel: string;
  readonly authEnterPassword: string;
  readonly authLogIn: string;
  readonly authForgotPassword: string;
  readonly authWriteToSupport: string;
  readonly authVersion: string;
  readonly authIncorrectCredentials: string;
  readonly authFeatureNotAvailable: string;
  readonly authChooseResetMethod: string;
  readonly resetMethodSms: string;
  readonly resetMethodEmail: string;
  readonly authCancel: string;
  readonly authSend: string;
  readonly authUntilResend: string;
  readonly authNewPassword: string;
  readonly authSpecifyNewPassword: string;
  readonly authConfirmPassword: string;
  readonly authPasswordsMismatch: string;
  readonly authSecretKey: string;
  readonly authResend: string;
  readonly authConfirm: string;
}

export const authRu: AuthTexts = {
  authLoginLabel: 'Номер телефона или email',
  authEnterUsername: 'Укажите имя пользователя',
  authPasswordLabel: 'Пароль',
  authEnterPassword: 'Укажите пароль',
  authLogIn: 'Войти',
  authForgotPassword: 'Забыли пароль?',
  authWriteToSupport: 'Написать в поддержку',
  authVersion: 'Версия',
  authIncorrectCredentials: 'Неправильный номер телефона или пароль',
  authFeatureNotAvailable: 'Данная функция недоступна на устройстве',
  authChooseResetMethod: 'Выберите способ, каким хотите восстановить пароль',
  resetMethodSms: 'Отправить код на телефон',
  resetMethodEmail: 'Отправить код на email',
  authCancel: 'Отмена',
  authSend: 'Отправить',
  authUntilResend: 'До повторной отправки: ',
  authNewPassword: 'Новый пароль',
  authSpecifyNewPassword: 'Укажите новый пароль',
  authConfirmPassword: 'Подтвердить пароль',
  authPasswordsMismatch: 'Пароли не совпадают',
  authSecretKey: 'Код подтверждения',
  authResend: 'Отправить снова',
  authConfirm: 'Подтвердить',
};

export const authEn: AuthTexts = {
  authLoginLabel: 'Phone or email',
  authEnterUsername: 'Enter username',
  authPasswordLabel: 'Password',
  authEnterPassword: 'Enter password',
  authLogIn: 'Log in',
  authForgotPassword: 'Forgot the password?',
  authWriteToSupport: 'Write to support',
  authVersion: 'Version',
  authIncorrectCredentials: 'Incorrect phone number or password',
  authFeatureNotAvailable: 'This feature is not available on the device',
  authChooseResetMethod: 'Choose a password recovery method',
  resetMethodSms: 'Send code to phone',
  resetMethodEmail: 'Send code to email',
  authCancel: 'Cancel',
  authSend: 'Send',
  authUntilResend: 'Until resend: ',
  authNewPassword: 'New password',
  authSpecifyNewPassword: 'Specify new password',
  authConfirmPassword: 'Confirm password',
  authPasswordsMismatch: 'Passwords missmatch',
  authSecretKey: 'Secret key',
  authResend: 'Resend',
  authConfirm: 'Confirm',
};
