import { unionText } from '../../../../core/bloc';
import type { ClientState } from '../../../../data/enums/client_state';

type Callback = () => void;

/** The events of `LoadClientsBloc`. A refresher callback ends the list's pull gesture. */
export type LoadClientsEvent =
  | { readonly kind: 'started' }
  | {
      readonly kind: 'reloadRequested';
      readonly refresherCallback?: Callback;
      readonly isFullReload: boolean;
      readonly callback?: Callback;
    }
  | { readonly kind: 'moreLoadRequested'; readonly refresherCallback: Callback }
  | {
      readonly kind: 'searchQueryChanged';
      readonly searchQuery: string;
      readonly refresherCallback?: Callback;
    }
  | {
      readonly kind: 'clientStateChanged';
      readonly clientState: ClientState;
      readonly refresherCallback?: Callback;
    };

export const LoadClientsEvent = {
  started: (): LoadClientsEvent => ({ kind: 'started' }),
  reloadRequested: (
    init: { refresherCallback?: Callback; isFullReload?: boolean; callback?: Callback } = {},
  ): LoadClientsEvent => ({
    kind: 'reloadRequested',
    refresherCallback: init.refresherCallback,
    isFullReload: init.isFullReload ?? false,
    callback: init.callback,
  }),
  moreLoadRequested: (refresherCallback: Callback): LoadClientsEvent => ({
    kind: 'moreLoadRequested',
    refresherCallback,
  }),
  searchQueryChanged: (searchQuery: string, refresherCallback?: Callback): LoadClientsEvent => ({
    kind: 'searchQueryChanged',
    searchQuery,
    refresherCallback,
  }),
  clientStateChanged: (clientState: ClientState, refresherCallback?: Callback): LoadClientsEvent => ({
    kind: 'clientStateChanged',
    clientState,
    refresherCallback,
  }),

  toString: (event: LoadClientsEvent): string => unionText('LoadClientsEvent', event),
} as const;
