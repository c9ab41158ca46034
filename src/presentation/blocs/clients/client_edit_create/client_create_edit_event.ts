/*
 * Defines what can happen to the client form and builds each such event as a plain object with a
 * kind. The bloc picks its handler by that kind and reads the changed values directly from the
 * event, since a change is spread into it. The load event comes from the bloc itself, the others
 * from the form.
 */
import { unionText } from '../../../../core/bloc/union_text';
import type { DateTime } from '../../../../base/util/date_time';
import type { CallStateType } from '../../../../data/enums/call_state_type';
import type { Gender } from '../../../../data/enums/gender';

/** One person field of the form; an absent field keeps its value. */
export interface ClientFormChange {
  readonly firstName?: string;
  readonly middleName?: string;
  readonly lastName?: string;
  readonly birthday?: DateTime;
  readonly gender?: Gender;
  readonly cityId?: number;
  readonly phone?: string;
  readonly email?: string;
}

/** One value of a client entry, found by its franchisee id; an absent field keeps its value. */
export interface FranchiseeChange {
  /**
   * The franchisee's id, not the id of the client record; an id without an entry changes nothing.
   */
  readonly id: number;
  readonly adress?: string;
  readonly source?: string;
  readonly callStateType?: CallStateType;
  readonly schoolByRequestForFirstLessonId?: number;
  readonly sendSmsOnMainNumber?: boolean;
  readonly firstLessonScheduledAtDate?: DateTime;
  readonly comment?: string;
}

export type ClientCreateEditEvent =
  | { readonly kind: 'started' }
  | ({ readonly kind: 'formChanged' } & ClientFormChange)
  | ({ readonly kind: 'franchiseeChanged' } & FranchiseeChange)
  | { readonly kind: 'submitted' };

export const ClientCreateEditEvent = {
  started: (): ClientCreateEditEvent => ({ kind: 'started' }),
  // The change is copied into the event, so fields left out stay absent and keep their values.
  formChanged: (change: ClientFormChange): ClientCreateEditEvent => ({ kind: 'formChanged', ...change }),
  franchiseeChanged: (change: FranchiseeChange): ClientCreateEditEvent => ({
    kind: 'franchiseeChanged',
    ...change,
  }),
  submitted: (): ClientCreateEditEvent => ({ kind: 'submitted' }),

  toString: (event: ClientCreateEditEvent): string => unionText('ClientCreateEditEvent', event),
} as const;
