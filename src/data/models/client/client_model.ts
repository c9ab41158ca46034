/*
 * Maps a client's JSON object to a typed record and back through one table of keys, codecs and
 * nullability. The embedded person and the school are read by their own record classes, passed as
 * thunks so that records can refer to each other. A placeholder can be built without any JSON, and
 * the full name is taken from the embedded person, so it follows the `user` that a copy is given.
 */
import { CallStateType } from '../../enums/call_state_type';
import { ClientState } from '../../enums/client_state';
import { UserCreatingMethod } from '../../enums/user_creating_method';
import { anyJson, bool, dateTime, defineRecord, enumField, int, nested, text } from '../core/record';
import { SchoolModel } from '../school/school_model';
import { UserModel } from '../user/user_model';

/** One person as a client of one franchisee, with the person embedded. */
export class ClientModel extends defineRecord(
  'ClientModel',
  {
    adress: text('Address').nullable(),
    callStateType: enumField(CallStateType, 'CallStateType'),
    callState: text('CallState').nullable(),
    comment: text('Comment').nullable(),
    createDateTime: dateTime('CreateDateTime').nullable(),
    creatingMethod: enumField(UserCreatingMethod, 'CreatingMethod').nullable(),
    firstLessonScheduledAtDate: dateTime('FirstLessonScheduledAtDate').nullable(),
    firstLessonSchool: anyJson('FirstLessonSchool'),
    franchiseeId: int('FranchiseeId'),
    franchiseeName: text('FranchiseeName').nullable(),
    id: int('Id'),
    schoolByRequestForFirstLessonId: int('SchoolByRequestForFirstLessonId').nullable(),
    schoolForFirstLesson: nested<SchoolModel>(() => SchoolModel, 'SchoolForFirstLesson').nullable(),
    sendSmsOnMainNumber: bool('SendSmsOnMainNumber'),
    source: text('Source').nullable(),
    state: enumField(ClientState, 'State'),
    user: nested<UserModel>(() => UserModel, 'User').nullable(),
    userId: int('UserId'),
  },
  { copyWith: true },
) {
  /** A placeholder record that only names a franchisee. */
  static franchisee(franchiseeId: number, franchiseeName: string): ClientModel {
    // The fields left out here are nullable or untyped and are written as null; the required ones
    // must all be given.
    return new ClientModel({
      callStateType: CallStateType.other,
      franchiseeId,
      franchiseeName,
      id: 0,
      sendSmsOnMainNumber: false,
      state: ClientState.notSelected,
      userId: 0,
    });
  }

  /** The person's full name, or an empty text without a person. */
  get fullName(): string {
    // The person's own text passes through unchanged, inner blanks included.
    return this.user === null ? '' : this.user.fullName;
  }
}
