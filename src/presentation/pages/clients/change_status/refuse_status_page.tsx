import { useEffect, useRef, useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import type { Failure } from '../../../../core/errors/failure';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { useL10n } from '../../../widgets/use_l10n';
import { WideRoundedButtonWithLoader } from '../../../widgets/buttons/wide_rounded_button_with_loader';
import { GenericStatusBody, StatusScaffold, useBaseStatusPage } from './base_status_page';

/** True when the server accepted the refusal, else its failure; `clientId` is the client record's id. */
export async function refuseClient(clientId: number, reason: string): Promise<true | Failure> {
  const outcome = await serviceLocator.get(ClientsRepository).refuseClient(clientId, reason);
  return outcome.isRight() ? true : outcome.value;
}

/** A reason is needed; blanks alone are none. */
export function validateRefuseReason(value: string, message: string): string | undefined {
  return value.trim() === '' ? message : undefined;
}

/** Moves the client to "refused" with the reason written here. */
export function RefuseStatusPage({ client }: { client: ClientModel }) {
  const texts = useL10n();
  const { handleResponse } = useBaseStatusPage();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | undefined>();
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    field.current?.focus();
    // The sheet the state was chosen in keeps the focus while it closes, then gives it back to its
    // opener: the field takes it once the sheet is gone.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refocus = () => {
      timer = setTimeout(() => field.current?.focus(), 0);
    };
    document.addEventListener('ionModalDidDismiss', refocus, { once: true });
    return () => {
      document.removeEventListener('ionModalDidDismiss', refocus);
      clearTimeout(timer);
    };
  }, []);

  const onOkButtonClick = async () => {
    const message = validateRefuseReason(reason, texts.clientsEnterReason);
    setError(message);
    if (message) return;
    // Sent as typed: the blanks and line breaks are the user's.
    handleResponse(await refuseClient(client.id, reason));
  };

  return (
    <StatusScaffold
      body={
        <GenericStatusBody photoPath={client.user?.photoPath}>
          <form className="korvalo-refuse-field" noValidate onSubmit={(event) => event.preventDefault()}>
            <label htmlFor="korvalo-refuse-reason">{texts.clientsRejectionReason}</label>
            <textarea
              id="korvalo-refuse-reason"
              ref={field}
              data-testid="refuse-reason"
              // The field grows with its lines.
              rows={Math.max(1, reason.split('\n').length)}
              value={reason}
              aria-invalid={error !== undefined}
              onChange={(event) => setReason(event.target.value)}
            />
            {error && (
              <span className="korvalo-refuse-field__error" role="alert">
                {error}
              </span>
            )}
          </form>
          <WideRoundedButtonWithLoader onPressed={onOkButtonClick} />
        </GenericStatusBody>
      }
    />
  );
}
