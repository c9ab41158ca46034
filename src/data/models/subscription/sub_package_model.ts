import { SchoolType } from '../../enums/school_type';
import { SubscriptionType } from '../../enums/subscription_type';
import { bool, defineRecord, enumField, int, real, text, texts } from '../core/record';

/** A subscription package offered for sale by a school. */
export class SubPackageModel extends defineRecord('SubPackageModel', {
  id: int('Id'),
  name: text('Name').nullable(),
  schoolName: text('SchoolName').nullable(),
  direction: text('Direction').nullable(),
  price: real('Price'),
  priceWithClubCard: real('PriceWithClubCard'),
  haveClubCard: bool('HaveClubCard').nullable(),
  subscriptionType: enumField(SubscriptionType, 'SubscriptionType'),
  lessons: int('Lessons'),
  days: int('Days'),
  schoolType: enumField(SchoolType, 'SchoolType').nullable(),
  directionNames: texts('DirectionNames').nullable(),
}) {}
