import { unionText } from '../../../../core/bloc';
import type { ResponseStatus } from '../../../../core/errors/response_status';

/** The direct edits of the client list: idle or busy, and the outcome of the last request. */
export type EditLoadedClientsState =
  | { readonly kind: 'initial'; readonly inProgress: boolean }
  | { readonly kind: 'actionSuccess'; readonly status: ResponseStatus }
  | { readonly kind: 'actionError'; readonly status: ResponseStatus };

export const EditLoadedClientsState = {
  initial: (inProgress = false): EditLoadedClientsState => ({ kind: 'initial', inProgress }),
  actionSuccess: (status: ResponseStatus): EditLoadedClientsState => ({ kind: 'actionSuccess', status }),
  actionError: (status: ResponseStatus): EditLoadedClientsState => ({ kind: 'actionError', status }),

  toString: (state: EditLoadedClientsState): string => unionText('EditLoadedClientsState', state),
} as const;
