/*
 * Fixes the shared status union to the plain child data, with no extra fields.
 */
import { statusStateOf, type ChildStatusLoaded, type StatusState } from './status_state';

export type BoughtSubscriptionStatusState = StatusState<ChildStatusLoaded>;

export const BoughtSubscriptionStatusState = statusStateOf<ChildStatusLoaded>(
  'BoughtSubscriptionStatusState',
);
