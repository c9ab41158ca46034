import { dateTime, defineRecord, int, text } from '../core/record';

/** One row of the student search list. */
export class ChildShortInfoModel extends defineRecord('ChildShortInfoModel', {
  id: int('Id'),
  firstName: text('FirstName').nullable(),
  lastName: text('LastName').nullable(),
  parentFullName: text('ParentFullName'),
  parentId: int('ParentId'),
  birthDate: dateTime('BirthDate').nullable(),
  groups: text('Groups'),
}) {
  /** First and last name joined by a blank, missing ones as empty texts. */
  get childFullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }
}
