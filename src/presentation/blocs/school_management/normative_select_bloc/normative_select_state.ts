/*
 * Models the normatives tab as a union told apart by `kind`, with an object of the same name that
 * builds, reads and matches its states. `loading` gives way to `loaded` or `error`.
 * `normativeCreated` and `actionError` report a sheet request and repeat the lists and the choice,
 * so the tab can still be drawn from them. The getters accept any kind and give a fallback where
 * the kind lacks the value.
 */
import { unionText } from '../../../../core/bloc';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { NormativeWithResultsModel } from '../../../../data/models/normative/normative_with_results_model';
import { SelectNormativeModel } from '../../../../data/models/normative/select_normative_model';
import type { StandartLessonModel } from '../../../../data/models/normative/standart_lesson_model';

export interface NormativeSelectLoading {
  readonly kind: 'loading';
}

export interface NormativeSelectLoaded {
  readonly kind: 'loaded';
  readonly normatives: SelectNormativeModel;
  readonly isProcessing: boolean;
  /**
   * Position in `normatives.allLessons`, counted from 0, or -1 when there is no lesson.
   */
  readonly currentLessonIndex: number;
  readonly selectedNormativeIds: readonly number[];
}

/**
 * The reply has arrived by now, so there is no busy flag here and `isProcessing` answers false.
 */
export interface NormativeSelectNormativeCreated {
  readonly kind: 'normativeCreated';
  readonly normatives: SelectNormativeModel;
  readonly createdNormative: NormativeWithResultsModel;
  readonly currentLessonIndex: number;
  readonly selectedNormativeIds: readonly number[];
}

/**
 * The list itself could not be loaded, so there is a status and no model to draw.
 */
export interface NormativeSelectError {
  readonly kind: 'error';
  readonly status: ResponseStatus;
}

/**
 * The sheet request failed after the list had loaded. The lists and the choice are kept, unlike in
 * `NormativeSelectError`.
 */
export interface NormativeSelectActionError {
  readonly kind: 'actionError';
  readonly status: ResponseStatus;
  readonly normatives: SelectNormativeModel;
  readonly currentLessonIndex: number;
  readonly selectedNormativeIds: readonly number[];
}

/** The normatives tab: the group's offer, the chosen lesson and normatives, and the sheet request. */
export type NormativeSelectState =
  | NormativeSelectLoading
  | NormativeSelectLoaded
  | NormativeSelectNormativeCreated
  | NormativeSelectError
  | NormativeSelectActionError;

type Variant<K extends NormativeSelectState['kind']> = Extract<NormativeSelectState, { kind: K }>;
/**
 * Demands a handler for each kind, so adding a kind to the union breaks the callers of `map` at
 * compile time until they cover it.
 */
type Handlers<R> = { [K in NormativeSelectState['kind']]: (state: Variant<K>) => R };

/**
 * One shared array, so repeated reads return the same reference; freezing it stops a caller from
 * changing it for the others.
 */
const EMPTY_IDS: readonly number[] = Object.freeze([]);
const EMPTY_MODEL = SelectNormativeModel.empty();

/**
 * The one place that chooses between the real and the empty model; `lessons` and `isEmpty` build
 * on it and need no check of the kind.
 */
function normativesOf(state: NormativeSelectState): SelectNormativeModel {
  return state.kind === 'loading' || state.kind === 'error' ? EMPTY_MODEL : state.normatives;
}

export const NormativeSelectState = {
  loading: (): NormativeSelectState => ({ kind: 'loading' }),
  loaded: (
    normatives: SelectNormativeModel,
    isProcessing: boolean,
    currentLessonIndex: number,
    selectedNormativeIds: readonly number[],
  ): NormativeSelectState => ({
    kind: 'loaded',
    normatives,
    isProcessing,
    currentLessonIndex,
    selectedNormativeIds,
  }),
  normativeCreated: (
    normatives: SelectNormativeModel,
    createdNormative: NormativeWithResultsModel,
    currentLessonIndex: number,
    selectedNormativeIds: readonly number[],
  ): NormativeSelectState => ({
    kind: 'normativeCreated',
    normatives,
    createdNormative,
    currentLessonIndex,
    selectedNormativeIds,
  }),
  error: (status: ResponseStatus): NormativeSelectState => ({ kind: 'error', status }),
  actionError: (
    status: ResponseStatus,
    normatives: SelectNormativeModel,
    currentLessonIndex: number,
    selectedNormativeIds: readonly number[],
  ): NormativeSelectState => ({
    kind: 'actionError',
    status,
    normatives,
    currentLessonIndex,
    selectedNormativeIds,
  }),

  normatives: normativesOf,
  isProcessing: (state: NormativeSelectState): boolean =>
    state.kind === 'loaded' ? state.isProcessing : false,
  currentLessonIndex: (state: NormativeSelectState): number =>
    state.kind === 'loading' || state.kind === 'error' ? -1 : state.currentLessonIndex,
  selectedNormativeIds: (state: NormativeSelectState): readonly number[] =>
    state.kind === 'loading' || state.kind === 'error' ? EMPTY_IDS : state.selectedNormativeIds,
  lessons: (state: NormativeSelectState): readonly StandartLessonModel[] => normativesOf(state).allLessons,
  selectedLessonOrNull: (state: NormativeSelectState): StandartLessonModel | null => {
    if (state.kind === 'loading' || state.kind === 'error') return null;
    const lessons = state.normatives.allLessons;
    if (lessons.length === 0) return null;
    // An index of -1 or past the end reads as undefined, which becomes null here.
    return lessons[state.currentLessonIndex] ?? null;
  },
  isEmpty: (state: NormativeSelectState): boolean => {
    const model = normativesOf(state);
    // One empty list is enough: three lessons with no normatives still give true.
    return model.allNormatives.length === 0 || model.allLessons.length === 0;
  },

  // The cast is needed because the compiler cannot tell that the handler looked up by `state.kind`
  // takes this very variant; the shared key guarantees it.
  map: <R>(state: NormativeSelectState, handlers: Handlers<R>): R =>
    (handlers[state.kind] as (value: NormativeSelectState) => R)(state),
  maybeMap: <R>(state: NormativeSelectState, handlers: Partial<Handlers<R>> & { orElse: () => R }): R => {
    const handler = handlers[state.kind] as ((value: NormativeSelectState) => R) | undefined;
    // Kinds without a handler end here in `orElse`, which is therefore required.
    return handler ? handler(state) : handlers.orElse();
  },

  toString: (state: NormativeSelectState): string => unionText('NormativeSelectState', state),
} as const;
