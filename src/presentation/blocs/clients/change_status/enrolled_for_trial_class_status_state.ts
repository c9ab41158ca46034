import type { ChildModel } from '../../../../data/models/child/child_model';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { statusStateOf, type StatusState } from './status_state';

export type EnrolledForTrialClassStatusState = StatusState<{
  readonly client: ClientModel;
  readonly selectedChild: ChildModel;
}>;

export const EnrolledForTrialClassStatusState = statusStateOf<{
  readonly client: ClientModel;
  readonly selectedChild: ChildModel;
}>('EnrolledForTrialClassStatusState');
