import { defineRecord, nested, records } from '../core/record';
import { CardLessonModel } from './card_lesson_model';
import { CardPersonModel } from './card_person_model';

/** The reply to a card lookup; its own keys are in lower case, the nested ones are not. */
export class CardModel extends defineRecord(
  'CardModel',
  {
    student: nested<CardPersonModel>(() => CardPersonModel, 'student'),
    client: nested<CardPersonModel>(() => CardPersonModel, 'client'),
    lessons: records<CardLessonModel>(() => CardLessonModel, 'lessons'),
  },
  { kind: 'listed', compare: ['student', 'client', 'lessons'] },
) {}
