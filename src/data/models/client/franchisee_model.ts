import { defineRecord, int, text } from '../core/record';

/** A franchisee that a client can be assigned to. */
export class FranchiseeModel extends defineRecord('FranchiseeModel', {
  id: int('Id'),
  name: text('Name'),
  lastName: text('LastName'),
  firstName: text('FirstName'),
  middleName: text('MiddleName').nullable(),
}) {}
