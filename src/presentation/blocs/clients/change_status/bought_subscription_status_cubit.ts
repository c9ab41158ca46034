/*
 * Lets a client's child be loaded and chosen before a subscription is entered, leaving all of that
 * work to the base cubit. Construction already starts the loading, so the repository must be ready
 * by then; callers may pass their own in place of the registered one.
 */
import { serviceLocator } from '../../../../core/di/service_locator';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { BaseStatusCubit, type StatusClientsRepository } from './base_status_cubit';
import { BoughtSubscriptionStatusState } from './bought_subscription_status_state';
import type { ChildStatusLoaded } from './status_state';

/** The child choice before the subscription form; the page itself sends no status request. */
export class BoughtSubscriptionStatusCubit extends BaseStatusCubit<ChildStatusLoaded> {
  constructor(
    client: ClientModel,
    repository: StatusClientsRepository = serviceLocator.get(ClientsRepository),
  ) {
    super(BoughtSubscriptionStatusState, client, repository);
  }
}
