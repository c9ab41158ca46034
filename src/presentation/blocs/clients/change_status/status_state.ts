import { unionText } from '../../../../core/bloc';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { ChildModel } from '../../../../data/models/child/child_model';
import type { ClientModel } from '../../../../data/models/client/client_model';

/** What every child-based status page shows once loaded; a page may add data of its own. */
export interface ChildStatusLoaded {
  readonly client: ClientModel;
  readonly selectedChild: ChildModel;
}

/** The four variants every child-based status page goes through; `L` is its loaded data. */
export type StatusState<L extends object> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: ResponseStatus }
  | ({ readonly kind: 'loaded' } & L)
  | { readonly kind: 'noGroup'; readonly noGroupChildId: number };

/** The constructors and text form of one such union, named `union`. */
export function statusStateOf<L extends object>(union: string) {
  return {
    loading: (): StatusState<L> => ({ kind: 'loading' }),
    error: (error: ResponseStatus): StatusState<L> => ({ kind: 'error', error }),
    loaded: (data: L): StatusState<L> => ({ kind: 'loaded', ...data }),
    noGroup: (noGroupChildId: number): StatusState<L> => ({ kind: 'noGroup', noGroupChildId }),
    /** A `loaded` state is emitted only while the page shows neither an error nor the no-group road. */
    isEmitAllowed: (state: StatusState<L>): boolean => state.kind !== 'error' && state.kind !== 'noGroup',
    toString: (state: StatusState<L>): string => unionText(union, state),
  } as const;
}
