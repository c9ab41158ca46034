import { Cubit, unionText } from '../../../../core/bloc';
import type { ChildRepository } from '../../../../data/repositories/child_repository';
import type { ClientsRepository } from '../../../../data/repositories/clients_repository';

export type ClientsChangeStatusState = { readonly kind: 'loading' };

export const ClientsChangeStatusState = {
  loading: (): ClientsChangeStatusState => ({ kind: 'loading' }),
  toString: (state: ClientsChangeStatusState): string => unionText('ClientsChangeStatusState', state),
} as const;

/** Registered for the status pages' route; it keeps nothing and does nothing. */
export class ClientsChangeStatusCubit extends Cubit<ClientsChangeStatusState> {
  // The repositories are taken so that the registration reads like the other holders'.
  constructor(_childRepository?: ChildRepository, _clientsRepository?: ClientsRepository) {
    super(ClientsChangeStatusState.loading());
  }
}
