/*
 * Binds the common status states to the trial booking, without extra loaded data.
 */
import { statusStateOf, type ChildStatusLoaded, type StatusState } from './status_state';

export type EnrolledForTrialClassStatusState = StatusState<ChildStatusLoaded>;

export const EnrolledForTrialClassStatusState = statusStateOf<ChildStatusLoaded>(
  'EnrolledForTrialClassStatusState',
);
