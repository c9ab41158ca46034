import { defineRecord, int, text } from '../core/record';

/** A child that can be attached to the group. */
export class AvailableStudentModel extends defineRecord('AvailableStudentModel', {
  id: int('Id'),
  firstName: text('FirstName').nullable(),
  lastName: text('LastName').nullable(),
  patronymic: text('Patronymic').nullable(),
  parentFirstName: text('ParentFirstName').nullable(),
  parentLastName: text('ParentLastName').nullable(),
}) {
  /** First and last name joined by one blank, untrimmed: a missing part leaves the blank. */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }
}
