/*
 * Describes the states of the staff-rates form and builds, matches and prints them. Every variant
 * holds the same form values, and the two error variants add a `failure`. All builders pass
 * through one copying function, which lets a full state of any variant serve as input for the
 * next. Printing follows the order in which that function lists the values, so its order shows in
 * the text.
 */
import { unionText } from '../../../../core/bloc';
import type { Failure } from '../../../../core/errors/failure';
import type { AvailableCoachModel } from '../../../../data/models/coach/available_coach_model';

/** The eleven values every variant of the staff-rates form carries, in this order. */
export interface CoachInGroupForm {
  readonly isSubmiting: boolean;
  readonly availableCoaches: readonly AvailableCoachModel[];
  readonly isForEdit: boolean;
  readonly selectedCoachId: number;
  readonly rate: number;
  readonly isOnRate: boolean;
  readonly headCoachRateSum: number;
  readonly isOnHeadCoachRate: boolean;
  readonly coachAssistRate: number;
  readonly isOnCoachAssistRate: boolean;
  readonly lessonCoefficient: number;
}

export type AddEditCoachInGroupState =
  | ({ readonly kind: 'initial' } & CoachInGroupForm)
  | ({ readonly kind: 'loaded' } & CoachInGroupForm)
  | ({ readonly kind: 'error' } & CoachInGroupForm & { readonly failure: Failure })
  | ({ readonly kind: 'actionError' } & CoachInGroupForm & { readonly failure: Failure })
  | ({ readonly kind: 'submitingSuccess' } & CoachInGroupForm);

type Variant<K extends AddEditCoachInGroupState['kind']> = Extract<AddEditCoachInGroupState, { kind: K }>;
/**
 * Requires one handler per variant, each typed with its own variant, so a new `kind` makes
 * incomplete `map` calls fail to compile.
 */
type Handlers<R> = { [K in AddEditCoachInGroupState['kind']]: (state: Variant<K>) => R };

/** The selected id while nobody is chosen. */
export const noCoachId = -111;

/**
 * Lists the numbers printed with a fraction. `selectedCoachId` is a number too but is left out, so
 * it prints as -111 and not -111.0.
 */
const doubles = new Set(['rate', 'headCoachRateSum', 'coachAssistRate', 'lessonCoefficient']);

/** The form's values alone, in their declared order (a state of any variant gives them). */
function formOf(form: CoachInGroupForm): CoachInGroupForm {
  return {
    isSubmiting: form.isSubmiting,
    availableCoaches: form.availableCoaches,
    isForEdit: form.isForEdit,
    selectedCoachId: form.selectedCoachId,
    rate: form.rate,
    isOnRate: form.isOnRate,
    headCoachRateSum: form.headCoachRateSum,
    isOnHeadCoachRate: form.isOnHeadCoachRate,
    coachAssistRate: form.coachAssistRate,
    isOnCoachAssistRate: form.isOnCoachAssistRate,
    lessonCoefficient: form.lessonCoefficient,
  };
}

/** A double as the text forms write it: always with a fractional part. */
function doubleText(value: number): string {
  // 700 gives "700.0", while 12.5 already has a fraction and stays "12.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const AddEditCoachInGroupState = {
  // `kind` is written first and the copied values cannot overwrite it, even when `form` is a state
  // of another variant.
  initial: (form: CoachInGroupForm): AddEditCoachInGroupState => ({ kind: 'initial', ...formOf(form) }),
  loaded: (form: CoachInGroupForm): AddEditCoachInGroupState => ({ kind: 'loaded', ...formOf(form) }),
  error: (form: CoachInGroupForm, failure: Failure): AddEditCoachInGroupState => ({
    kind: 'error',
    ...formOf(form),
    failure,
  }),
  actionError: (form: CoachInGroupForm, failure: Failure): AddEditCoachInGroupState => ({
    kind: 'actionError',
    ...formOf(form),
    failure,
  }),
  submitingSuccess: (form: CoachInGroupForm): AddEditCoachInGroupState => ({
    kind: 'submitingSuccess',
    ...formOf(form),
  }),

  // The cast is needed because TypeScript cannot link the handler picked by `state.kind` with the
  // type of the same `state`; the lookup itself guarantees that they match.
  map: <R>(state: AddEditCoachInGroupState, handlers: Handlers<R>): R =>
    (handlers[state.kind] as (value: AddEditCoachInGroupState) => R)(state),
  maybeMap: <R>(state: AddEditCoachInGroupState, handlers: Partial<Handlers<R>> & { orElse: () => R }): R => {
    const handler = handlers[state.kind] as ((value: AddEditCoachInGroupState) => R) | undefined;
    // `orElse` runs only when the state's variant has no handler; a handler that returns undefined
    // does not trigger it.
    return handler ? handler(state) : handlers.orElse();
  },

  toString: (state: AddEditCoachInGroupState): string => {
    // Swaps each listed number for an object whose `toString` gives the fractional text, so 0
    // comes out as "0.0". The state itself is untouched, and the key order is kept for printing.
    const shown = Object.fromEntries(
      Object.entries(state).map(([key, value]) =>
        doubles.has(key) && typeof value === 'number'
          ? [key, { toString: () => doubleText(value) }]
          : [key, value],
      ),
    ) as unknown as AddEditCoachInGroupState;
    return unionText('AddEditCoachInGroupState', shown);
  },
} as const;
