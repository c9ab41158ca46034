/*
 * Lists the ways a subscription can be paid, labels each one, and names the smaller set that may
 * be picked by hand. Codes, labels and picker order are independent of one another.
 */
import { defineEnum, type EnumMember, labelLookup, type LocaleLike } from './define_enum';

export const SubscriptionPaymentMethod = defineEnum('SubscriptionPaymentMethod', {
  cash: 0,
  eSales: 1,
  card: 2,
  deposit: 3,
  depositAndCash: 4,
  comensateLessons: 5,
  card2card: 6,
});
export type SubscriptionPaymentMethod = EnumMember<typeof SubscriptionPaymentMethod>;

const labels = labelLookup<SubscriptionPaymentMethod>({
  cash: ['Наличными', 'Cash'],
  eSales: ['Через личный кабинет', 'Through personal account'],
  card: ['Картой', 'Card'],
  deposit: ['Депозит клиента', 'Client deposit'],
  depositAndCash: ['Депозит клиента и наличные', 'Client deposit and cash'],
  comensateLessons: ['Компенсация', 'Compensation'],
  card2card: ['Перевод на карту', 'Transfer to the card'],
});

/**
 * eSales, comensateLessons and card2card are left out of pickerValues but keep their labels, so a
 * payment already made that way can still be shown. The picker starts with card (code 2), not with
 * cash (code 0).
 */
export const SubscriptionPaymentMethodExtension = {
  toLocalized: (member: SubscriptionPaymentMethod, l10n: LocaleLike): string => labels(member, l10n),
  /** The members the payment picker offers, in its order. */
  pickerValues: [
    SubscriptionPaymentMethod.card,
    SubscriptionPaymentMethod.cash,
    SubscriptionPaymentMethod.deposit,
    SubscriptionPaymentMethod.depositAndCash,
  ] as readonly SubscriptionPaymentMethod[],
} as const;
