import { Cubit } from '../../../core/bloc';
import type { DateTime } from '../../../base/util/date_time';
import type { Gender } from '../../../data/enums/gender';
import type { ChildModel } from '../../../data/models/child/child_model';
import { CreateNewChildRequest } from '../../../data/models/child/create_new_child_request';
import type { ChildRepository } from '../../../data/repositories/child_repository';
import { ChildEditState } from './child_edit_state';
import type { Failure } from '../../../core/errors/failure';

/** The request that saves an edited student card. */
export function studentSaveRequest(child: ChildModel, clientId: number): CreateNewChildRequest {
  return new CreateNewChildRequest({
    id: child.id,
    clientId,
    name: child.firstName,
    lastName: child.lastName,
    birthDate: child.birthday,
    location: child.location,
    schoolLocation: null,
    comfortStudyTime: child.convenientTime,
    gender: child.gender,
    // The card's own flag: editing a deleted student's name must not restore the student.
    isDeleted: child.isDeleted,
    isThereMedicalCertificate: child.isThereMedicalCertificate,
    medicalCertificateEndDate: child.isThereMedicalCertificate ? child.medicaCertificateEndDate : null,
    comments: null,
  });
}

/** The edit of a student's names, birthday and gender; nothing is saved before `createNewChild`. */
export class ChildEditCreateCubit extends Cubit<ChildEditState> {
  private _child: ChildModel;
  /** The failure of the last save that failed; its status says what happened. */
  lastFailure: Failure | null = null;

  constructor(
    child: ChildModel,
    private readonly _childRepository: Pick<ChildRepository, 'createNewChild'>,
    private readonly _clientId: number,
  ) {
    super(ChildEditState.normal(child));
    this._child = child;
  }

  get child(): ChildModel {
    return this._child;
  }

  get gender(): Gender {
    return this._child.gender;
  }

  setFirstName(text: string): void {
    this._child = this._child.copyWith({ firstName: text });
  }

  setLastName(text: string): void {
    this._child = this._child.copyWith({ lastName: text });
  }

  setGender(gender: Gender | null | undefined): void {
    if (gender == null) return;
    this._child = this._child.copyWith({ gender });
  }

  setBirthday(birthday: DateTime | null): void {
    this._child = this._child.copyWith({ birthday });
    if (!this.isClosed) this.emit(ChildEditState.normal(this._child));
  }

  /** Null when saved; otherwise the server's message for the user, or an empty text. */
  async createNewChild(): Promise<string | null> {
    this.lastFailure = null;
    const outcome = await this._childRepository.createNewChild(
      studentSaveRequest(this._child, this._clientId),
    );
    if (outcome.isRight()) return null;
    this.lastFailure = outcome.value;
    return outcome.value.getUserMessage() ?? '';
  }
}
