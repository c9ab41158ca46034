/*
 * Defines the events the staff-rates form reacts to and the functions that build them. A form
 * change enters with optional fields and leaves with every field present, null standing for "not
 * changed", which the bloc then resolves against its state.
 */
import { unionText } from '../../../../core/bloc';

/** The form values that changed; a value left out stays as it is. */
export interface CoachFormChange {
  readonly rate?: number;
  readonly isOnRate?: boolean;
  readonly headCoachRateSum?: number;
  readonly isOnHeadCoachRate?: boolean;
  readonly coachAssistRate?: number;
  readonly isOnCoachAssistRate?: boolean;
  readonly lessonCoefficient?: number;
}

/**
 * `Required` removes the optional marks, so a form change must list all seven values even when
 * most are null.
 */
export type AddEditCoachInGroupEvent =
  | { readonly kind: 'started' }
  | ({ readonly kind: 'formChanged' } & Required<{ [K in keyof CoachFormChange]: CoachFormChange[K] | null }>)
  | { readonly kind: 'coachChanged'; readonly id: number }
  | { readonly kind: 'submitted' };

export const AddEditCoachInGroupEvent = {
  started: (): AddEditCoachInGroupEvent => ({ kind: 'started' }),
  // `??` replaces only a missing value, so 0 and false pass through: `{ rate: 0 }` gives rate 0
  // and null for the other six.
  formChanged: (change: CoachFormChange): AddEditCoachInGroupEvent => ({
    kind: 'formChanged',
    rate: change.rate ?? null,
    isOnRate: change.isOnRate ?? null,
    headCoachRateSum: change.headCoachRateSum ?? null,
    isOnHeadCoachRate: change.isOnHeadCoachRate ?? null,
    coachAssistRate: change.coachAssistRate ?? null,
    isOnCoachAssistRate: change.isOnCoachAssistRate ?? null,
    lessonCoefficient: change.lessonCoefficient ?? null,
  }),
  coachChanged: (id: number): AddEditCoachInGroupEvent => ({ kind: 'coachChanged', id }),
  submitted: (): AddEditCoachInGroupEvent => ({ kind: 'submitted' }),

  toString: (event: AddEditCoachInGroupEvent): string => unionText('AddEditCoachInGroupEvent', event),
} as const;
