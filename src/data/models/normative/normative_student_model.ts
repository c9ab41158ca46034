import { defineRecord, int, records, text } from '../core/record';
import { NormativeResultModel } from './normative_result_model';

/** One student with a result per normative. */
export class NormativeStudentModel extends defineRecord(
  'NormativeStudentModel',
  {
    id: int('Id'),
    name: text('Name').nullable(),
    normativeResults: records<NormativeResultModel>(() => NormativeResultModel, 'NormativeResults'),
  },
  { copyWith: true },
) {}
