import type { FcmMessageDataModel } from '../models/notification/fcm_message_data_model';

/** The path of the inbox that a notification's page lives under. */
export const notificationsPath = '/notifications/';

// An id goes into a router path: anything but plain digits could lead elsewhere ("42/../clients").
const DIGITS = /^[0-9]+$/;

/** Whether a push message's data announces a notification of the inbox at all. */
export function opensNotification(data: FcmMessageDataModel): boolean {
  return data.html !== null && data.title !== null && data.id !== null;
}

/**
 * Whether an id of push data or of a page address can be trusted as a notification id: a
 * positive whole number in plain digits.
 */
export function isNotificationId(id: string): boolean {
  const value = Number(id);
  return DIGITS.test(id) && Number.isSafeInteger(value) && value > 0;
}

/**
 * The deep link of a push message that opens a notification, or null when it opens none or its
 * id is not a plain number.
 */
export function notificationDeepLinkOf(data: FcmMessageDataModel): string | null {
  if (!opensNotification(data) || !isNotificationId(data.id!)) return null;
  return `${notificationsPath}${data.id}`;
}
