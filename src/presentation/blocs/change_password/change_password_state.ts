/*
 * Defines the states and events of the password form, told apart by kind, with factories that
 * build them. Every state carries the same three form fields, so an outcome state loses none of
 * the typed text.
 */
import type { Failure } from '../../../core/errors/failure';

export interface ChangePasswordFields {
  readonly oldPass: string;
  readonly newPass: string;
  readonly isProcessing: boolean;
}

// The states hold typed passwords: they must never be logged or printed.
export type ChangePasswordState =
  | ({ readonly kind: 'loaded' } & ChangePasswordFields)
  | ({ readonly kind: 'changeSuccess' } & ChangePasswordFields)
  | ({ readonly kind: 'changeError'; readonly failure: Failure } & ChangePasswordFields);

/**
 * Picks the fields by name because callers pass whole states. Spreading a loaded state directly
 * after kind: 'changeSuccess' would put 'loaded' back, and an old failure would travel along into
 * later states.
 */
function fieldsOf(s: ChangePasswordFields): ChangePasswordFields {
  return { oldPass: s.oldPass, newPass: s.newPass, isProcessing: s.isProcessing };
}

export const ChangePasswordState = {
  initial: (): ChangePasswordState => ({ kind: 'loaded', oldPass: '', newPass: '', isProcessing: false }),
  loaded: (fields: ChangePasswordFields): ChangePasswordState => ({ kind: 'loaded', ...fieldsOf(fields) }),
  changeSuccess: (fields: ChangePasswordFields): ChangePasswordState => ({
    kind: 'changeSuccess',
    ...fieldsOf(fields),
  }),
  changeError: (fields: ChangePasswordFields, failure: Failure): ChangePasswordState => ({
    kind: 'changeError',
    ...fieldsOf(fields),
    failure,
  }),
} as const;

export type ChangePasswordEvent =
  | { readonly kind: 'formChanged'; readonly oldPass?: string; readonly newPass?: string }
  | { readonly kind: 'submitted' };

export const ChangePasswordEvent = {
  // Both fields are optional, so one input can report its own change without knowing the other's
  // text.
  formChanged: (changes: { oldPass?: string; newPass?: string }): ChangePasswordEvent => ({
    kind: 'formChanged',
    ...changes,
  }),
  submitted: (): ChangePasswordEvent => ({ kind: 'submitted' }),
} as const;
