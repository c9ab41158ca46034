/*
 * Defines what the students tab can show as tagged objects, with constructors, readers that accept
 * any kind, and dispatch by `kind`. The readers fill in shared empty values where a kind has no
 * data, so the holder can build its next state from the current one without checking its kind
 * first. The two action kinds report the result of a removal, and the holder follows each with a
 * `loaded` state.
 */
import { unionText } from '../../../../core/bloc';
import type { Failure } from '../../../../core/errors/failure';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import { ChildrenAndLessonsModel } from '../../../../data/models/school/children_and_lessons_model';

export interface ChildrenLoading {
  readonly kind: 'loading';
}

export interface ChildrenLoaded {
  readonly kind: 'loaded';
  readonly childrenAndLessons: ChildrenAndLessonsModel;
  readonly processingChildIds: readonly number[];
}

export interface ChildrenError {
  readonly kind: 'error';
  readonly childrenAndLessons: ChildrenAndLessonsModel;
  /**
   * Null when the request threw and there was no response to take a status from.
   */
  readonly status: ResponseStatus | null;
}

export interface ChildrenActionError {
  readonly kind: 'actionError';
  readonly childrenAndLessons: ChildrenAndLessonsModel;
  /**
   * The removal that failed is still listed here; the `loaded` state that follows takes it out.
   */
  readonly processingChildIds: readonly number[];
  readonly failure: Failure;
}

export interface ChildrenActionSuccess {
  readonly kind: 'actionSuccess';
  readonly childrenAndLessons: ChildrenAndLessonsModel;
  readonly processingChildIds: readonly number[];
}

/** The students tab of a group: the roster and the students whose removal is under way. */
export type ChildrenState =
  ChildrenLoading | ChildrenLoaded | ChildrenError | ChildrenActionError | ChildrenActionSuccess;

type Variant<K extends ChildrenState['kind']> = Extract<ChildrenState, { kind: K }>;
type Handlers<R> = { [K in ChildrenState['kind']]: (state: Variant<K>) => R };

/**
 * One frozen list serves every state without busy ids, so no caller can change it for the others,
 * and repeated reads return the same reference.
 */
const EMPTY_IDS: readonly number[] = Object.freeze([]);
const EMPTY_ROSTER = ChildrenAndLessonsModel.empty();

export const ChildrenState = {
  loading: (): ChildrenState => ({ kind: 'loading' }),
  loaded: (
    childrenAndLessons: ChildrenAndLessonsModel,
    processingChildIds: readonly number[],
  ): ChildrenState => ({
    kind: 'loaded',
    childrenAndLessons,
    processingChildIds,
  }),
  error: (childrenAndLessons: ChildrenAndLessonsModel, status: ResponseStatus | null): ChildrenState => ({
    kind: 'error',
    childrenAndLessons,
    status,
  }),
  actionError: (
    childrenAndLessons: ChildrenAndLessonsModel,
    processingChildIds: readonly number[],
    failure: Failure,
  ): ChildrenState => ({ kind: 'actionError', childrenAndLessons, processingChildIds, failure }),
  actionSuccess: (
    childrenAndLessons: ChildrenAndLessonsModel,
    processingChildIds: readonly number[],
  ): ChildrenState => ({ kind: 'actionSuccess', childrenAndLessons, processingChildIds }),

  // Loading is the one kind without a roster of its own; the others return the list they carry, so
  // an error can still show students loaded earlier.
  childrenAndLessons: (state: ChildrenState): ChildrenAndLessonsModel =>
    state.kind === 'loading' ? EMPTY_ROSTER : state.childrenAndLessons,
  // The ids come from `loaded` and `actionError`; for the remaining kinds the shared empty list is
  // returned.
  processingChildIds: (state: ChildrenState): readonly number[] =>
    state.kind === 'loaded' || state.kind === 'actionError' ? state.processingChildIds : EMPTY_IDS,
  isEmpty: (state: ChildrenState): boolean =>
    state.kind === 'loaded' ? state.childrenAndLessons.children.length === 0 : true,

  map: <R>(state: ChildrenState, handlers: Handlers<R>): R =>
    (handlers[state.kind] as (value: ChildrenState) => R)(state),
  // Handles some kinds and sends the rest to `orElse`, which is required, so there is a result for
  // every state.
  maybeMap: <R>(state: ChildrenState, handlers: Partial<Handlers<R>> & { orElse: () => R }): R => {
    const handler = handlers[state.kind] as ((value: ChildrenState) => R) | undefined;
    return handler ? handler(state) : handlers.orElse();
  },
  // Null can mean that the kind has no handler or that the handler itself returned null.
  mapOrNull: <R>(state: ChildrenState, handlers: Partial<Handlers<R>>): R | null => {
    const handler = handlers[state.kind] as ((value: ChildrenState) => R) | undefined;
    return handler ? handler(state) : null;
  },

  toString: (state: ChildrenState): string => unionText('ChildrenState', state),
} as const;
