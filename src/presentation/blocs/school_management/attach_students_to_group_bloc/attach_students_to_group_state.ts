/*
 * Describes the states of the attach-students page as plain readonly objects told apart by `kind`,
 * together with their builders and the functions that choose by kind. Each variant carries the
 * same four data fields, so a builder can take any earlier state as its input, and the list,
 * ticks, search and page pass from one state to the next. The builders copy named fields only,
 * which keeps a former `kind`, failure or `needMoreLoad` from leaking into the new state.
 */
import { unionText } from '../../../../core/bloc';
import type { Failure } from '../../../../core/errors/failure';
import type { AvailableStudentModel } from '../../../../data/models/coach/available_student_model';

type Students = readonly AvailableStudentModel[];
type Ids = readonly number[];

export interface AttachStudentsInitial {
  readonly kind: 'initial';
  readonly search: string;
  readonly availableStudents: Students;
  readonly selectedIds: Ids;
  readonly page: number;
}

/**
 * `needMoreLoad` exists here alone, so it is lost on a change to another variant and has to be
 * passed again to `loaded`.
 */
export interface AttachStudentsLoaded {
  readonly kind: 'loaded';
  readonly availableStudents: Students;
  readonly selectedIds: Ids;
  readonly search: string;
  readonly needMoreLoad: boolean;
  readonly page: number;
}

export interface AttachStudentsError {
  readonly kind: 'error';
  readonly search: string;
  readonly availableStudents: Students;
  readonly selectedIds: Ids;
  readonly page: number;
  readonly failure: Failure;
}

export interface AttachStudentsProcessing {
  readonly kind: 'processing';
  readonly availableStudents: Students;
  readonly selectedIds: Ids;
  readonly search: string;
  readonly page: number;
}

export interface AttachStudentsChildrenAdded {
  readonly kind: 'childrenAdded';
  readonly availableStudents: Students;
  readonly selectedIds: Ids;
  readonly search: string;
  readonly page: number;
}

/**
 * Has the same fields as `error`; the difference lies in how the holder uses it. This one keeps
 * the list and the ticks, while `error` comes from the failed first load with the data emptied.
 */
export interface AttachStudentsActionError {
  readonly kind: 'actionError';
  readonly failure: Failure;
  readonly search: string;
  readonly selectedIds: Ids;
  readonly availableStudents: Students;
  readonly page: number;
}

/**
 * The attach-students page: the students found so far (page by page), the ticked ids, the last
 * search that succeeded and the page counter, plus the passing outcomes of an attach.
 */
export type AttachStudentsToGroupState =
  | AttachStudentsInitial
  | AttachStudentsLoaded
  | AttachStudentsError
  | AttachStudentsProcessing
  | AttachStudentsChildrenAdded
  | AttachStudentsActionError;

/** The fields every variant has. */
export interface AttachStudentsCommon {
  readonly search: string;
  readonly availableStudents: Students;
  readonly selectedIds: Ids;
  readonly page: number;
}

type Variant<K extends AttachStudentsToGroupState['kind']> = Extract<AttachStudentsToGroupState, { kind: K }>;
/**
 * One required handler for each kind: a new variant breaks the calls of `map` at compile time
 * until it is handled.
 */
type Handlers<R> = { [K in AttachStudentsToGroupState['kind']]: (state: Variant<K>) => R };

export const AttachStudentsToGroupState = {
  initial: ({
    search,
    availableStudents,
    selectedIds,
    page,
  }: AttachStudentsCommon): AttachStudentsToGroupState => ({
    kind: 'initial',
    search,
    availableStudents,
    selectedIds,
    page,
  }),
  loaded: (
    { availableStudents, selectedIds, search, page }: AttachStudentsCommon,
    needMoreLoad: boolean,
  ): AttachStudentsToGroupState => ({
    kind: 'loaded',
    availableStudents,
    selectedIds,
    search,
    needMoreLoad,
    page,
  }),
  error: (
    { search, availableStudents, selectedIds, page }: AttachStudentsCommon,
    failure: Failure,
  ): AttachStudentsToGroupState => ({ kind: 'error', search, availableStudents, selectedIds, page, failure }),
  processing: ({
    availableStudents,
    selectedIds,
    search,
    page,
  }: AttachStudentsCommon): AttachStudentsToGroupState => ({
    kind: 'processing',
    availableStudents,
    selectedIds,
    search,
    page,
  }),
  childrenAdded: ({
    availableStudents,
    selectedIds,
    search,
    page,
  }: AttachStudentsCommon): AttachStudentsToGroupState => ({
    kind: 'childrenAdded',
    availableStudents,
    selectedIds,
    search,
    page,
  }),
  actionError: (
    { search, selectedIds, availableStudents, page }: AttachStudentsCommon,
    failure: Failure,
  ): AttachStudentsToGroupState => ({
    kind: 'actionError',
    failure,
    search,
    selectedIds,
    availableStudents,
    page,
  }),

  isProcessing: (state: AttachStudentsToGroupState): boolean => state.kind === 'processing',
  /** No state marks a running search. */
  isSearching: (_state: AttachStudentsToGroupState): boolean => false,

  // The cast is needed because the compiler cannot tie the handler looked up by `state.kind` to
  // the type of `state`; the lookup by the state's own kind is what makes it hold.
  map: <R>(state: AttachStudentsToGroupState, handlers: Handlers<R>): R =>
    (handlers[state.kind] as (value: AttachStudentsToGroupState) => R)(state),
  maybeMap: <R>(
    state: AttachStudentsToGroupState,
    handlers: Partial<Handlers<R>> & { orElse: () => R },
  ): R => {
    // A handler left out gives undefined here. `orElse` runs only then, so a handler's own null or
    // undefined result is returned as it is.
    const handler = handlers[state.kind] as ((value: AttachStudentsToGroupState) => R) | undefined;
    return handler ? handler(state) : handlers.orElse();
  },
  // Null can also be a handler's own result, so it does not prove that the kind had no handler.
  mapOrNull: <R>(state: AttachStudentsToGroupState, handlers: Partial<Handlers<R>>): R | null => {
    const handler = handlers[state.kind] as ((value: AttachStudentsToGroupState) => R) | undefined;
    return handler ? handler(state) : null;
  },

  toString: (state: AttachStudentsToGroupState): string => unionText('AttachStudentsToGroupState', state),
} as const;
