import { Cubit } from '../../../../core/bloc';
import { NullDataFailure } from '../../../../core/errors/failure';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { ChildModel } from '../../../../data/models/child/child_model';
import type { ClientModel } from '../../../../data/models/client/client_model';
import type { UserModel } from '../../../../data/models/user/user_model';
import type { ClientsRepository } from '../../../../data/repositories/clients_repository';
import type { ChildStatusLoaded, StatusState } from './status_state';

export type StatusClientsRepository = Pick<ClientsRepository, 'getClientInfo'>;

/** The constructors of a holder's state union (as `statusStateOf` makes them). */
interface StatusStates<L extends ChildStatusLoaded> {
  // Methods, so that a holder with more loaded data still serves where any child-based one does.
  loading(): StatusState<L>;
  error(status: ResponseStatus): StatusState<L>;
  loaded(data: L): StatusState<L>;
  noGroup(childId: number): StatusState<L>;
  isEmitAllowed(state: StatusState<L>): boolean;
}

/** What a page's `loaded` state holds beyond the client and the chosen child. */
export type OwnStatusData<L extends ChildStatusLoaded> = Omit<L, keyof ChildStatusLoaded>;

/**
 * The common part of the status holders that act on one child of a client: loading the client's
 * person, choosing the child, making sure the child is in a group, reloading. Each holder names
 * its state union through `states`; the holder starts loading as it is made.
 */
export abstract class BaseStatusCubit<L extends ChildStatusLoaded> extends Cubit<StatusState<L>> {
  client: ClientModel;
  selectedChild: ChildModel | undefined;

  protected constructor(
    private readonly states: StatusStates<L>,
    client: ClientModel,
    protected readonly clientsRepository: StatusClientsRepository,
  ) {
    super(states.loading());
    this.client = client;
    void this.init(this.personId);
  }

  protected emitLoading(): void {
    this.put(this.states.loading());
  }

  protected emitError(status: ResponseStatus): void {
    this.put(this.states.error(status));
  }

  protected emitNoGroup(childId: number): void {
    this.put(this.states.noGroup(childId));
  }

  /** Completes the start with the `loaded` state; a holder with data of its own loads it first. */
  protected finishInit(): void {
    this.emitLoaded({} as OwnStatusData<L>);
  }

  /** The `loaded` state with the client, `own` and the chosen child, unless an error or the no-group road shows. */
  protected emitLoaded(own: OwnStatusData<L>): void {
    if (!this.states.isEmitAllowed(this.state) || !this.selectedChild) return;
    this.put(this.states.loaded({ client: this.client, ...own, selectedChild: this.selectedChild } as L));
  }

  /** An answer that arrives after the page closed the holder changes nothing. */
  protected put(state: StatusState<L>): void {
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
