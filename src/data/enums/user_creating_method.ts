/*
 * Maps the ways a user record can come about to the codes 0 to 18, without gaps; it carries no
 * labels or colours, only the value and its type.
 */
import { defineEnum, type EnumMember } from './define_enum';

export const UserCreatingMethod = defineEnum('UserCreatingMethod', {
  callback: 0,
  writeToUs: 1,
  firstLesson: 2,
  handMade: 3,
  callCenter: 4,
  coachQestionnaire: 5,
  mobileApp: 6,
  clientSharing: 7,
  whatsApp: 8,
  telegram: 9,
  vkontakte: 10,
  viber: 11,
  marketerExchange: 12,
  vkontakteLeadForm: 13,
  remoteEducation: 14,
  facebookLeadForm: 15,
  instagramLeadForm: 16,
  amoCrm: 17,
  marquiz: 18,
});
export type UserCreatingMethod = EnumMember<typeof UserCreatingMethod>;
