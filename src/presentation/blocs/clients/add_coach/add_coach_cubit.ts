/*
 * Loads the possible franchisees and publishes them as one of the add-coach states. The cubit
 * starts in loading; the repository's answer then leads either to a loaded list or to an error
 * with its status.
 */
import { Cubit } from '../../../../core/bloc';
import type { FranchiseeModel } from '../../../../data/models/client/franchisee_model';
import type { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { AddCoachState } from './add_coach_state';

export type AddCoachRepository = Pick<ClientsRepository, 'getClientPossibleCoach'>;

/** The franchisees available to the signed-in staff member, loaded once. */
export class AddCoachCubit extends Cubit<AddCoachState> {
  constructor(private readonly _clientsRepository: AddCoachRepository) {
    super(AddCoachState.loading());
  }

  /** Started by the factory right after construction; runs once per instance. */
  async _initLoad(): Promise<void> {
    const list = await this._getClientPossibleCoach();
    // Null means the error state was already handled, so only a real list goes on; an empty list
    // still counts as loaded.
    if (list && this._isEmitAllowed()) this.emit(AddCoachState.loaded(list));
  }

  private async _getClientPossibleCoach(): Promise<readonly FranchiseeModel[] | null> {
    const outcome = await this._clientsRepository.getClientPossibleCoach();
    if (outcome.isLeft()) {
      if (!this.isClosed) this.emit(AddCoachState.error(outcome.value.getStatus()));
      return null;
    }
    return outcome.value.data;
  }

  private _isEmitAllowed(): boolean {
    return !this.isClosed && this.state.kind !== 'error';
  }
}
