import { LabelType } from '../../enums/label_type';
import { MarkType } from '../../enums/mark_type';
import { bool, defineRecord, enumField, int, text } from '../core/record';

/** One child in one lesson, with its absence label and attendance mark. */
export class VisitChildModel extends defineRecord(
  'VisitChildModel',
  {
    id: int('Id'),
    name: text('Name').nullable(),
    canView: bool('CanView'),
    labelType: enumField(LabelType, 'LabelType'),
    markLessonType: enumField(MarkType, 'MarkLessonType'),
    isFrozen: bool('IsFrozen'),
    thereIsMedicalCertificate: bool('ThereIsMedicalCertificate'),
    thereIsContract: bool('ThereIsContract'),
  },
  { copyWith: true },
) {}
