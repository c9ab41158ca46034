import { Currency } from '../../enums/currency';
import { defineRecord, enumField, real } from '../core/record';

/** An amount with its currency. */
export class MoneyModel extends defineRecord(
  'MoneyModel',
  {
    sum: real('Sum'),
    currency: enumField(Currency, 'Currency'),
  },
  { kind: 'listed', compare: ['sum', 'currency'] },
) {
  /** The amount the subscription form starts from until the child's deposit arrives. */
  static readonly zero: MoneyModel = new MoneyModel({ sum: 0, currency: Currency.russianRubles });
}
