/*
 * Models the coach choice as a union told apart by `kind`, with a value of the same name holding
 * its constructors and a text form. The list exists only on `loaded` and the status only on
 * `error`, so readers must check `kind` before using either.
 */
import { unionText } from '../../../../core/bloc/union_text';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { FranchiseeModel } from '../../../../data/models/client/franchisee_model';

/** The franchisee choice: loading, the franchisees offered, or a failed load. */
export type AddCoachState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly franchiseeList: readonly FranchiseeModel[] }
  | { readonly kind: 'error'; readonly status: ResponseStatus };

export const AddCoachState = {
  loading: (): AddCoachState => ({ kind: 'loading' }),
  loaded: (franchiseeList: readonly FranchiseeModel[]): AddCoachState => ({ kind: 'loaded', franchiseeList }),
  error: (status: ResponseStatus): AddCoachState => ({ kind: 'error', status }),

  toString: (state: AddCoachState): string => unionText('AddCoachState', state),
} as const;
