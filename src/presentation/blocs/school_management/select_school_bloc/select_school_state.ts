import { unionText } from '../../../../core/bloc';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { FavouriteGroupModel } from '../../../../data/models/favourite/favourite_group_model';
import type { SchoolModel } from '../../../../data/models/school/school_model';

export interface SelectSchoolLoading {
  readonly kind: 'loading';
}

export interface SelectSchoolLoaded {
  readonly kind: 'loaded';
  readonly schoolsWithOpenGroups: readonly SchoolModel[];
  readonly schoolsWithClosedGroups: readonly SchoolModel[];
  readonly favouriteGroups: readonly FavouriteGroupModel[];
  readonly lastlyExpandedSchoolId: number | null;
}

export interface SelectSchoolError {
  readonly kind: 'error';
  readonly schoolsWithOpenGroups: readonly SchoolModel[];
  readonly schoolsWithClosedGroups: readonly SchoolModel[];
  readonly status: ResponseStatus;
  readonly lastlyExpandedSchoolId: number | null;
}

/** The school selection: the two school lists, the favourite groups and the school opened last. */
export type SelectSchoolState = SelectSchoolLoading | SelectSchoolLoaded | SelectSchoolError;

type Variant<K extends SelectSchoolState['kind']> = Extract<SelectSchoolState, { kind: K }>;
type Handlers<R> = { [K in SelectSchoolState['kind']]: (state: Variant<K>) => R };

// Fresh lists for the variants without their own, so that leaving `loading` always shows a change.
const none = <T>(): readonly T[] => [];

export const SelectSchoolState = {
  loading: (): SelectSchoolState => ({ kind: 'loading' }),
  loaded: (
    schoolsWithOpenGroups: readonly SchoolModel[],
    schoolsWithClosedGroups: readonly SchoolModel[],
    favouriteGroups: readonly FavouriteGroupModel[],
    lastlyExpandedSchoolId: number | null,
  ): SelectSchoolState => ({
    kind: 'loaded',
    schoolsWithOpenGroups,
    schoolsWithClosedGroups,
    favouriteGroups,
    lastlyExpandedSchoolId,
  }),
  error: (
    schoolsWithOpenGroups: readonly SchoolModel[],
    schoolsWithClosedGroups: readonly SchoolModel[],
    status: ResponseStatus,
    lastlyExpandedSchoolId: number | null,
  ): SelectSchoolState => ({
    kind: 'error',
    schoolsWithOpenGroups,
    schoolsWithClosedGroups,
    status,
    lastlyExpandedSchoolId,
  }),

  schoolsWithOpenGroups: (state: SelectSchoolState): readonly SchoolModel[] =>
    state.kind === 'loading' ? none() : state.schoolsWithOpenGroups,
  schoolsWithClosedGroups: (state: SelectSchoolState): readonly SchoolModel[] =>
    state.kind === 'loading' ? none() : state.schoolsWithClosedGroups,
  favouriteGroups: (state: SelectSchoolState): readonly FavouriteGroupModel[] =>
    state.kind === 'loaded' ? state.favouriteGroups : none(),
  lastlyExpandedSchoolIdOrNull: (state: SelectSchoolState): number | null =>
    state.kind === 'loading' ? null : state.lastlyExpandedSchoolId,
  isEmpty: (state: SelectSchoolState): boolean =>
    state.kind === 'loaded' ? state.schoolsWithOpenGroups.length === 0 : true,

  map: <R>(state: SelectSchoolState, handlers: Handlers<R>): R =>
    (handlers[state.kind] as (value: SelectSchoolState) => R)(state),
  maybeMap: <R>(state: SelectSchoolState, handlers: Partial<Handlers<R>> & { orElse: () => R }): R => {
    const handler = handlers[state.kind] as ((value: SelectSchoolState) => R) | undefined;
    return handler ? handler(state) : handlers.orElse();
  },

  toString: (state: SelectSchoolState): string => unionText('SelectSchoolState', state),
} as const;
