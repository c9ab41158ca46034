/*
 * Defines the client states with their integer codes and two sets of labels. The lookups are kept
 * apart because notSelected has two readings: a missing status on a client, and no restriction in
 * the list filter.
 */
import { defineEnum, type EnumMember, labelLookup, type LocaleLike } from './define_enum';

/**
 * Codes run from 0 to 9 and then jump to 777, so a value such as 10 has no member and fromCode
 * throws on it.
 */
export const ClientState = defineEnum('ClientState', {
  notSelected: 0,
  forAdministrator: 1,
  New: 2,
  enrolledForTrialClass: 3,
  firstLessonVisited: 4,
  boughtSubscription: 5,
  refused: 6,
  deleted: 7,
  inWork: 8,
  reserve: 9,
  restore: 777,
});
export type ClientState = EnumMember<typeof ClientState>;

const labels = labelLookup<ClientState>({
  notSelected: ['Статус не выбран', 'Status is not selected'],
  forAdministrator: ['Для администратора', 'For Administrator'],
  New: ['Новый', 'New'],
  enrolledForTrialClass: ['Записался на пробное занятие', 'Enrolled for trial class'],
  firstLessonVisited: ['Посетил пробное занятие', 'First lesson visited'],
  boughtSubscription: ['Купил абонемент', 'Bought membership'],
  refused: ['Отказался', 'Refused'],
  deleted: ['Удалён', 'Deleted'],
  inWork: ['В работе', 'In work'],
  reserve: ['Резерв', 'Reserve'],
  restore: ['Восстановить', 'Restore'],
});

/**
 * Holds a text for one member only and would return '' for the others, so toLocalized consults it
 * just for notSelected.
 */
const filterLabels = labelLookup<ClientState>({ notSelected: ['Все состояния', 'All states'] });

export const ClientStateExtenstion = {
  /** With `filter` (the client list's state filter) `notSelected` reads "all states". */
  toLocalized: (member: ClientState, l10n: LocaleLike, filter = false): string =>
    filter && member === ClientState.notSelected ? filterLabels(member, l10n) : labels(member, l10n),
  /** The query value "state" / "clientState"; equals the code. */
  toInt: (member: ClientState): number => ClientState.codeOf(member),
} as const;
