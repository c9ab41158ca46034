import { defineRecord, int, real, text } from '../core/record';

/** A coach attached to the group, with the pay settings the coaches tab shows. */
export class AddedCoachModel extends defineRecord('AddedCoachModel', {
  id: int('CoachId'),
  name: text('Name').nullable(),
  coefficientText: text('CoefficientText'),
  coachRate: real('CoachRate'),
  coachAssistRate: real('CoachAssistRate'),
  headCoachRateSum: real('HeadCoachRateSum'),
  lessonCoefficient: real('LessonCoefficient'),
}) {}
