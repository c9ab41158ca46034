import { bool, defineRecord, int, real } from '../core/record';

/** The pay settings of one coach in one group: the starting values of the edit-coach form. */
export class CoachRateModel extends defineRecord('CoachRateModel', {
  rate: real('Rate'),
  headCoachRateSum: real('HeadCoachRateSum'),
  lessonCoefficient: real('LessonCoefficient'),
  coachAssistRate: real('CoachAssistRate'),
  isOnRate: bool('IsOnRate'),
  isOnCoachAssistRate: bool('IsOnCoachAssistRate'),
  isOnHeadCoachRate: bool('IsOnHeadCoachRate'),
  id: int('CoachId'),
}) {}
