import { defineRecord, int, text } from '../core/record';

/** One normative of the results reply. */
export class NormativeExplcitModel extends defineRecord('NormativeExplcitModel', {
  normativeId: int('Id'),
  unit: text('Unit'),
  normativeType: text('NormativeType'),
  name: text('Name'),
}) {}
