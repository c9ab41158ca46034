import { SubscriptionPaymentMethod } from '../../enums/subscription_payment_method';
import { SubscriptionType } from '../../enums/subscription_type';
import { DateTime } from '../../../base/util/date_time';
import { bool, dateOnly, defineRecord, enumField, int, ints, real } from '../core/record';

/** What the subscription form holds when it submits. */
export interface SubscriptionFormValues {
  /** The subscription being edited; 0 for a new one. */
  readonly subscriptionId: number;
  readonly childId: number;
  readonly lessonsCount: number | null;
  /** The month (1-12) chosen for a subscription of type month. */
  readonly selectedMonth: number;
  readonly paymentMethodType: SubscriptionPaymentMethod | null;
  readonly cost: number;
  readonly groupId: number;
  readonly notifyViaSms: boolean | null;
  readonly type: SubscriptionType;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly buyDate: DateTime;
  readonly isOnCredit: boolean;
  /** The choice to take the sum from the client's deposit. */
  readonly useDeposit: boolean;
  readonly isTrial: boolean;
}

/** The body that creates a subscription for a child or saves an edited one. */
export class CreateSubscriptionRequest extends defineRecord('CreateSubscriptionRequest', {
  subscriptionId: int('SubscriptionId'),
  childId: int('ChildId'),
  lessonsCount: int('LessonsCount').nullable(),
  month: int('Month'),
  year: int('Year'),
  month2Count: int('Month2Count'),
  lesson2Count: int('Lesson2Count'),
  paymentMethodType: enumField(SubscriptionPaymentMethod, 'PaymentMethodType').nullable(),
  cost: real('Cost'),
  groupId: int('GroupId'),
  // Never set by the app; always sent as null.
  discount: real('Discount').nullable(),
  priceWithoutDiscount: real('PriceWithoutDiscount'),
  isForGroup: bool('IsForGroup'),
  schoolId: int('SchoolId'),
  // Never set by the app; always sent as null.
  educationalDirectionIds: ints('EducationalDirectionIds').nullable(),
  multiplier: int('Multiplier'),
  isCompensation: bool('IsCompensation'),
  notifyViaSms: bool('NotifyViaSms').nullable(),
  type: enumField(SubscriptionType, 'Type'),
  endDate: dateOnly('EndDate'),
  startDateTime: dateOnly('StartDateTime'),
  buyDateTime: dateOnly('BuyDateTime'),
  isOnCredit: bool('IsOnCredit'),
  useDepost: bool('UseDeposit'),
  isTrial: bool('IsTrial'),
}) {
  /**
   * The body for the form's values. A month subscription runs from the first to the last day of
   * the chosen month, both in the start date's year (the year sent), so the period is one month
   * whatever year the form's end date is in.
   */
  static fromForm(form: SubscriptionFormValues): CreateSubscriptionRequest {
    const isMonth = form.type === SubscriptionType.month;
    const year = form.startDate.year;
    const month = isMonth ? form.selectedMonth : form.startDate.month;
    const paysFromDeposit =
      form.paymentMethodType === SubscriptionPaymentMethod.deposit ||
      form.paymentMethodType === SubscriptionPaymentMethod.depositAndCash;
    return new CreateSubscriptionRequest({
      subscriptionId: form.subscriptionId,
      childId: form.childId,
      lessonsCount: form.lessonsCount,
      month,
      year,
      month2Count: 0,
      lesson2Count: 0,
      paymentMethodType: form.paymentMethodType,
      cost: form.cost,
      groupId: form.groupId,
      priceWithoutDiscount: 0,
      isForGroup: false,
      schoolId: 0,
      multiplier: 0,
      isCompensation: false,
      notifyViaSms: form.notifyViaSms,
      type: form.type,
      // Day 0 of the next month is the last day of this one.
      endDate: isMonth ? DateTime.fromParts(year, month + 1, 0) : form.endDate,
      startDateTime: isMonth ? DateTime.fromParts(year, month, 1) : form.startDate,
      buyDateTime: form.buyDate,
      isOnCredit: form.isOnCredit,
      useDepost: paysFromDeposit && form.useDeposit,
      isTrial: form.isTrial,
    });
  }
}
