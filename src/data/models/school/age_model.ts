import { defineRecord, int } from '../core/record';

/** An age in whole years and months. */
export class AgeModel extends defineRecord('AgeModel', {
  years: int('Years'),
  months: int('Months'),
}) {}
