import { Gender } from '../../enums/gender';
import { dateTime, defineRecord, enumField, int, text } from '../core/record';

/** The body of the profile update. */
export class EditUserInfoRequest extends defineRecord('EditUserInfoRequest', {
  phone: text('Phone'),
  email: text('Email').nullable(),
  firstName: text('FirstName'),
  lastName: text('LastName'),
  middleName: text('MiddleName').nullable(),
  cityId: int('CityId'),
  gender: enumField(Gender, 'Gender'),
  birthDate: dateTime('BirthDate').nullable(),
}) {}
