/*
 * Defines the call states with their integer codes, their Russian and English labels, and the
 * choices of the call-state picker. The picker list leaves out wrongNumber and notProcessed, yet
 * both remain members that can be read from their codes.
 */
import { defineEnum, type EnumMember, labelLookup, type LocaleLike } from './define_enum';

/**
 * Codes must stay unique, since defineEnum throws on a repeated one as soon as the module loads.
 */
export const CallStateType = defineEnum('CallStateType', {
  other: 0,
  signedUpForTrial: 1,
  doesntAnswer: 2,
  wrongNumber: 3,
  toCallBack: 4,
  refused: 5,
  boughtTicket: 6,
  notProcessed: 7,
});
export type CallStateType = EnumMember<typeof CallStateType>;

// notProcessed has no label; it shows as an empty text.
const labels = labelLookup<CallStateType>({
  other: ['Другое', 'Other'],
  signedUpForTrial: ['Записался на пробное', 'Signed up for a trial'],
  doesntAnswer: ['Не берёт трубку', 'Does not answer the phone'],
  wrongNumber: ['Неверный номер', 'Wrong number'],
  toCallBack: ['Надо перезвонить', 'Need to call back'],
  refused: ['Отказался', 'Refused'],
  boughtTicket: ['Приобрёл абонемент', 'Subscription purchased'],
});

export const CallStateTypeExtensions = {
  // Gives the Russian label for the locale 'ru' and the English one for any other.
  toLocalized: (member: CallStateType, l10n: LocaleLike): string => labels(member, l10n),
  /** The members the call-state picker offers, in its order. */
  pickerValues: [
    CallStateType.other,
    CallStateType.signedUpForTrial,
    CallStateType.doesntAnswer,
    CallStateType.toCallBack,
    CallStateType.refused,
    CallStateType.boughtTicket,
  ] as readonly CallStateType[],
} as const;
