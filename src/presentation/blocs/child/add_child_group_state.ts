/*
 * Models the load of the groups a student can join as a union told apart by `kind`, with small
 * factories that build plain objects. The cubit starts at `loading` and ends a read at `error`, at
 * `empty` for a zero-length list, or at `loaded`.
 */
import { unionText } from '../../../core/bloc';
import type { ResponseStatus } from '../../../core/errors/response_status';
import type { GroupModel } from '../../../data/models/school/group_model';

/** The groups a student may join. */
export type AddChildGroupState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly groups: readonly GroupModel[] }
  | { readonly kind: 'error'; readonly status: ResponseStatus };

/**
 * Shares its name with the type, so one import serves for annotating a state and for building it.
 */
export const AddChildGroupState = {
  loading: (): AddChildGroupState => ({ kind: 'loading' }),
  empty: (): AddChildGroupState => ({ kind: 'empty' }),
  loaded: (groups: readonly GroupModel[]): AddChildGroupState => ({ kind: 'loaded', groups }),
  error: (status: ResponseStatus): AddChildGroupState => ({ kind: 'error', status }),
  toString: (state: AddChildGroupState): string => unionText('AddChildGroupState', state),
} as const;
