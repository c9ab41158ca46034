/*
 * Describes what the staff tab can show, as a union told apart by `kind`, with factories and
 * matching helpers under the same name. The flag `isProcessing` is in every variant, so it can be
 * read without narrowing, but the list is not, which is why `coaches` exists. The two action
 * variants are momentary: the bloc follows each with a loaded state.
 */
import { unionText } from '../../../../core/bloc';
import type { Failure } from '../../../../core/errors/failure';
import type { AddedCoachModel } from '../../../../data/models/coach/added_coach_model';

export type CoachesState =
  | { readonly kind: 'initial'; readonly isProcessing: boolean }
  | { readonly kind: 'loaded'; readonly coaches: readonly AddedCoachModel[]; readonly isProcessing: boolean }
  | { readonly kind: 'error'; readonly failure: Failure; readonly isProcessing: boolean }
  | {
      readonly kind: 'actionError';
      readonly failure: Failure;
      readonly isProcessing: boolean;
      readonly coaches: readonly AddedCoachModel[];
    }
  | {
      readonly kind: 'actionSuccess';
      readonly isProcessing: boolean;
      readonly coaches: readonly AddedCoachModel[];
    };

type Variant<K extends CoachesState['kind']> = Extract<CoachesState, { kind: K }>;
/**
 * One handler per kind, each taking its own narrowed variant. A kind added to the union makes
 * every incomplete `map` call fail to compile.
 */
type Handlers<R> = { [K in CoachesState['kind']]: (state: Variant<K>) => R };

export const CoachesState = {
  initial: (): CoachesState => ({ kind: 'initial', isProcessing: false }),
  loaded: (coaches: readonly AddedCoachModel[], isProcessing: boolean): CoachesState => ({
    kind: 'loaded',
    coaches,
    isProcessing,
  }),
  error: (failure: Failure, isProcessing: boolean): CoachesState => ({
    kind: 'error',
    failure,
    isProcessing,
  }),
  actionError: (
    failure: Failure,
    isProcessing: boolean,
    coaches: readonly AddedCoachModel[],
  ): CoachesState => ({
    kind: 'actionError',
    failure,
    isProcessing,
    coaches,
  }),
  actionSuccess: (isProcessing: boolean, coaches: readonly AddedCoachModel[]): CoachesState => ({
    kind: 'actionSuccess',
    isProcessing,
    coaches,
  }),

  /** A new empty list for the variants without one, so the tab rebuilds on leaving or entering them. */
  coaches: (state: CoachesState): readonly AddedCoachModel[] =>
    state.kind === 'initial' || state.kind === 'error' ? [] : state.coaches,

  // The cast is needed because TypeScript cannot tie the handler picked by `state.kind` to the
  // type of that same `state`.
  map: <R>(state: CoachesState, handlers: Handlers<R>): R =>
    (handlers[state.kind] as (value: CoachesState) => R)(state),
  // Falls back to `orElse` only when the handler is missing; a handler that returns null or
  // undefined still decides the result.
  maybeMap: <R>(state: CoachesState, handlers: Partial<Handlers<R>> & { orElse: () => R }): R => {
    const handler = handlers[state.kind] as ((value: CoachesState) => R) | undefined;
    return handler ? handler(state) : handlers.orElse();
  },
  // Null means that no handler matched, or that the handler itself returned null.
  mapOrNull: <R>(state: CoachesState, handlers: Partial<Handlers<R>>): R | null => {
    const handler = handlers[state.kind] as ((value: CoachesState) => R) | undefined;
    return handler ? handler(state) : null;
  },

  toString: (state: CoachesState): string => unionText('CoachesState', state),
} as const;
