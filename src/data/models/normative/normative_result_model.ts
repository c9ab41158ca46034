import { defineRecord, int, real, text } from '../core/record';

/** One student's result in one normative. */
export class NormativeResultModel extends defineRecord(
  'NormativeResultModel',
  {
    normativeId: int('NormativeId'),
    result: real('Result'),
    unit: text('Unit'),
    normativeType: text('NormativeType'),
    name: text('Name'),
  },
  { copyWith: true },
) {}
