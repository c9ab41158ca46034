import { unionText } from '../../../../core/bloc';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import { ClientState } from '../../../../data/enums/client_state';
import type { ClientModel } from '../../../../data/models/client/client_model';

/** Rows per page of the client list. */
export const CLIENTS_PAGE_SIZE = 15;

export interface LoadClientsStartedState {
  readonly kind: 'started';
}

export interface LoadClientsLoadedState {
  readonly kind: 'loaded';
  readonly clients: readonly ClientModel[];
  readonly inProgress: boolean;
  readonly isMoreLoadNeed: boolean;
  readonly currentPage: number;
  readonly count: number;
  readonly searchQuery: string;
  readonly selectedClientState: ClientState;
}

export interface LoadClientsErrorState {
  readonly kind: 'error';
  readonly status: ResponseStatus;
}

export interface LoadClientsActionErrorState {
  readonly kind: 'actionError';
  readonly clients: readonly ClientModel[];
  readonly inProgress: boolean;
  readonly isMoreLoadNeed: boolean;
  readonly count: number;
  readonly currentPage: number;
  readonly status: ResponseStatus;
  readonly searchQuery: string;
  readonly selectedClientState: ClientState;
}

/** The client list: not yet loaded, a page run, a failed first page, or one step of a failed action. */
export type LoadClientsState =
  LoadClientsStartedState | LoadClientsLoadedState | LoadClientsErrorState | LoadClientsActionErrorState;

type LoadedFields = Omit<LoadClientsLoadedState, 'kind'>;

const withList = (s: LoadClientsState): s is LoadClientsLoadedState | LoadClientsActionErrorState =>
  s.kind === 'loaded' || s.kind === 'actionError';

/** Every field of the list for every variant; a variant without it gives the default. */
export const LoadClientsStateX = {
  clients: (s: LoadClientsState): readonly ClientModel[] => (withList(s) ? s.clients : []),
  inProgress: (s: LoadClientsState): boolean => (withList(s) ? s.inProgress : false),
  isMoreLoadNeed: (s: LoadClientsState): boolean => (withList(s) ? s.isMoreLoadNeed : false),
  currentPage: (s: LoadClientsState): number => (withList(s) ? s.currentPage : 1),
  count: (s: LoadClientsState): number => (withList(s) ? s.count : CLIENTS_PAGE_SIZE),
  searchQuery: (s: LoadClientsState): string => (withList(s) ? s.searchQuery : ''),
  selectedClientState: (s: LoadClientsState): ClientState =>
    withList(s) ? s.selectedClientState : ClientState.notSelected,

  /** The common fields of `s`, as a copy builder starts from. */
  fieldsOf: (s: LoadClientsState): LoadedFields => ({
    clients: LoadClientsStateX.clients(s),
    inProgress: LoadClientsStateX.inProgress(s),
    isMoreLoadNeed: LoadClientsStateX.isMoreLoadNeed(s),
    currentPage: LoadClientsStateX.currentPage(s),
    count: LoadClientsStateX.count(s),
    searchQuery: LoadClientsStateX.searchQuery(s),
    selectedClientState: LoadClientsStateX.selectedClientState(s),
  }),
} as const;

export const LoadClientsState = {
  started: (): LoadClientsState => ({ kind: 'started' }),
  loaded: (f: LoadedFields): LoadClientsLoadedState => ({
    kind: 'loaded',
    clients: f.clients,
    inProgress: f.inProgress,
    isMoreLoadNeed: f.isMoreLoadNeed,
    currentPage: f.currentPage,
    count: f.count,
    searchQuery: f.searchQuery,
    selectedClientState: f.selectedClientState,
  }),
  error: (status: ResponseStatus): LoadClientsState => ({ kind: 'error', status }),
  actionError: (f: LoadedFields, status: ResponseStatus): LoadClientsState => ({
    kind: 'actionError',
    clients: f.clients,
    inProgress: f.inProgress,
    isMoreLoadNeed: f.isMoreLoadNeed,
    count: f.count,
    currentPage: f.currentPage,
    status,
    searchQuery: f.searchQuery,
    selectedClientState: f.selectedClientState,
  }),

  toString: (state: LoadClientsState): string => unionText('LoadClientsState', state),
} as const;

/** The next states, each a copy of the current one that changes only what its step names. */
export const LoadClientsStateBuilders = {
  createLoaded: (clients: readonly ClientModel[]): LoadClientsLoadedState =>
    LoadClientsState.loaded({
      clients,
      inProgress: false,
      isMoreLoadNeed: true,
      currentPage: 1,
      count: CLIENTS_PAGE_SIZE,
      searchQuery: '',
      selectedClientState: ClientState.notSelected,
    }),
  createError: (status: ResponseStatus): LoadClientsState => LoadClientsState.error(status),
  createProcessing: (current: LoadClientsState, inProgress: boolean): LoadClientsLoadedState =>
    LoadClientsState.loaded({ ...LoadClientsStateX.fieldsOf(current), inProgress }),
  createActionError: (current: LoadClientsState, status: ResponseStatus): LoadClientsState =>
    LoadClientsState.actionError(LoadClientsStateX.fieldsOf(current), status),
  createReloaded: (
    current: LoadClientsState,
    clients: readonly ClientModel[],
    count: number,
    currentPage: number,
  ): LoadClientsLoadedState =>
    LoadClientsState.loaded({ ...LoadClientsStateX.fieldsOf(current), clients, count, currentPage }),
  createMoreLoaded: (current: LoadClientsState, rows: readonly ClientModel[]): LoadClientsLoadedState => {
    const f = LoadClientsStateX.fieldsOf(current);
    return LoadClientsState.loaded({
      ...f,
      clients: [...f.clients, ...rows],
      isMoreLoadNeed: rows.length > 0,
      currentPage: f.currentPage + 1,
      count: f.count + CLIENTS_PAGE_SIZE,
    });
  },
  createSearchQueryChanged: (
    current: LoadClientsState,
    clients: readonly ClientModel[],
    searchQuery: string,
  ): LoadClientsLoadedState =>
    LoadClientsState.loaded({
      ...LoadClientsStateX.fieldsOf(current),
      clients,
      inProgress: false,
      isMoreLoadNeed: true,
      currentPage: 1,
      count: CLIENTS_PAGE_SIZE,
      searchQuery,
    }),
  createClientStateChanged: (
    current: LoadClientsState,
    clients: readonly ClientModel[],
    selectedClientState: ClientState,
  ): LoadClientsLoadedState =>
    LoadClientsState.loaded({
      ...LoadClientsStateX.fieldsOf(current),
      clients,
      inProgress: false,
      isMoreLoadNeed: true,
      currentPage: 1,
      count: CLIENTS_PAGE_SIZE,
      selectedClientState,
    }),
} as const;
