import { bool, defineRecord, int, real } from '../core/record';

/** The body that attaches a coach to a group or changes the pay settings of one already attached. */
export class AddCoachOrUpdateRequest extends defineRecord('AddCoachOrUpdateRequest', {
  coachId: int('CoachId'),
  groupId: int('GroupId'),
  rate: real('Rate'),
  isOnRate: bool('IsOnRate'),
  headCoachRateSum: real('HeadCoachRateSum'),
  isOnHeadCoachRate: bool('IsOnHeadCoachRate'),
  coachAssistRate: real('CoachAssistRate'),
  isOnCoachAssistRate: bool('IsOnCoachAssistRate'),
  lessonCoefficient: real('LessonCoefficient'),
}) {}
