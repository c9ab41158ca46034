import { unionText } from '../../../../core/bloc/union_text';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { ClientCallsModel } from '../../../../data/models/client/client_calls_model';
import type { UserModel } from '../../../../data/models/user/user_model';

/** The client card: its first load, the loaded person with the call log, or a failed load. */
export type ClientSettingsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly client: UserModel; readonly calls: ClientCallsModel | null }
  | { readonly kind: 'error'; readonly status: ResponseStatus };

export const ClientSettingsState = {
  loading: (): ClientSettingsState => ({ kind: 'loading' }),
  /** `calls` is null when the call log could not be loaded. */
  loaded: (client: UserModel, calls: ClientCallsModel | null): ClientSettingsState => ({
    kind: 'loaded',
    client,
    calls,
  }),
  error: (status: ResponseStatus): ClientSettingsState => ({ kind: 'error', status }),

  toString: (state: ClientSettingsState): string => unionText('ClientSettingsState', state),
} as const;
