import { Cubit } from '../../../../core/bloc';
import { ResponseStatus } from '../../../../core/errors/response_status';
import type { RequestOutcome } from '../../../../data/services/data_service';
import type { ClientState } from '../../../../data/enums/client_state';
import { SetClientCommentRequest } from '../../../../data/models/client/set_client_comment_request';
import type { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { EditLoadedClientsState } from './edit_loaded_clients_state';
import { LoadClientsEvent } from '../load_clients/load_clients_event';
import type { LoadClientsBloc } from '../load_clients/load_clients_bloc';

export type EditLoadedClientsRepository = Pick<ClientsRepository, 'changeClientState' | 'setClientComment'>;

/** A state change or a comment saved from a card of the client list, then a reload of the list. */
export class EditLoadedClientsCubit extends Cubit<EditLoadedClientsState> {
  constructor(
    private readonly repository: EditLoadedClientsRepository,
    private readonly loadClientsBloc: Pick<LoadClientsBloc, 'add'>,
  ) {
    super(EditLoadedClientsState.initial(false));
  }

  /** `clientId` is the client record's id. */
  changeClientState(clientId: number, state: ClientState): Promise<void> {
    return this.run(() => this.repository.changeClientState(clientId, state));
  }

  /** `clientId` is the client record's id. */
  setClientComment(comment: string, clientId: number): Promise<void> {
    return this.run(() =>
      this.repository.setClientComment(new SetClientCommentRequest({ clientId, comment })),
    );
  }

  // States of a request that ends after the page closed the holder are dropped.
  private put(state: EditLoadedClientsState): void {
    if (!this.isClosed) this.emit(state);
  }

  private async run(request: () => Promise<RequestOutcome<string>>): Promise<void> {
    this.put(EditLoadedClientsState.initial(true));
    const outcome = await request();
    if (outcome.isLeft()) {
      this.put(EditLoadedClientsState.actionError(outcome.value.getStatus()));
      this.put(EditLoadedClientsState.initial(false));
      return;
    }
    this.put(EditLoadedClientsState.actionSuccess(ResponseStatus.ok));
    void this.loadClientsBloc.add(
      LoadClientsEvent.reloadRequested({
        isFullReload: false,
        callback: () => this.put(EditLoadedClientsState.initial(false)),
      }),
    );
  }
}
