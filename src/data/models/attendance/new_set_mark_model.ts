import { MarkType } from '../../enums/mark_type';
import { defineRecord, enumField, text } from '../core/record';

/** The result of marking a child present. */
export class NewSetMarkModel extends defineRecord('NewSetMarkModel', {
  markType: enumField(MarkType, 'MarkLessonType'),
  subscrtiptionInfo: text('SubscriptionInfo').nullable(),
}) {
  /** What a successful mark removal stands for; its reply body is not read. */
  static readonly removed: NewSetMarkModel = new NewSetMarkModel({
    markType: MarkType.none,
    subscrtiptionInfo: null,
  });
}
