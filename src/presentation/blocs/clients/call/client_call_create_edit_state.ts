import { unionText } from '../../../../core/bloc/union_text';

/** The call page's holder keeps its values in fields; its state never changes. */
export type ClientCallCreateEditState = { readonly kind: 'loaded' };

export const ClientCallCreateEditState = {
  loaded: (): ClientCallCreateEditState => ({ kind: 'loaded' }),

  toString: (state: ClientCallCreateEditState): string => unionText('ClientCallCreateEditState', state),
} as const;
