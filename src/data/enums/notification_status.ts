import { defineEnum, type EnumMember, labelLookup, type LocaleLike } from './define_enum';

// Declared all, read, notRead; the codes run the other way.
export const NotificationStatus = defineEnum('NotificationStatus', { all: 2, read: 1, notRead: 0 });
export type NotificationStatus = EnumMember<typeof NotificationStatus>;

const labels = labelLookup<NotificationStatus>({
  all: ['Все', 'All'],
  read: ['Прочитано', 'Read'],
  notRead: ['Не прочитано', 'Not read'],
});

export const NotificationStatusExtension = {
  localized: (member: NotificationStatus, l10n: LocaleLike): string => labels(member, l10n),
  /** The query value "notificationType"; equals the code. */
  toInt: (member: NotificationStatus): number => NotificationStatus.codeOf(member),
} as const;
