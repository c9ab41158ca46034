import { defineEnum, type EnumMember, labelLookup, type LocaleLike } from './define_enum';

export const SubscriptionType = defineEnum('SubscriptionType', {
  time: 0,
  lessons: 1,
  month: 2,
  postPaid: 3,
  month2: 4,
  lessons2: 5,
});
export type SubscriptionType = EnumMember<typeof SubscriptionType>;

// postPaid, month2 and lessons2 have no label; they show as an empty text.
const labels = labelLookup<SubscriptionType>({
  time: ['Срочный абонемент', 'Urgent subscription'],
  lessons: ['Абонемент посещения', 'Subscrtiption visits'],
  month: ['Месячный абонемент', 'Monthly subscription'],
});

export const SubscriptionTypeExtensions = {
  toLocalized: (member: SubscriptionType, l10n: LocaleLike): string => labels(member, l10n),
  /** The members the type picker offers, in its order. */
  pickerValues: [
    SubscriptionType.time,
    SubscriptionType.lessons,
    SubscriptionType.month,
  ] as readonly SubscriptionType[],
} as const;
