/*
 * Reads one subscription of a child from the server's keys into typed fields and derives the text
 * of its period from two of them. The price is a nested money record, and the payment method and
 * type turn server codes into enum members. The getter passes the start date, and the end date if
 * there is one, through the same date formatter.
 */
import { SubscriptionPaymentMethod } from '../../enums/subscription_payment_method';
import { SubscriptionType } from '../../enums/subscription_type';
import type { DateTime } from '../../../base/util/date_time';
import { bool, dateTime, defineRecord, enumField, int, nested, text } from '../core/record';
import { MoneyModel } from './money_model';

function ddMMyyyy(date: DateTime): string {
  // Padding only adds zeros and never cuts: 9 at width 2 gives "09".
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(date.day, 2)}.${pad(date.month, 2)}.${pad(date.year, 4)}`;
}

/** One subscription of a child. */
export class SubscriptionModel extends defineRecord('SubscriptionModel', {
  days: int('Days'),
  endDateTime: dateTime('EndDateTime').nullable(),
  group: text('Group').nullable(),
  groupId: int('GroupId'),
  id: int('Id'),
  isActive: bool('IsActive'),
  isDebtPaymentEnabled: bool('IsDebtPaymentEnabled'),
  isExpired: bool('IsExpired'),
  isFrozen: bool('IsFrozen'),
  isFuture: bool('IsFuture'),
  isOnCredit: bool('IsOnCredit'),
  leftDays: int('LeftDays'),
  leftLessons: int('LeftLessons').nullable(),
  lessonsCount: int('LessonsCount').nullable(),
  paymentMethodType: enumField(SubscriptionPaymentMethod, 'PaymentMethodType').nullable(),
  price: nested<MoneyModel>(() => MoneyModel, 'Price').nullable(),
  buyDateTime: dateTime('BuyDateTime').nullable(),
  school: text('School').nullable(),
  startDateTime: dateTime('StartDateTime'),
  type: enumField(SubscriptionType, 'Type'),
  usedDays: int('UsedDays'),
  usedLessons: int('UsedLessons'),
}) {
  /** "dd.MM.yyyy - dd.MM.yyyy"; without an end, the start and " - ". */
  get preiodTime(): string {
    // Only the end needs a null check, since startDateTime is a required field.
    const end = this.endDateTime === null ? '' : ddMMyyyy(this.endDateTime);
    return `${ddMMyyyy(this.startDateTime)} - ${end}`;
  }
}
