import { Cubit } from '../../../../core/bloc';
import type { ClientCallsModel } from '../../../../data/models/client/client_calls_model';
import type { UserModel } from '../../../../data/models/user/user_model';
import type { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { ClientSettingsState } from './client_settings_state';

export type ClientSettingsRepository = Pick<ClientsRepository, 'getClientInfo' | 'getClientCall'>;

/** One client person's card: the person with children and client records, and the call log. */
export class ClientSettingsCubit extends Cubit<ClientSettingsState> {
  // Loads overlap (a reload while another runs); only the latest one started may decide the card.
  private _loadNumber = 0;

  constructor(
    private readonly _userId: number,
    private readonly _clientsRepository: ClientSettingsRepository,
  ) {
    super(ClientSettingsState.loading());
    void this._initLoad();
  }

  /** Loads the card again, keeping the shown content until the new state arrives. */
  reload(): Promise<void> {
    return this._initLoad();
  }

  private async _initLoad(): Promise<void> {
    const number = ++this._loadNumber;
    const isCurrent = () => !this.isClosed && number === this._loadNumber;
    const person = await this._getClientInfo();
    if (!isCurrent()) return;
    if (person.kind === 'error') {
      this.emit(person);
      return;
    }
    const calls = await this._getClientCall();
    if (!isCurrent()) return;
    this.emit(ClientSettingsState.loaded(person.client, calls));
  }

  private async _getClientInfo(): Promise<
    { kind: 'loaded'; client: UserModel } | Extract<ClientSettingsState, { kind: 'error' }>
  > {
    const outcome = await this._clientsRepository.getClientInfo(this._userId);
    if (outcome.isLeft()) return { kind: 'error', status: outcome.value.getStatus() };
    const user = outcome.value.data;
    const entities = user.allClientEntites;
    // Records without a franchisee are not shown on the card.
    const client =
      entities === null
        ? user
        : user.copyWith({ allClientEntites: entities.filter((e) => e.franchiseeId !== 0) });
    return { kind: 'loaded', client };
  }

  private async _getClientCall(): Promise<ClientCallsModel | null> {
    const outcome = await this._clientsRepository.getClientCall(this._userId);
    return outcome.isRight() ? outcome.value.data : null;
  }
}
