/*
 * Defines what the normatives tab can send to its bloc, as plain objects told apart by `kind`,
 * with an object of the same name that builds them. An event carries just what the bloc cannot
 * read from its state: `normativeCreateRequested` has no payload, because the lesson and the ids
 * come from the current state.
 */
import { unionText } from '../../../../core/bloc';
import type { DateTime } from '../../../../base/util/date_time';

/** What the normatives tab asks of its holder. */
export type NormativeSelectEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'dateChanged'; readonly isIncrease: boolean }
  | { readonly kind: 'calendarDateSelected'; readonly selectedDate: DateTime }
  | { readonly kind: 'normativesSelected'; readonly normativeIds: readonly number[] }
  | { readonly kind: 'normativeCreateRequested' };

export const NormativeSelectEvent = {
  started: (): NormativeSelectEvent => ({ kind: 'started' }),
  // True steps to the next higher index, a later lesson, and false to an earlier one.
  dateChanged: (isIncrease: boolean): NormativeSelectEvent => ({ kind: 'dateChanged', isIncrease }),
  calendarDateSelected: (selectedDate: DateTime): NormativeSelectEvent => ({
    kind: 'calendarDateSelected',
    selectedDate,
  }),
  normativesSelected: (normativeIds: readonly number[]): NormativeSelectEvent => ({
    kind: 'normativesSelected',
    normativeIds,
  }),
  normativeCreateRequested: (): NormativeSelectEvent => ({ kind: 'normativeCreateRequested' }),

  toString: (event: NormativeSelectEvent): string => unionText('NormativeSelectEvent', event),
} as const;
