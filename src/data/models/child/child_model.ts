/*
 * Reads a child's full card from JSON, together with its schools, subscriptions, comments and
 * groups, and can copy it with changes. Keys are matched as spelled, "AllSubscriotions" included;
 * since that list is nullable, a key that doesn't match would give null and no error. Gender has
 * no default, so a card without it fails to read.
 */
import { Gender } from '../../enums/gender';
import { bool, dateTime, defineRecord, enumField, int, records, text } from '../core/record';
import { GroupModel } from '../school/group_model';
import { SchoolModel } from '../school/school_model';
import { SubscriptionModel } from '../subscription/subscription_model';
import { CommentModel } from './comment_model';

/** The full card of one child. */
export class ChildModel extends defineRecord(
  'ChildModel',
  {
    id: int('Id'),
    firstName: text('FirstName').withDefault(''),
    lastName: text('LastName').nullable(),
    photoPath: text('PhotoPath').nullable(),
    previewPhotoPath: text('PreviewPhotoPath').nullable(),
    homeWorks: int('HomeWorks').nullable(),
    lessons: int('Lessons'),
    medicaCertificateEndDate: dateTime('MedicalCertificateEndDate').nullable(),
    schools: records<SchoolModel>(() => SchoolModel, 'Schools').nullable(),
    subscriptions: records<SubscriptionModel>(() => SubscriptionModel, 'AllSubscriotions').nullable(),
    comments: records<CommentModel>(() => CommentModel, 'Comments').nullable(),
    isDeleted: bool('IsDeleted'),
    parentName: text('ParentName').nullable(),
    birthday: dateTime('Birthday').nullable(),
    isThereMedicalCertificate: bool('ThereIsMedicalCertificate'),
    groups: records<GroupModel>(() => GroupModel, 'Groups').nullable(),
    gender: enumField(Gender, 'Gender'),
    location: text('Location').nullable(),
    convenientTime: text('ConvenientTime').nullable(),
  },
  { copyWith: true },
) {
  /** First name, a blank, then the last name (an empty text when there is none). */
  get fullName(): string {
    // Nothing is trimmed: a missing first name gives " Л" and a missing last name gives "И ",
    // blank included. Only the last name needs a fallback, as the first name defaults to an empty
    // text.
    return `${this.firstName} ${this.lastName ?? ''}`;
  }
}
