import { defineRecord, int, text } from '../core/record';

/** A child who can receive a personal homework; it prints as its full name. */
export class HomeworkStudentModel extends defineRecord('HomeworkStudentModel', {
  id: int('Id'),
  name: text('Name'),
  lastName: text('LastName').nullable(),
}) {
  /** The name, one blank, then the last name when there is one. */
  get fullname(): string {
    return `${this.name} ${this.lastName ?? ''}`;
  }

  override toString(): string {
    return this.fullname;
  }
}
