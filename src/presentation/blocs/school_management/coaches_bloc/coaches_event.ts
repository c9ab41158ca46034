/*
 * Pairs the union of staff tab events, told apart by `kind`, with a factory object of the same
 * name, so one import serves as type and constructor.
 */
import { unionText } from '../../../../core/bloc';

/** What the staff tab asks of its holder. */
export type CoachesEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'reloaded' }
  | { readonly kind: 'coachDeleted'; readonly id: number };

export const CoachesEvent = {
  started: (): CoachesEvent => ({ kind: 'started' }),
  reloaded: (): CoachesEvent => ({ kind: 'reloaded' }),
  coachDeleted: (id: number): CoachesEvent => ({ kind: 'coachDeleted', id }),

  toString: (event: CoachesEvent): string => unionText('CoachesEvent', event),
} as const;
