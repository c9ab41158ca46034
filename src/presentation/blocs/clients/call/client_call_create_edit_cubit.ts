import { Cubit } from '../../../../core/bloc';
import { DateTimeExtensions, type TimeOfDay } from '../../../../core/extensions/date_time_extensions';
import { DateTime } from '../../../../base/util/date_time';
import { ClientCallEditRequest } from '../../../../data/models/client/client_call_edit_request';
import type { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { ClientCallCreateEditState } from './client_call_create_edit_state';
import type { Failure } from '../../../../core/errors/failure';

export type ClientCallRepository = Pick<ClientsRepository, 'clientCallEdit' | 'deleteCall'>;

/** Saves a logged call's date, time and comment, and deletes calls. */
export class ClientCallCreateEditCubit extends Cubit<ClientCallCreateEditState> {
  callComent = '';
  date: DateTime;
  time: TimeOfDay;
  /** The failure of the last save that failed; its status says what happened. */
  lastFailure: Failure | null = null;

  /** `initial`: the moment the page's pickers show at start (the call's, or now). */
  constructor(
    private readonly _clientsRepository: ClientCallRepository,
    initial: DateTime = DateTime.now(),
  ) {
    super(ClientCallCreateEditState.loaded());
    this.date = initial;
    this.time = { hour: initial.hour, minute: initial.minute };
  }

  /** Takes the values a form field changed. */
  update(values: Partial<Pick<ClientCallCreateEditCubit, 'callComent' | 'date' | 'time'>>): void {
    Object.assign(this, values);
  }

  /** True when the server accepted the call; `callId` absent for a new call. */
  async clientCallCreateEdit(callId: number | null | undefined): Promise<boolean> {
    this.date = DateTimeExtensions.addTimeOfDay(this.date, this.time);
    const request = new ClientCallEditRequest({
      callId: callId ?? 0,
      dateTime: this.date,
      comment: this.callComent,
    });
    const outcome = await this._clientsRepository.clientCallEdit(request);
    this.lastFailure = outcome.isLeft() ? outcome.value : null;
    return outcome.isRight();
  }

  async deleteCall(id: number): Promise<boolean> {
    const outcome = await this._clientsRepository.deleteCall(id);
    return outcome.isRight();
  }
}

/** A call record's id as an int; the server may send it untyped or leave it out. */
export function callIdOf(id: unknown): number | null {
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return Number(id.trim());
  if (id !== null && typeof id === 'object' && 'toString' in id) {
    const text = String(id);
    if (/^-?\d+$/.test(text)) return Number(text);
  }
  return null;
}
