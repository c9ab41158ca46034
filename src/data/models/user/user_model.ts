import { Gender } from '../../enums/gender';
import { ClientState } from '../../enums/client_state';
import { UserCreatingMethod } from '../../enums/user_creating_method';
import { dateTime, defineRecord, enumField, int, records, text } from '../core/record';
import { ChildModel } from '../child/child_model';
import { ClientModel } from '../client/client_model';

/** A person account: the signed-in staff member, or the person behind a client. */
export class UserModel extends defineRecord(
  'UserModel',
  {
    // Annotated thunk: UserModel and ClientModel refer to each other.
    allClientEntites: records<ClientModel>((): unknown => ClientModel, 'AllClientEntities').nullable(),
    birthday: dateTime('Birthday').nullable(),
    children: records<ChildModel>(() => ChildModel, 'Children').nullable(),
    cityId: int('CityId').nullable(),
    cityName: text('CityName').nullable(),
    countryIsoCode: text('CountryIsoCode').nullable(),
    createDateTime: dateTime('CreateDateTime').nullable(),
    email: text('Email').nullable(),
    firstName: text('FirstName'),
    id: int('Id'),
    lastName: text('LastName').nullable(),
    middleName: text('MiddleName').nullable(),
    phone: text('Phone').nullable(),
    photoPath: text('PhotoPath').nullable(),
    previewPhotoPath: text('PreviewPhotoPath').nullable(),
    urlToFb: text('UrlToFb').nullable(),
    urlToOk: text('UrlToOk').nullable(),
    urlToVk: text('UrlToVk').nullable(),
    gender: enumField(Gender, 'Gender'),
    clientState: enumField(ClientState, 'ClientState').nullable(),
    creatingMethod: enumField(UserCreatingMethod, 'CreatingMethod').nullable(),
  },
  { copyWith: true },
) {
  /** First, middle and last name joined by single blanks, missing ones as empty texts; not trimmed. */
  get fullName(): string {
    return `${this.firstName} ${this.middleName ?? ''} ${this.lastName ?? ''}`;
  }
}
