import { Gender } from '../../enums/gender';
import type { DateTime } from '../../../base/util/date_time';
import { bool, dateTime, defineRecord, enumField, int, records, text } from '../core/record';
import type { ChildModel } from './child_model';
import { CommentModel } from './comment_model';

/** The body that creates a child (id 0) or saves an edited one. */
export class CreateNewChildRequest extends defineRecord('CreateNewChildRequest', {
  id: int('Id'),
  clientId: int('ClientId'),
  name: text('Name'),
  lastName: text('LastName').nullable(),
  birthDate: dateTime('BirthDate').nullable(),
  location: text('Location').nullable(),
  // Never set by the app; always sent as null.
  schoolLocation: text('SchoolLocation').nullable(),
  comfortStudyTime: text('ConvenientTime').nullable(),
  gender: enumField(Gender, 'Gender'),
  isDeleted: bool('IsDeleted'),
  isThereMedicalCertificate: bool('ThereIsMedicalCertificate'),
  medicalCertificateEndDate: dateTime('MedicalCertificateEndDate').nullable(),
  // Never set by the app; always sent as null.
  comments: records<CommentModel>(() => CommentModel, 'Comments').nullable(),
}) {
  /**
   * The save of an edited student card. The convenient time goes back as loaded, so a save
   * does not wipe it; the certificate date only goes with the certificate flag on.
   */
  static fromStudentCard(card: ChildModel, clientId: number): CreateNewChildRequest {
    return new CreateNewChildRequest({
      id: card.id,
      clientId,
      name: card.firstName,
      lastName: card.lastName,
      birthDate: card.birthday,
      location: card.location,
      comfortStudyTime: card.convenientTime,
      gender: card.gender,
      isDeleted: false,
      isThereMedicalCertificate: card.isThereMedicalCertificate,
      medicalCertificateEndDate: card.isThereMedicalCertificate ? card.medicaCertificateEndDate : null,
    });
  }

  /** A new child of a client, as entered on the client's page. */
  static forClientChild(args: {
    clientId: number;
    name: string;
    lastName: string | null;
    birthDate: DateTime | null;
    gender: Gender;
  }): CreateNewChildRequest {
    return new CreateNewChildRequest({
      id: 0,
      clientId: args.clientId,
      name: args.name,
      lastName: args.lastName,
      birthDate: args.birthDate,
      gender: args.gender,
      isDeleted: false,
      isThereMedicalCertificate: false,
    });
  }
}
