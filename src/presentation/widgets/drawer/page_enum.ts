/*
 * Turns a drawer destination into its label. The page value is looked up in a private table that
 * gives a text key, and that key is then read from the interface texts of the given locale, so the
 * labels themselves are not stored here.
 */
import type { UiFrameTexts } from '../../../base/l10n/texts/ui_frame';
import { uiFrameTextsOf } from '../../services/ui_frame_texts';
import type { LocaleName } from '../locale_context';

/** The destinations of the menu drawer. */
export const PageEnum = {
  notifications: 'notifications',
  clients: 'clients',
  students: 'students',
  groups: 'groups',
  homeworks: 'homeworks',
  qrCode: 'qrCode',
  profile: 'profile',
  settings: 'settings',
  support: 'support',
  signOut: 'signOut',
} as const;

export type PageEnum = (typeof PageEnum)[keyof typeof PageEnum];

/**
 * The Record type makes a destination without a label key a compile error.
 */
const labels: Record<PageEnum, keyof UiFrameTexts> = {
  notifications: 'pageNotifications',
  clients: 'pageClients',
  students: 'pageStudents',
  groups: 'pageGroups',
  homeworks: 'pageHomeworks',
  qrCode: 'pageQrCode',
  profile: 'pageProfile',
  settings: 'pageSettings',
  support: 'pageSupport',
  signOut: 'pageSignOut',
};

export const PageEnumX = {
  /** The label in the interface language. */
  toLocalized(page: PageEnum, localeName: LocaleName): string {
    return uiFrameTextsOf(localeName)[labels[page]] as string;
  },
  toString(page: PageEnum): string {
    return `PageEnum.${page}`;
  },
};
