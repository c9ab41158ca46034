import { Cubit } from '../../../../core/bloc';
import { DateTimeExtensions } from '../../../../core/extensions/date_time_extensions';
import { DateTime } from '../../../../base/util/date_time';
import { Gender } from '../../../../data/enums/gender';
import { CreateNewChildRequest } from '../../../../data/models/child/create_new_child_request';
import type { ChildRepository } from '../../../../data/repositories/child_repository';
import { CreateChildState } from './create_child_state';
import type { Failure } from '../../../../core/errors/failure';

export type CreateChildRepository = Pick<ChildRepository, 'createNewChild'>;

/** Adds a new child (student) to a client person. */
export class CreateChildCubit extends Cubit<CreateChildState> {
  firstName = '';
  lastName = '';
  birtday: DateTime = DateTimeExtensions.substractBig(DateTime.now(), 1);
  gender: Gender = Gender.none;
  /** The failure of the last save that failed on its request; its status says what happened. */
  lastFailure: Failure | null = null;

  constructor(
    private readonly _childRepository: CreateChildRepository,
    initial: CreateChildState,
    private readonly _userId: number,
  ) {
    super(initial);
  }

  /** Takes the values a form field changed. */
  update(values: Partial<Pick<CreateChildCubit, 'firstName' | 'lastName' | 'birtday' | 'gender'>>): void {
    Object.assign(this, values);
  }

  /** Nothing on success; otherwise the text to show after "Error: ". */
  async createChild(): Promise<string | undefined> {
    this.lastFailure = null;
    try {
      const outcome = await this._childRepository.createNewChild(
        CreateNewChildRequest.forClientChild({
          clientId: this._userId,
          name: this.firstName,
          lastName: this.lastName,
          birthDate: this.birtday,
          gender: this.gender,
        }),
      );
      if (outcome.isRight()) return undefined;
      this.lastFailure = outcome.value;
      return outcome.value.getUserMessage() ?? '';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }
}
