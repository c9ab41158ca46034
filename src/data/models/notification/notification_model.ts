import { NotificationStatus } from '../../enums/notification_status';
import { dateTime, defineRecord, enumField, int, text } from '../core/record';

/** A notification of the inbox as the server keeps it. */
export class NotificationModel extends defineRecord(
  'NotificationModel',
  {
    id: int('Id'),
    dateTime: dateTime('DateTime'),
    title: text('Title').nullable(),
    text: text('Text').nullable(),
    html: text('Html').nullable(),
    mainLink: text('MainLink').nullable(),
    status: enumField(NotificationStatus, 'Status'),
  },
  { kind: 'listed', compare: ['id', 'dateTime', 'title', 'text', 'html', 'mainLink', 'status'] },
) {}
