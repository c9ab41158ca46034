import { Bloc, droppable, type Emitter } from '../../../core/bloc';
import type { QrRepository } from '../../../data/repositories/qr_repository';
import { MarkState, type MarkChangedEvent, type MarkEvent } from './marks_state';

/** Marks a child present in a lesson from the QR check-in. */
export class MarksBloc extends Bloc<MarkEvent, MarkState> {
  constructor(
    initialState: MarkState,
    private readonly repository: Pick<QrRepository, 'changeChildMark'>,
  ) {
    super(initialState);
    // A mark is not idempotent (it may charge a subscription): a second send while one runs is dropped.
    this.on('MarkChangedEvent', (event, emit) => this._onMarkChanged(event, emit), droppable);
  }

  private async _onMarkChanged(event: MarkChangedEvent, emit: Emitter<MarkState>): Promise<void> {
    emit(MarkState.loading());
    const outcome = await this.repository.changeChildMark(event.childId, event.lessonId, false, true);
    emit(
      outcome.isLeft()
        ? MarkState.failed(outcome.value)
        : MarkState.succeed(outcome.value.data.subscrtiptionInfo),
    );
  }
}
