/*
 * Asks for confirmation and brings a client back by one of two repository requests, chosen by the
 * client's current state. The request lives in a plain function outside the component, so it can
 * run without rendering. Its result goes to the shared outcome handler, which closes the page on
 * true and shows a failure otherwise.
 */
import { serviceLocator } from '../../../../core/di/service_locator';
import { ClientState } from '../../../../data/enums/client_state';
import type { Failure } from '../../../../core/errors/failure';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { useL10n } from '../../../widgets/use_l10n';
import { WideRoundedButtonWithLoader } from '../../../widgets/buttons/wide_rounded_button_with_loader';
import { GenericStatusBody, StatusScaffold, useBaseStatusPage } from './base_status_page';

/** Takes the client out of "refused" or "deleted" (a refused one has its own request); true, or the failure. */
export async function restoreClient(client: ClientModel): Promise<true | Failure> {
  const repository = serviceLocator.get(ClientsRepository);
  // Only the refused state is tested, so every other state, New included, takes the deleted
  // client's request.
  const outcome =
    client.state === ClientState.refused
      ? await repository.restoreRefusedClient(client.id)
      : await repository.restoreDeletedClient(client.id);
  // A failure is returned as a value, not thrown, which is the form handleResponse accepts.
  return outcome.isRight() ? true : outcome.value;
}

/** Asks, then restores the client. */
export function RestoreStatusPage({ client }: { client: ClientModel }) {
  const texts = useL10n();
  const { handleResponse } = useBaseStatusPage();
  return (
    <StatusScaffold
      body={
        <GenericStatusBody photoPath={client.user?.photoPath}>
          <p className="korvalo-restore-question">{texts.clientsRecoverCustomer}</p>
          <WideRoundedButtonWithLoader onPressed={async () => handleResponse(await restoreClient(client))} />
        </GenericStatusBody>
      }
    />
  );
}
