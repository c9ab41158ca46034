import { Cubit } from '../../../core/bloc';
import { ResponseStatus } from '../../../core/errors/response_status';
import type { ChildModel } from '../../../data/models/child/child_model';
import { DeleteChildGroupRequest } from '../../../data/models/child/delete_child_group_request';
import type { UserModel } from '../../../data/models/user/user_model';
import type { ChildRepository } from '../../../data/repositories/child_repository';
import type { ClientsRepository } from '../../../data/repositories/clients_repository';
import { ChildSettingsState } from './child_settings_state';

type ChildReads = Pick<
  ChildRepository,
  'getChildInfo' | 'deleteChild' | 'deleteChildGroup' | 'changeCommentForChild' | 'changeCoachCommentForChild'
>;
type ClientReads = Pick<ClientsRepository, 'getClientInfo'>;

/**
 * One student's card: the child, the child's client (whose readability decides whether the card
 * is editable), and the card's changes. Calls are not queued; the later state wins.
 */
export class ChildSettingsCubit extends Cubit<ChildSettingsState> {
  constructor(
    private readonly clientId: number,
    private readonly childId: number,
    private readonly childRepository: ChildReads,
    private readonly clientsRepository: ClientReads,
  ) {
    super(ChildSettingsState.loading());
  }

  // A reply that arrives after the card has gone changes nothing.
  private put(state: ChildSettingsState): void {
    if (!this.isClosed) this.emit(state);
  }

  async initLoad(): Promise<void> {
    try {
      this.put(ChildSettingsState.loading());
      const child = await this._getChildInfo(this.childId);
      if (!child || this.isClosed) return;
      const user = await this._getClientInfo(this.clientId);
      this.put(
        user ? ChildSettingsState.loadedCanEdit(child, user) : ChildSettingsState.loadedCanNotEdit(child),
      );
    } catch {
      this.put(ChildSettingsState.error());
    }
  }

  /** `isDelete` true deletes, false restores; the status of the request. */
  async deleteChild(id: number, isDelete: boolean): Promise<ResponseStatus> {
    const outcome = await this.childRepository.deleteChild(id, isDelete);
    if (outcome.isLeft()) return outcome.value.getStatus();
    await this.putFreshChild(id);
    return ResponseStatus.ok;
  }

  /** True when the child left the group. */
  async deleteChildGroup(childId: number, groupId: number): Promise<boolean> {
    const outcome = await this.childRepository.deleteChildGroup(
      new DeleteChildGroupRequest({ childId, groupId }),
    );
    if (outcome.isLeft()) return false;
    await this.putFreshChild(childId);
    return true;
  }

  async changeCommentForChild(childId: number, comment: string, franchiseeId: number): Promise<boolean> {
    return (await this.childRepository.changeCommentForChild(childId, comment, franchiseeId)).isRight();
  }

  async changeCoachCommentForChild(childId: number, comment: string, franchiseeId: number): Promise<boolean> {
    return (await this.childRepository.changeCoachCommentForChild(childId, comment, franchiseeId)).isRight();
  }

  /** Re-reads the child on the editable card without passing through loading. */
  uploadChildData = async (): Promise<void> => {
    try {
      const current = this.state;
      if (current.kind !== 'loadedCanEdit') return;
      const child = await this._getChildInfo(this.childId);
      if (child) this.put(ChildSettingsState.loadedCanEdit(child, current.userInfo));
    } catch {
      this.put(ChildSettingsState.error());
    }
  };

  /**
   * After a change: the editable card with the re-read child. A reload that ran meanwhile may
   * have left another state current; that one then stays.
   */
  private async putFreshChild(id: number): Promise<void> {
    const child = await this._getChildInfo(id);
    const current = this.state;
    if (child && current.kind === 'loadedCanEdit') {
      this.put(ChildSettingsState.copyWith(current, { childInfo: child }));
    }
  }

  private async _getChildInfo(id: number): Promise<ChildModel | null> {
    const outcome = await this.childRepository.getChildInfo(id);
    if (outcome.isLeft()) {
      this.put(ChildSettingsState.error(outcome.value.getStatus()));
      return null;
    }
    return outcome.value.data;
  }

  private async _getClientInfo(id: number): Promise<UserModel | null> {
    const outcome = await this.clientsRepository.getClientInfo(id);
    if (outcome.isLeft()) {
      this.put(ChildSettingsState.error(outcome.value.getStatus()));
      return null;
    }
    return outcome.value.data ?? null;
  }
}
