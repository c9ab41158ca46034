import { bool, dateTime, defineRecord, int, nested, text } from '../core/record';
import { AgeModel } from './age_model';

/** A student in a group's roster. */
export class StudentExplicitModel extends defineRecord('StudentExplicitModel', {
  id: int('Id'),
  name: text('Name'),
  photoPath: text('PhotoPath').nullable(),
  previewPhotoPath: text('PreviewPhotoPath').nullable(),
  canEdit: bool('CanEdit'),
  canView: bool('CanView'),
  comment: text('Comment').nullable(),
  phone: text('Phone').nullable(),
  info: text('Info').nullable(),
  parentShortName: text('ParentShortName'),
  parentName: text('ParentName'),
  parentPhone: text('ParentPhone'),
  birthDate: dateTime('BirthDate').nullable(),
  frozenStartDate: dateTime('FrozenStartDate').nullable(),
  frozenEndDate: dateTime('FrozenEndDate').nullable(),
  age: nested<AgeModel>(() => AgeModel, 'Age').nullable(),
  parentId: int('ParentId'),
}) {}
