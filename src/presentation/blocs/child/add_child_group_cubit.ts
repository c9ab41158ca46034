import { Cubit } from '../../../core/bloc';
import type { Failure } from '../../../core/errors/failure';
import type { ChildRepository } from '../../../data/repositories/child_repository';
import { AddChildGroupState } from './add_child_group_state';

/** Loads the groups a student may join and adds the student to one. */
export class AddChildGroupCubit extends Cubit<AddChildGroupState> {
  constructor(
    private readonly childRepository: Pick<ChildRepository, 'getChildPossibleGroup' | 'addChildGroup'>,
  ) {
    super(AddChildGroupState.loading());
  }

  async getChildPossibleGroup(childId: number): Promise<void> {
    if (this.isClosed) return;
    this.emit(AddChildGroupState.loading());
    const outcome = await this.childRepository.getChildPossibleGroup(childId);
    if (this.isClosed) return;
    if (outcome.isLeft()) {
      this.emit(AddChildGroupState.error(outcome.value.getStatus()));
      return;
    }
    const groups = outcome.value.data;
    this.emit(groups.length === 0 ? AddChildGroupState.empty() : AddChildGroupState.loaded(groups));
  }

  /** The failure of the last add that failed; its status says what happened. */
  lastFailure: Failure | null = null;

  /** True when the server took the student into the group. */
  async addChildGroup(childId: number, groupId: number): Promise<boolean> {
    this.lastFailure = null;
    const outcome = await this.childRepository.addChildGroup(childId, groupId);
    this.lastFailure = outcome.isLeft() ? outcome.value : null;
    return outcome.isRight();
  }
}
