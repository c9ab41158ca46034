/*
 * Defines the events that the subscription form's bloc handles, as a union told apart by `kind`,
 * with a factory object of the same name to build them. A caller passes a partial `FormChange` to
 * `formChanged`, which fills the gaps with null, so that each such event has the same keys. Dates,
 * lesson count and payment method travel as getter functions, the other form values as they are.
 * Hash and text forms are left to shared helpers that work on the event's fields.
 */
import { unionText } from '../../../core/bloc';
import type { DateTime } from '../../../base/util/date_time';
import type { SubscriptionPaymentMethod } from '../../../data/enums/subscription_payment_method';
import type { SubscriptionType } from '../../../data/enums/subscription_type';
import type { SchoolModel } from '../../../data/models/school/school_model';
import type { SubPackageModel } from '../../../data/models/subscription/sub_package_model';
import { valueHash } from './value_hash';

/** Yields the value just picked or typed, or null for none. */
export type ValueGetter<T> = () => T | null;

/** The form values one change may carry; each is optional. */
export interface FormChange {
  /**
   * Plain values: leaving one out means no change, and false or 0 is a change like any other.
   */
  readonly subscriptionType?: SubscriptionType;
  readonly groupId?: number;
  readonly isOnCredit?: boolean;
  readonly notifyClient?: boolean;
  readonly isTrial?: boolean;
  readonly selectedMonth?: DateTime;
  readonly cost?: number;
  /**
   * Wrapped in a getter, so a picker closed without a choice can yield null. The bloc then keeps
   * the old value.
   */
  readonly buyDateTime?: ValueGetter<DateTime>;
  readonly endDate?: ValueGetter<DateTime>;
  readonly startDateTime?: ValueGetter<DateTime>;
  readonly lessonCount?: ValueGetter<number>;
  readonly paymentMethodType?: ValueGetter<SubscriptionPaymentMethod>;
  readonly takeFromDeposit?: boolean;
}

/**
 * Makes each field required and puts null in place of undefined. `cost?: number` becomes `cost:
 * number | null`, so a field forgotten in `formChanged` is a compile error.
 */
type Present<T> = { readonly [K in keyof T]-?: Exclude<T[K], undefined> | null };

export interface AddEditSubFormChanged extends Present<FormChange> {
  readonly kind: 'formChanged';
}

/** The events of the subscription form's holder. */
export type AddEditSubEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'packageSelected'; readonly package: SubPackageModel }
  | { readonly kind: 'schoolChanged'; readonly school: SchoolModel }
  | AddEditSubFormChanged
  | { readonly kind: 'groupAdded'; readonly groupId: number }
  | { readonly kind: 'submitted' }
  | { readonly kind: 'deleteRequested'; readonly comment: string }
  | { readonly kind: 'isFromPackagesChanged'; readonly isFromPackages: boolean };

/**
 * Events without fields are built once and shared; freezing keeps one user from changing them for
 * the others.
 */
const started: AddEditSubEvent = Object.freeze({ kind: 'started' });
const submitted: AddEditSubEvent = Object.freeze({ kind: 'submitted' });

/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so one import
 * serves for both.
 */
export const AddEditSubEvent = {
  started: (): AddEditSubEvent => started,
  // The parameter is called `pack` because `package` is a reserved word in strict mode, though it
  // is allowed as a property name.
  packageSelected: (pack: SubPackageModel): AddEditSubEvent => ({ kind: 'packageSelected', package: pack }),
  schoolChanged: (school: SchoolModel): AddEditSubEvent => ({ kind: 'schoolChanged', school }),
  // `??` and not `||`, so false and 0 reach the bloc. Called without an argument, it gives an
  // event with null in every form field, which changes nothing.
  formChanged: (change: FormChange = {}): AddEditSubFormChanged => ({
    kind: 'formChanged',
    subscriptionType: change.subscriptionType ?? null,
    groupId: change.groupId ?? null,
    isOnCredit: change.isOnCredit ?? null,
    notifyClient: change.notifyClient ?? null,
    isTrial: change.isTrial ?? null,
    selectedMonth: change.selectedMonth ?? null,
    cost: change.cost ?? null,
    buyDateTime: change.buyDateTime ?? null,
    endDate: change.endDate ?? null,
    startDateTime: change.startDateTime ?? null,
    lessonCount: change.lessonCount ?? null,
    paymentMethodType: change.paymentMethodType ?? null,
    takeFromDeposit: change.takeFromDeposit ?? null,
  }),
  groupAdded: (groupId: number): AddEditSubEvent => ({ kind: 'groupAdded', groupId }),
  submitted: (): AddEditSubEvent => submitted,
  deleteRequested: (comment: string): AddEditSubEvent => ({ kind: 'deleteRequested', comment }),
  isFromPackagesChanged: (isFromPackages: boolean): AddEditSubEvent => ({
    kind: 'isFromPackagesChanged',
    isFromPackages,
  }),

  // Hashes the event by its fields. Getters compare by identity, so two changes with separately
  // written getters count as different even if these return the same date.
  hashCode: (event: AddEditSubEvent): number => valueHash(event),
  toString: (event: AddEditSubEvent): string => unionText('AddEditSubEvent', event),
} as const;
