/*
 * Holds the states of the results page, with factories and matching helpers under the union's
 * name. Every variant carries the whole edited sheet, so the bloc reads `createdNormative` from
 * any state without narrowing. A save publishes loaded(true), then one of the action states, then
 * loaded(false).
 */
import { unionText } from '../../../../core/bloc';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { NormativeWithResultsModel } from '../../../../data/models/normative/normative_with_results_model';

export interface EditSelectedNormativesLoaded {
  readonly kind: 'loaded';
  readonly isProcessing: boolean;
  readonly createdNormative: NormativeWithResultsModel;
}

/**
 * Carries the status of the first failed request in start order; failures of the other requests
 * are not reported here.
 */
export interface EditSelectedNormativesActionError {
  readonly kind: 'actionError';
  readonly status: ResponseStatus;
  /**
   * Copied from the state current when the save ends: normally true, but false if an edit was
   * published while the requests ran.
   */
  readonly isProcessing: boolean;
  readonly createdNormative: NormativeWithResultsModel;
}

/**
 * Also published when there was nothing to send, so it does not prove that a request was made.
 */
export interface EditSelectedNormativesActionSuccess {
  readonly kind: 'actionSuccess';
  readonly status: ResponseStatus;
  readonly isProcessing: boolean;
  readonly createdNormative: NormativeWithResultsModel;
}

/** The results sheet as edited, whether a save runs, and the passing outcome of a save. */
export type EditSelectedNormativesState =
  EditSelectedNormativesLoaded | EditSelectedNormativesActionError | EditSelectedNormativesActionSuccess;

type Variant<K extends EditSelectedNormativesState['kind']> = Extract<
  EditSelectedNormativesState,
  { kind: K }
>;
/**
 * Requires a handler for every kind, so a new variant shows up as a compile error at each `map`
 * call.
 */
type Handlers<R> = { [K in EditSelectedNormativesState['kind']]: (state: Variant<K>) => R };

export const EditSelectedNormativesState = {
  loaded: (
    isProcessing: boolean,
    createdNormative: NormativeWithResultsModel,
  ): EditSelectedNormativesState => ({
    kind: 'loaded',
    isProcessing,
    createdNormative,
  }),
  actionError: (
    status: ResponseStatus,
    isProcessing: boolean,
    createdNormative: NormativeWithResultsModel,
  ): EditSelectedNormativesState => ({ kind: 'actionError', status, isProcessing, createdNormative }),
  actionSuccess: (
    status: ResponseStatus,
    isProcessing: boolean,
    createdNormative: NormativeWithResultsModel,
  ): EditSelectedNormativesState => ({ kind: 'actionSuccess', status, isProcessing, createdNormative }),

  map: <R>(state: EditSelectedNormativesState, handlers: Handlers<R>): R =>
    (handlers[state.kind] as (value: EditSelectedNormativesState) => R)(state),
  // Needs handlers only for the kinds of interest; `orElse` answers for those left out.
  maybeMap: <R>(
    state: EditSelectedNormativesState,
    handlers: Partial<Handlers<R>> & { orElse: () => R },
  ): R => {
    const handler = handlers[state.kind] as ((value: EditSelectedNormativesState) => R) | undefined;
    return handler ? handler(state) : handlers.orElse();
  },

  toString: (state: EditSelectedNormativesState): string => unionText('EditSelectedNormativesState', state),
} as const;
