/*
 * Describes the states of the client form as a union over one shared set of fields, with builders
 * for each variant. A transition takes the common fields out of the old state, adjusts them and
 * hands them to a builder, so entered values survive loading, errors and submission. The city list
 * sits outside the common fields, because the initial variant has none, and is passed along
 * separately.
 */
import { unionText } from '../../../../core/bloc/union_text';
import type { Failure } from '../../../../core/errors/failure';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { DateTime } from '../../../../base/util/date_time';
import type { Gender } from '../../../../data/enums/gender';
import type { ClientModel } from '../../../../data/models/client/client_model';
import type { SchoolModel } from '../../../../data/models/school/school_model';
import type { CityModel } from '../../../../data/models/user/city_model';

/** The values every state of the client form carries. */
export interface ClientCreateEditFields {
  readonly firstName: string;
  readonly lastName: string | null;
  readonly middleName: string | null;
  readonly email: string | null;
  readonly gender: Gender;
  /**
   * Null until a city is chosen; the bloc refuses to submit while it is null.
   */
  readonly cityId: number | null;
  readonly birthDate: DateTime | null;
  readonly phone: string | null;
  /** The client entries, one per franchisee, in display order. */
  readonly franchisees: readonly ClientModel[];
  /**
   * Empty until loading succeeds.
   */
  readonly firstLessonsSchools: readonly SchoolModel[];
  /**
   * Set when a submission starts and cleared after a failure; it stays true after success.
   */
  readonly isSubmiting: boolean;
  readonly isForEdit: boolean;
}

/**
 * Every variant but the initial one carries cities, which is why they are read through the cities
 * helper below instead of directly.
 */
export type ClientCreateEditState =
  | (ClientCreateEditFields & { readonly kind: 'initial' })
  | (ClientCreateEditFields & { readonly kind: 'forming'; readonly cities: readonly CityModel[] })
  | (ClientCreateEditFields & {
      readonly kind: 'error';
      readonly status: ResponseStatus;
      readonly cities: readonly CityModel[];
    })
  | (ClientCreateEditFields & {
      readonly kind: 'submitingError';
      readonly cities: readonly CityModel[];
      readonly failure: Failure;
    })
  | (ClientCreateEditFields & {
      readonly kind: 'submitingSuccess';
      readonly cities: readonly CityModel[];
      readonly newClientId: number;
      readonly newUserId: number;
      readonly status: ResponseStatus;
    });

/** The common fields of a state, without its variant's own ones. */
export function commonFieldsOf(state: ClientCreateEditState): ClientCreateEditFields {
  // Listed one by one so that kind and the variant's own values stay behind. A field added to the
  // common ones has to be added here as well, or it would be lost at the next transition.
  return {
    firstName: state.firstName,
    lastName: state.lastName,
    middleName: state.middleName,
    email: state.email,
    gender: state.gender,
    cityId: state.cityId,
    birthDate: state.birthDate,
    phone: state.phone,
    franchisees: state.franchisees,
    firstLessonsSchools: state.firstLessonsSchools,
    isSubmiting: state.isSubmiting,
    isForEdit: state.isForEdit,
  };
}

export const ClientCreateEditState = {
  initial: (fields: ClientCreateEditFields): ClientCreateEditState => ({ kind: 'initial', ...fields }),
  // The fields are spread after kind, so passing a whole state would compile yet bring its old
  // kind along and overwrite 'forming'. Callers therefore pass the result of commonFieldsOf; the
  // other builders work the same way.
  forming: (fields: ClientCreateEditFields, cities: readonly CityModel[]): ClientCreateEditState => ({
    kind: 'forming',
    ...fields,
    cities,
  }),
  error: (
    fields: ClientCreateEditFields,
    status: ResponseStatus,
    cities: readonly CityModel[],
  ): ClientCreateEditState => ({ kind: 'error', ...fields, status, cities }),
  submitingError: (
    fields: ClientCreateEditFields,
    cities: readonly CityModel[],
    failure: Failure,
  ): ClientCreateEditState => ({ kind: 'submitingError', ...fields, cities, failure }),
  submitingSuccess: (
    fields: ClientCreateEditFields,
    cities: readonly CityModel[],
    newClientId: number,
    newUserId: number,
    status: ResponseStatus,
  ): ClientCreateEditState => ({
    kind: 'submitingSuccess',
    ...fields,
    cities,
    newClientId,
    newUserId,
    status,
  }),

  /** The city list; a loading state answers a new empty list at every read. */
  cities: (state: ClientCreateEditState): readonly CityModel[] =>
    state.kind === 'initial' ? [] : state.cities,

  toString: (state: ClientCreateEditState): string => unionText('ClientCreateEditState', state),
} as const;
