import { unionText } from '../../../core/bloc';
import type { ChildModel } from '../../../data/models/child/child_model';

/** The student edit form: the record as edited so far. */
export interface ChildEditNormalState {
  readonly kind: 'normal';
  readonly child: ChildModel;
}

export type ChildEditState = ChildEditNormalState;

export const ChildEditState = {
  normal: (child: ChildModel): ChildEditState => ({ kind: 'normal', child }),
  toString: (state: ChildEditState): string => unionText('ChildEditState', state),
} as const;
