import { dateTime, defineRecord, text } from '../core/record';

/** The data of a push message that announces a notification; every value is a text. */
export class FcmMessageDataModel extends defineRecord('FcmMessageDataModel', {
  html: text('_html').nullable(),
  mainLink: text('_mainLink').nullable(),
  title: text('_title').nullable(),
  body: text('_body').nullable(),
  dateTime: dateTime('dateTime').nullable(),
  id: text('_id').nullable(),
}) {}
