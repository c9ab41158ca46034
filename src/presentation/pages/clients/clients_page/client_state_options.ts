import { ClientState } from '../../../../data/enums/client_state';

const S = ClientState;

const byCurrent: ReadonlyMap<ClientState, readonly ClientState[]> = new Map([
  [S.firstLessonVisited, [S.boughtSubscription, S.refused, S.reserve, S.deleted]],
  [S.boughtSubscription, [S.refused, S.reserve, S.deleted]],
  [S.refused, [S.restore, S.reserve, S.deleted]],
  [S.deleted, [S.restore]],
  [
    S.reserve,
    [S.New, S.boughtSubscription, S.enrolledForTrialClass, S.firstLessonVisited, S.refused, S.deleted],
  ],
]);

const otherwise: readonly ClientState[] = [
  S.boughtSubscription,
  S.enrolledForTrialClass,
  S.firstLessonVisited,
  S.reserve,
  S.refused,
  S.deleted,
];

/** The states a client may be moved to from its current one, in menu order; never the current one. */
export function generateClientStatesForSelect(current: ClientState): readonly ClientState[] {
  return byCurrent.get(current) ?? otherwise.filter((state) => state !== current);
}

/** How a chosen target state is set: at once, after the delete warning, or by a status page. */
export function clientStateAction(target: ClientState): 'direct' | 'deleteWarning' | 'statusPage' {
  if (target === S.deleted) return 'deleteWarning';
  if (target === S.reserve || target === S.New) return 'direct';
  return 'statusPage';
}

/** The states of the list's filter, in order. */
export const clientStates: readonly ClientState[] = [
  S.notSelected,
  S.New,
  S.enrolledForTrialClass,
  S.firstLessonVisited,
  S.boughtSubscription,
  S.refused,
  S.reserve,
  S.deleted,
];
