import type { Failure } from '../../../core/errors/failure';
export interface MarksNormalState {
  readonly kind: 'MarksNormalState';
}
export interface MarksLoadingState {
  readonly kind: 'MarksLoadingState';
}
export interface MarksChangeSucceedState {
  readonly kind: 'MarksChangeSucceedState';
  /** The server's note on the child's subscription, if it sent one. */
  readonly subscriptionInfo: string | null;
}
export interface MarksChangeFailedState {
  readonly kind: 'MarksChangeFailedState';
  /** The request's failure, when the mark failed on it: it says what happened. */
  readonly failure?: Failure;
}

/** The QR check-in's mark of one child in one lesson. */
export type MarkState =
  MarksNormalState | MarksLoadingState | MarksChangeSucceedState | MarksChangeFailedState;

export const MarkState = {
  normal: (): MarkState => ({ kind: 'MarksNormalState' }),
  loading: (): MarkState => ({ kind: 'MarksLoadingState' }),
  succeed: (subscriptionInfo: string | null): MarkState => ({
    kind: 'MarksChangeSucceedState',
    subscriptionInfo,
  }),
  failed: (failure?: Failure): MarkState =>
    failure ? { kind: 'MarksChangeFailedState', failure } : { kind: 'MarksChangeFailedState' },
} as const;

export interface MarkChangedEvent {
  readonly kind: 'MarkChangedEvent';
  readonly childId: number;
  readonly lessonId: number;
}

export type MarkEvent = MarkChangedEvent;

export const MarkEvent = {
  markChanged: (childId: number, lessonId: number): MarkEvent => ({
    kind: 'MarkChangedEvent',
    childId,
    lessonId,
  }),
} as const;
