/*
 * Defines the edits and saves the results page can request, with a factory for each and a text
 * form for printing. A save event carries no results, because the bloc compares its own sheets to
 * find what to send.
 */
import { unionText } from '../../../../core/bloc';

/** What the results page asks of its holder. */
export type EditSelectedNormativesEvent =
  | {
      readonly kind: 'normativeEdited';
      readonly childId: number;
      /**
       * Both ids must be found in the sheet; otherwise the bloc drops the edit without publishing
       * a state.
       */
      readonly normativeId: number;
      readonly result: number;
    }
  | { readonly kind: 'saved'; readonly childId: number }
  | { readonly kind: 'allSaved' };

export const EditSelectedNormativesEvent = {
  normativeEdited: (childId: number, normativeId: number, result: number): EditSelectedNormativesEvent => ({
    kind: 'normativeEdited',
    childId,
    normativeId,
    result,
  }),
  saved: (childId: number): EditSelectedNormativesEvent => ({ kind: 'saved', childId }),
  allSaved: (): EditSelectedNormativesEvent => ({ kind: 'allSaved' }),

  toString: (event: EditSelectedNormativesEvent): string => {
    // So 7 prints as 7.0, while 7.4 stays 7.4.
    if (event.kind === 'normativeEdited') {
      // The result is a real number: a whole one still prints its fraction.
      const result = Number.isInteger(event.result) ? event.result.toFixed(1) : String(event.result);
      return `EditSelectedNormativesEvent.normativeEdited(childId: ${event.childId}, normativeId: ${event.normativeId}, result: ${result})`;
    }
    return unionText('EditSelectedNormativesEvent', event);
  },
} as const;
