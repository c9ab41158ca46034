/*
 * Builds the states and events of a password reset form as plain tagged objects, with a few
 * predicates over the form's fields. All state variants carry the same nine fields, and the two
 * failure variants add a `failure`. The builders copy the fields out of whatever they are given,
 * so moving from one variant to another only takes passing in the current state. Nothing here
 * keeps data between calls or changes its input.
 */
import type { Failure } from '../../../core/errors/failure';
import { ResetMethod } from './reset_method';

/** What every variant of the reset state carries. */
export interface ResetPasswordFields {
  readonly login: string;
  readonly secretKey: string;
  readonly password: string;
  readonly confirmedPassword: string;
  readonly isSending: boolean;
  readonly isSubmitting: boolean;
  readonly isFirstKeySent: boolean;
  /** Seconds until a new code may be requested; -1 before any countdown. */
  readonly duration: number;
  readonly resetMethod: ResetMethod;
}

// The states hold the typed passwords and code: they must never be logged or printed.
export type ResetPasswordState =
  | ({ readonly kind: 'initial' } & ResetPasswordFields)
  | ({ readonly kind: 'forming' } & ResetPasswordFields)
  | ({ readonly kind: 'sendKeyFailed'; readonly failure: Failure } & ResetPasswordFields)
  | ({ readonly kind: 'submitFailed'; readonly failure: Failure } & ResetPasswordFields)
  | ({ readonly kind: 'submitSuccess' } & ResetPasswordFields);

/**
 * Names the fields one by one because callers may pass a whole state. The builders spread this
 * result after `kind`, so copying everything would put the old `kind` back over the new one and
 * carry an old `failure` along. As it is, `forming` given a `sendKeyFailed` state yields kind
 * 'forming' and no failure.
 */
function fieldsOf(state: ResetPasswordFields): ResetPasswordFields {
  return {
    login: state.login,
    secretKey: state.secretKey,
    password: state.password,
    confirmedPassword: state.confirmedPassword,
    isSending: state.isSending,
    isSubmitting: state.isSubmitting,
    isFirstKeySent: state.isFirstKeySent,
    duration: state.duration,
    resetMethod: state.resetMethod,
  };
}

/**
 * Shares its name with the union type above. Types and values live in separate namespaces, so one
 * import gives both.
 */
export const ResetPasswordState = {
  initial: (fields: ResetPasswordFields): ResetPasswordState => ({ kind: 'initial', ...fieldsOf(fields) }),
  forming: (fields: ResetPasswordFields): ResetPasswordState => ({ kind: 'forming', ...fieldsOf(fields) }),
  sendKeyFailed: (fields: ResetPasswordFields, failure: Failure): ResetPasswordState => ({
    kind: 'sendKeyFailed',
    ...fieldsOf(fields),
    failure,
  }),
  submitFailed: (fields: ResetPasswordFields, failure: Failure): ResetPasswordState => ({
    kind: 'submitFailed',
    ...fieldsOf(fields),
    failure,
  }),
  submitSuccess: (fields: ResetPasswordFields): ResetPasswordState => ({
    kind: 'submitSuccess',
    ...fieldsOf(fields),
  }),

  /** The state of a holder just made for `login`. */
  start: (login: string): ResetPasswordState => ({
    kind: 'initial',
    login,
    secretKey: '',
    password: '',
    confirmedPassword: '',
    isSending: false,
    isSubmitting: false,
    isFirstKeySent: false,
    duration: -1,
    resetMethod: ResetMethod.email,
  }),

  /** -1 in the initial variant, else the delay of the chosen delivery. */
  retryDuration: (state: ResetPasswordState): number =>
    state.kind === 'initial' ? -1 : ResetMethod.retryDuration(state.resetMethod),
  isResetByPhone: (state: ResetPasswordFields): boolean => state.resetMethod === ResetMethod.sms,
  // A code of spaces only counts as empty. The passwords play no part in this check.
  isSubmitAllowed: (state: ResetPasswordFields): boolean => state.secretKey.trim() !== '',
  // Outer spaces are ignored on both sides, so 'abc ' matches 'abc'; two empty passwords match as
  // well.
  isPasswordsMatch: (state: ResetPasswordFields): boolean =>
    state.password.trim() === state.confirmedPassword.trim(),
  // Both -1 (no countdown yet) and 0 (countdown over) allow sending, while 1 still blocks it.
  isSendAllowed: (state: ResetPasswordFields): boolean => state.duration < 1,
} as const;

export type ResetPasswordEvent =
  | { readonly kind: 'resetForm'; readonly login: string }
  | { readonly kind: 'resetMethodChanged'; readonly resetMethod: ResetMethod }
  | {
      readonly kind: 'formChanged';
      readonly password?: string;
      readonly confirmedPassword?: string;
      readonly secretKey?: string;
    }
  | { readonly kind: 'keySent' }
  | { readonly kind: 'timerTicked'; readonly duration: number }
  | { readonly kind: 'submitted' };

export const ResetPasswordEvent = {
  resetForm: (login: string): ResetPasswordEvent => ({ kind: 'resetForm', login }),
  resetMethodChanged: (resetMethod: ResetMethod): ResetPasswordEvent => ({
    kind: 'resetMethodChanged',
    resetMethod,
  }),
  // A key the caller leaves out is also missing from the event, whereas an empty string travels as
  // a real value, so a cleared field can be told from an untouched one.
  formChanged: (changes: {
    password?: string;
    confirmedPassword?: string;
    secretKey?: string;
  }): ResetPasswordEvent => ({ kind: 'formChanged', ...changes }),
  keySent: (): ResetPasswordEvent => ({ kind: 'keySent' }),
  timerTicked: (duration: number): ResetPasswordEvent => ({ kind: 'timerTicked', duration }),
  submitted: (): ResetPasswordEvent => ({ kind: 'submitted' }),
} as const;
