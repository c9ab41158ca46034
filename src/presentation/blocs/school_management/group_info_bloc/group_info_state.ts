/*
 * Describes the group lookup as a union told apart by `kind`, with an object of the same name that
 * builds, reads and matches its states. The value getters answer in each state, using a fallback
 * outside `loaded`.
 */
import { unionText } from '../../../../core/bloc';
import type { Failure } from '../../../../core/errors/failure';
import type { GroupExplicitModel } from '../../../../data/models/school/group_explicit_model';

/** The group page frame: the group's details once they have arrived. */
export type GroupInfoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly group: GroupExplicitModel }
  | { readonly kind: 'error'; readonly failure: Failure };

/**
 * Narrows the union to one kind, so a handler for `loaded` can read `group` without a check of its
 * own.
 */
type Variant<K extends GroupInfoState['kind']> = Extract<GroupInfoState, { kind: K }>;
type Handlers<R> = { [K in GroupInfoState['kind']]: (state: Variant<K>) => R };

/** The group id the state gives before the group is known. */
export const noGroupId = -10;

export const GroupInfoState = {
  initial: (): GroupInfoState => ({ kind: 'initial' }),
  loaded: (group: GroupExplicitModel): GroupInfoState => ({ kind: 'loaded', group }),
  error: (failure: Failure): GroupInfoState => ({ kind: 'error', failure }),

  // A failed load gives -10 just as `initial` does, so compare with `noGroupId` before using the
  // result as a real id.
  groupId: (state: GroupInfoState): number => (state.kind === 'loaded' ? state.group.id : noGroupId),
  isNormativeUsed: (state: GroupInfoState): boolean =>
    state.kind === 'loaded' ? state.group.useNormatives : false,

  map: <R>(state: GroupInfoState, handlers: Handlers<R>): R =>
    (handlers[state.kind] as (value: GroupInfoState) => R)(state),
  maybeMap: <R>(state: GroupInfoState, handlers: Partial<Handlers<R>> & { orElse: () => R }): R => {
    // A kind left out of `handlers` reads as undefined and goes to `orElse`.
    const handler = handlers[state.kind] as ((value: GroupInfoState) => R) | undefined;
    return handler ? handler(state) : handlers.orElse();
  },

  toString: (state: GroupInfoState): string => unionText('GroupInfoState', state),
} as const;
