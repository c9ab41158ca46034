import { unionText } from '../../../../core/bloc';

/** The group page frame's one event: read the group. */
export type GroupInfoEvent = { readonly kind: 'started' };

export const GroupInfoEvent = {
  started: (): GroupInfoEvent => ({ kind: 'started' }),
  toString: (event: GroupInfoEvent): string => unionText('GroupInfoEvent', event),
} as const;
