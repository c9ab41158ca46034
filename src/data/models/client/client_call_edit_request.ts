import { DateTime } from '../../../base/util/date_time';
import { dateTime, defineRecord, int, text } from '../core/record';

/** The body of the call save, which creates a call (id 0) or updates one. */
export class ClientCallEditRequest extends defineRecord('ClientCallEditRequest', {
  callId: int('CallId'),
  dateTime: dateTime('DateTime'),
  comment: text('Comment'),
}) {
  /** The chosen day joined with the chosen hour and minute, as a local time with zero seconds. */
  static create(args: {
    callId: number;
    date: DateTime;
    time: { hour: number; minute: number };
    comment?: string | null;
  }): ClientCallEditRequest {
    const { date, time } = args;
    return new ClientCallEditRequest({
      callId: args.callId,
      dateTime: DateTime.fromParts(date.year, date.month, date.day, time.hour, time.minute),
      comment: args.comment ?? '',
    });
  }
}
