/*
 * Gives each attendance mark a code and a box colour. none, nothing and frozenSubscription share
 * opaque black, so colour alone can't tell them apart; the Record type rejects a member without a
 * colour.
 */
import { defineEnum, type EnumMember } from './define_enum';

export const MarkType = defineEnum('MarkType', {
  none: -1,
  nothing: 0,
  regular: 1,
  firstLesson: 2,
  credit: 3,
  subscriptionCredit: 4,
  frozenSubscription: 5,
});
export type MarkType = EnumMember<typeof MarkType>;

/** ARGB colours of the ticked attendance box. */
const colors: Record<MarkType, number> = {
  none: 0xff000000,
  nothing: 0xff000000,
  regular: 0xff4caf50,
  firstLesson: 0xff2962ff,
  credit: 0xfff44336,
  subscriptionCredit: 0xfffbc02d,
  frozenSubscription: 0xff000000,
};

export const MarkTypeExtension = {
  toColor: (member: MarkType): number => colors[member],
} as const;
