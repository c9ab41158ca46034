/*
 * Models the state and events of a profile form as two tagged unions, each with a factory object
 * of the same name, so one import gives both the type and its constructors. The state variants
 * share one set of form values and differ in `kind`; the two error variants also add a `failure`.
 * A new state is made by handing earlier values, or a whole earlier state, to a factory, which
 * copies the values and sets its own `kind`.
 */
import type { Failure } from '../../../core/errors/failure';
import type { DateTime } from '../../../base/util/date_time';
import type { Gender } from '../../../data/enums/gender';
import type { CityModel } from '../../../data/models/user/city_model';

/** The values of the profile form, carried by every variant. */
export interface ProfileFields {
  readonly citiesForSelect: readonly CityModel[];
  readonly firstname: string;
  readonly lastname: string | null;
  readonly middlename: string | null;
  readonly email: string | null;
  /** As typed, blanks kept; it is also the login. */
  readonly phone: string | null;
  readonly birthDay: DateTime | null;
  readonly gender: Gender;
  readonly city: CityModel | null;
  readonly isProcessing: boolean;
}

export type ProfileState =
  | ({ readonly kind: 'initial' } & ProfileFields)
  | ({ readonly kind: 'loaded' } & ProfileFields)
  | ({ readonly kind: 'error'; readonly failure: Failure } & ProfileFields)
  | ({ readonly kind: 'saveErrorState'; readonly failure: Failure } & ProfileFields)
  | ({ readonly kind: 'saveSuccessState' } & ProfileFields);

/**
 * Copies the named form values and nothing else. A whole state also fits `ProfileFields`, and its
 * `kind` and `failure` must stay behind: the factories spread this result after their own `kind`,
 * so with a plain spread an 'error' state passed to `loaded` would come out as 'error' again.
 */
function fieldsOf(s: ProfileFields): ProfileFields {
  return {
    citiesForSelect: s.citiesForSelect,
    firstname: s.firstname,
    lastname: s.lastname,
    middlename: s.middlename,
    email: s.email,
    phone: s.phone,
    birthDay: s.birthDay,
    gender: s.gender,
    city: s.city,
    isProcessing: s.isProcessing,
  };
}

export const ProfileState = {
  initial: (): ProfileState => ({
    kind: 'initial',
    citiesForSelect: [],
    firstname: '',
    lastname: null,
    middlename: null,
    email: null,
    phone: null,
    birthDay: null,
    gender: 'none',
    city: null,
    isProcessing: false,
  }),
  loaded: (fields: ProfileFields): ProfileState => ({ kind: 'loaded', ...fieldsOf(fields) }),
  error: (fields: ProfileFields, failure: Failure): ProfileState => ({
    kind: 'error',
    ...fieldsOf(fields),
    failure,
  }),
  saveErrorState: (fields: ProfileFields, failure: Failure): ProfileState => ({
    kind: 'saveErrorState',
    ...fieldsOf(fields),
    failure,
  }),
  saveSuccessState: (fields: ProfileFields): ProfileState => ({
    kind: 'saveSuccessState',
    ...fieldsOf(fields),
  }),
} as const;

/** The form changes a `formChanged` can carry; an absent value leaves the field as it is. */
export interface ProfileFormChanges {
  readonly firstname?: string;
  /**
   * No change can carry null, so a name that was once filled in can go back to '' through this
   * type, but not to null.
   */
  readonly lastname?: string;
  readonly middlename?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly birthDay?: DateTime;
  readonly gender?: Gender;
  readonly city?: CityModel;
}

export type ProfileEvent =
  | { readonly kind: 'started' }
  | ({ readonly kind: 'formChanged' } & ProfileFormChanges)
  | { readonly kind: 'saved' };

export const ProfileEvent = {
  started: (): ProfileEvent => ({ kind: 'started' }),
  formChanged: (changes: ProfileFormChanges): ProfileEvent => ({ kind: 'formChanged', ...changes }),
  saved: (): ProfileEvent => ({ kind: 'saved' }),
} as const;
