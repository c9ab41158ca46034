import { Cubit } from '../../../../core/bloc';
import { NullDataFailure } from '../../../../core/errors/failure';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { ChildModel } from '../../../../data/models/child/child_model';
import type { ClientModel } from '../../../../data/models/client/client_model';
import type { UserModel } from '../../../../data/models/user/user_model';
import type { ClientsRepository } from '../../../../data/repositories/clients_repository';

export type StatusClientsRepository = Pick<ClientsRepository, 'getClientInfo'>;

/**
 * The common part of the status holders that act on one child of a client: loading the client's
 * person, choosing the child, making sure the child is in a group, reloading.
 */
export abstract class BaseStatusCubit<S> extends Cubit<S> {
  client: ClientModel;
  selectedChild: ChildModel | undefined;

  protected constructor(
    initial: S,
    client: ClientModel,
    protected readonly clientsRepository: StatusClientsRepository,
  ) {
    super(initial);
    this.client = client;
  }

  protected abstract emitLoading(): void;
  protected abstract emitError(status: ResponseStatus): void;
  protected abstract emitNoGroup(childId: number): void;
  /** Completes the start: the holder's `loaded` state, after its own data if it has any. */
  protected abstract finishInit(): void;

  /** An answer that arrives after the page closed the holder changes nothing. */
  protected put(state: S): void {
    if (!this.isClosed) this.emit(state);
  }

  /** The person's id; a record without its person still carries it. */
  get personId(): number {
    return this.client.userId;
  }

  /** Starts with the person `id`; `selectedChildId` picks the child, else the first one. */
  async init(id: number, options: { selectedChildId?: number } = {}): Promise<void> {
    this.emitLoading();
    const person = await this._getClientInfo(id);
    if (!person) return;
    this.client = this.client.copyWith({ user: person });
    const child = await this.getSelectedChild(id, options.selectedChildId);
    if (!child) return;
    this.selectedChild = child;
    this.finishInit();
  }

  reload(childId: number): Promise<void> {
    return this.init(this.personId, { selectedChildId: childId });
  }

  selectChild(child: ChildModel): void {
    this.selectedChild = child;
    if (!child.groups || child.groups.length === 0) this.emitNoGroup(child.id);
  }

  async getSelectedChild(id: number, selectedChildId: number | undefined): Promise<ChildModel | undefined> {
    const outcome = await this.clientsRepository.getClientInfo(id);
    if (outcome.isLeft()) {
      this.emitError(outcome.value.getStatus());
      return undefined;
    }
    const children = outcome.value.data.children ?? [];
    const candidate =
      selectedChildId === undefined ? children[0] : children.find((child) => child.id === selectedChildId);
    // No child at all, or the asked one is gone: nothing to act on.
    if (!candidate) {
      this.emitError(NullDataFailure.instance.getStatus());
      return undefined;
    }
    if (candidate.groups && candidate.groups.length > 0) return candidate;
    this.emitNoGroup(candidate.id);
    return undefined;
  }

  private async _getClientInfo(id: number): Promise<UserModel | undefined> {
    const outcome = await this.clientsRepository.getClientInfo(id);
    if (outcome.isLeft()) {
      this.emitError(outcome.value.getStatus());
      return undefined;
    }
    return outcome.value.data;
  }
}
