import { serviceLocator } from '../../../../core/di/service_locator';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { BaseStatusCubit, type StatusClientsRepository } from './base_status_cubit';
import { BoughtSubscriptionStatusState as S } from './bought_subscription_status_state';

/** The child choice before the subscription form; the page itself sends no status request. */
export class BoughtSubscriptionStatusCubit extends BaseStatusCubit<S> {
  constructor(
    client: ClientModel,
    repository: StatusClientsRepository = serviceLocator.get(ClientsRepository),
  ) {
    super(S.loading(), client, repository);
    void this.init(this.personId);
  }

  protected emitLoading(): void {
    this.put(S.loading());
  }

  protected emitError(status: ResponseStatus): void {
    this.put(S.error(status));
  }

  protected emitNoGroup(childId: number): void {
    this.put(S.noGroup(childId));
  }

  protected finishInit(): void {
    if (S.isEmitAllowed(this.state) && this.selectedChild) {
      this.put(S.loaded({ client: this.client, selectedChild: this.selectedChild }));
    }
  }
}
