/*
 * Defines the states of the subscription form as frozen plain objects, told apart by `kind`, and
 * the functions that build, read and match them. All factories go through `build`, which copies
 * the keys listed for the variant in `orders`. `fieldsOf` does the reverse and returns the common
 * fields of any state, so the bloc can spread them, change a few and build the next state.
 * `noGroup` is the one variant without a group id, which is why reads of it go through the
 * `groupId` getter.
 */
import { unionText } from '../../../core/bloc';
import type { Failure } from '../../../core/errors/failure';
import type { DateTime } from '../../../base/util/date_time';
import type { SubscriptionPaymentMethod } from '../../../data/enums/subscription_payment_method';
import type { SubscriptionType } from '../../../data/enums/subscription_type';
import type { ChildModel } from '../../../data/models/child/child_model';
import type { SchoolModel } from '../../../data/models/school/school_model';
import type { MoneyModel } from '../../../data/models/subscription/money_model';
import type { SubPackageModel } from '../../../data/models/subscription/sub_package_model';
import { valueHash } from './value_hash';

/** Every value of the subscription form; each state carries all of them. Absent values are null. */
export interface AddEditSubFields {
  /**
   * 0 in a form for a new subscription, otherwise the id of the one being edited.
   */
  readonly subscriptionId: number;
  readonly child: ChildModel;
  readonly isForEdit: boolean;
  /** -1 stands for none. */
  readonly groupId: number;
  /**
   * Three separate busy marks: `isProcessing` for package requests and deletion, `isLoading` while
   * the form reloads after a group was added, `isSubmiting` during a save.
   */
  readonly isProcessing: boolean;
  readonly isLoading: boolean;
  readonly isSubmiting: boolean;
  readonly selectedSchool: SchoolModel | null;
  /**
   * Null until the schools have been fetched.
   */
  readonly schools: readonly SchoolModel[] | null;
  /**
   * Null means not fetched and makes the bloc request them; an empty list means that they were
   * fetched and there are none.
   */
  readonly packages: readonly SubPackageModel[] | null;
  readonly selectedPackage: SubPackageModel | null;
  /**
   * Empty until the start has finished, then the twelve months of one year.
   */
  readonly months: readonly DateTime[];
  readonly notifyClient: boolean;
  readonly isTrial: boolean;
  readonly isOnCredit: boolean;
  readonly selectedMonth: DateTime;
  readonly subscriptionType: SubscriptionType;
  readonly cost: number;
  readonly buyDateTime: DateTime | null;
  readonly endDate: DateTime | null;
  readonly startDateTime: DateTime | null;
  readonly lessonCount: number | null;
  readonly paymentMethodType: SubscriptionPaymentMethod | null;
  readonly isFromPackages: boolean;
  readonly availableDeposit: MoneyModel;
  readonly takeFromDeposit: boolean;
}

/**
 * Leaves the group out of the type, so reading `groupId` from a `noGroup` state does not compile
 * unless its kind is checked first.
 */
type WithoutGroup = Omit<AddEditSubFields, 'groupId'>;

export interface AddEditSubInitialState extends AddEditSubFields {
  readonly kind: 'initial';
}
export interface AddEditSubLoadedState extends AddEditSubFields {
  readonly kind: 'loaded';
}
export interface AddEditSubNoGroupState extends WithoutGroup {
  readonly kind: 'noGroup';
}
/**
 * The form itself could not be loaded. Failed actions on a loaded form use `actionError` instead.
 */
export interface AddEditSubErrorState extends AddEditSubFields {
  readonly kind: 'error';
  readonly failure: Failure;
}
/** An action on the loaded form failed; a `loaded` state follows. */
export interface ActionError extends AddEditSubFields {
  readonly kind: 'actionError';
  readonly failure: Failure;
}
export interface AddEditSubActionSuccessState extends AddEditSubFields {
  readonly kind: 'actionSuccess';
}
export interface AddEditSubSubmittedState extends AddEditSubFields {
  readonly kind: 'submittedSuccessfully';
}
export interface AddEditSubDeletedState extends AddEditSubFields {
  readonly kind: 'successfullyDeleted';
}

/** The states of the subscription form. */
export type AddEditSubState =
  | AddEditSubInitialState
  | AddEditSubLoadedState
  | AddEditSubNoGroupState
  | AddEditSubErrorState
  | ActionError
  | AddEditSubActionSuccessState
  | AddEditSubSubmittedState
  | AddEditSubDeletedState;

export type AddEditSubStateKind = AddEditSubState['kind'];
/**
 * The state type that belongs to one kind; `Variant<'error'>` has `failure`, `Variant<'loaded'>`
 * does not.
 */
type Variant<K extends AddEditSubStateKind> = Extract<AddEditSubState, { kind: K }>;
/**
 * `failure` is added because it appears in the order lists of the two error variants but is not a
 * form value.
 */
type Key = keyof AddEditSubFields | 'failure';

/**
 * The common ending of the order lists, except for `initial`, which spells out its own.
 */
const tail: readonly Key[] = [
  'notifyClient',
  'isTrial',
  'isOnCredit',
  'selectedMonth',
  'subscriptionType',
  'cost',
  'buyDateTime',
  'endDate',
  'startDateTime',
  'lessonCount',
  'paymentMethodType',
  'isFromPackages',
  'availableDeposit',
  'takeFromDeposit',
];

// Each variant lists its fields in its own order; the text form and the hash follow it.
const loadedOrder: readonly Key[] = [
  'subscriptionId',
  'child',
  'groupId',
  'isLoading',
  'isProcessing',
  'isSubmiting',
  'isForEdit',
  'selectedSchool',
  'schools',
  'packages',
  'selectedPackage',
  'months',
  ...tail,
];

/**
 * Besides giving the order, these lists decide which fields a state has at all. A new form field
 * must be added to each list; a list without it yields states that lack the value, and the casts
 * in `build` hide that from the compiler. `fieldsOf` walks the `initial` list, so that one must
 * name every common field.
 */
const orders: Readonly<Record<AddEditSubStateKind, readonly Key[]>> = {
  initial: [
    'subscriptionId',
    'child',
    'isForEdit',
    'groupId',
    'isProcessing',
    'isLoading',
    'schools',
    'isSubmiting',
    'selectedPackage',
    'months',
    'packages',
    'notifyClient',
    'selectedSchool',
    'isTrial',
    'selectedMonth',
    'isOnCredit',
    'subscriptionType',
    'cost',
    'buyDateTime',
    'endDate',
    'startDateTime',
    'lessonCount',
    'paymentMethodType',
    'isFromPackages',
    'availableDeposit',
    'takeFromDeposit',
  ],
  loaded: loadedOrder,
  noGroup: loadedOrder.filter((key) => key !== 'groupId'),
  error: [
    'subscriptionId',
    'child',
    'failure',
    'groupId',
    'isProcessing',
    'selectedSchool',
    'schools',
    'packages',
    'selectedPackage',
    'isLoading',
    'isSubmiting',
    'isForEdit',
    'months',
    ...tail,
  ],
  actionError: [
    'subscriptionId',
    'child',
    'groupId',
    'selectedSchool',
    'schools',
    'isLoading',
    'isProcessing',
    'isSubmiting',
    'failure',
    'isForEdit',
    'packages',
    'selectedPackage',
    'months',
    ...tail,
  ],
  actionSuccess: [
    'subscriptionId',
    'child',
    'groupId',
    'selectedSchool',
    'schools',
    'isLoading',
    'isProcessing',
    'isSubmiting',
    'isForEdit',
    'packages',
    'selectedPackage',
    'months',
    ...tail,
  ],
  submittedSuccessfully: [
    'subscriptionId',
    'child',
    'groupId',
    'selectedSchool',
    'isLoading',
    'isProcessing',
    'isSubmiting',
    'isForEdit',
    'packages',
    'schools',
    'selectedPackage',
    'months',
    ...tail,
  ],
  successfullyDeleted: [
    'subscriptionId',
    'child',
    'groupId',
    'schools',
    'selectedSchool',
    'isLoading',
    'isProcessing',
    'isSubmiting',
    'isForEdit',
    'packages',
    'selectedPackage',
    'months',
    ...tail,
  ],
};

/**
 * Copies only the listed keys, so surplus input such as the group for `noGroup` falls away. Keys
 * are inserted in list order after `kind`. The freeze is shallow: the state's own fields are
 * fixed, but the objects and lists inside it are not frozen by it.
 */
function build<K extends AddEditSubStateKind>(
  kind: K,
  values: AddEditSubFields & { readonly failure?: Failure },
): Variant<K> {
  const out: Record<string, unknown> = { kind };
  for (const key of orders[kind]) out[key] = values[key];
  return Object.freeze(out) as unknown as Variant<K>;
}

/**
 * One callback per kind, each typed with its own variant. A new kind therefore has to be handled
 * wherever `map` is called.
 */
type Handlers<R> = { readonly [K in AddEditSubStateKind]: (state: Variant<K>) => R };

export const AddEditSubState = {
  initial: (fields: AddEditSubFields): AddEditSubInitialState => build('initial', fields),
  loaded: (fields: AddEditSubFields): AddEditSubLoadedState => build('loaded', fields),
  // The -1 only satisfies the parameter type of `build`; the key is not in this variant's list and
  // does not reach the state.
  noGroup: (fields: WithoutGroup): AddEditSubNoGroupState => build('noGroup', { ...fields, groupId: -1 }),
  error: (fields: AddEditSubFields, failure: Failure): AddEditSubErrorState =>
    build('error', { ...fields, failure }),
  actionError: (fields: AddEditSubFields, failure: Failure): ActionError =>
    build('actionError', { ...fields, failure }),
  actionSuccess: (fields: AddEditSubFields): AddEditSubActionSuccessState => build('actionSuccess', fields),
  submittedSuccessfully: (fields: AddEditSubFields): AddEditSubSubmittedState =>
    build('submittedSuccessfully', fields),
  successfullyDeleted: (fields: AddEditSubFields): AddEditSubDeletedState =>
    build('successfullyDeleted', fields),

  /** The chosen group; -1 for `noGroup`, which has none. */
  groupId: (state: AddEditSubState): number => (state.kind === 'noGroup' ? -1 : state.groupId),

  /** Every common field of the state, `groupId` through the getter. */
  fieldsOf(state: AddEditSubState): AddEditSubFields {
    // A fresh, unfrozen object without `kind` and `failure`, so an old failure cannot slip into
    // the next state.
    const out: Record<string, unknown> = {};
    for (const key of orders.initial) out[key] = (state as unknown as Record<string, unknown>)[key];
    // A `noGroup` state left undefined here in the loop; the getter turns that into -1. Calling it
    // on `AddEditSubState` and not on `this` lets the bloc use `fieldsOf` as a detached function.
    out['groupId'] = AddEditSubState.groupId(state);
    return out as unknown as AddEditSubFields;
  },

  map<R>(state: AddEditSubState, handlers: Handlers<R>): R {
    // The cast is needed because TypeScript cannot link the looked-up handler to the state's kind;
    // both come from the same `kind`, so they match.
    return (handlers[state.kind] as (s: AddEditSubState) => R)(state);
  },
  // Runs the handler of the state's kind if one was given, otherwise `orElse`, which receives no
  // state.
  maybeMap<R>(state: AddEditSubState, handlers: Partial<Handlers<R>> & { readonly orElse: () => R }): R {
    const handler = handlers[state.kind] as ((s: AddEditSubState) => R) | undefined;
    return handler ? handler(state) : handlers.orElse();
  },
  // Null may also be what a handler returned, so the result alone does not tell whether one ran.
  mapOrNull<R>(state: AddEditSubState, handlers: Partial<Handlers<R>>): R | null {
    const handler = handlers[state.kind] as ((s: AddEditSubState) => R) | undefined;
    return handler ? handler(state) : null;
  },

  // Covers `kind` and the listed fields, so states that are equal by value share a hash.
  hashCode: (state: AddEditSubState): number => valueHash(state),
  toString: (state: AddEditSubState): string => unionText('AddEditSubState', state),
} as const;
