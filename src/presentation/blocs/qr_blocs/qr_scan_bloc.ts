import { Bloc, type Emitter } from '../../../core/bloc';
import { Failure } from '../../../core/errors/failure';
import type { QrRepository } from '../../../data/repositories/qr_repository';
import { QrScanState, type QrScanEvent } from './qr_scan_state';

const guidMarker = 'cardGuid';
const childIdMarker = 'ChildId';
// No card carries control characters (a NUL, a line break): such a value is not a code of ours.
const CONTROL_CHARACTER = /\p{Cc}/u;

/** Turns the text of a card's QR code into the child's card, as the server has it. */
export class QrScanBloc extends Bloc<QrScanEvent, QrScanState> {
  constructor(
    initialState: QrScanState,
    private readonly repository: Pick<
      QrRepository,
      'getScanQrCodeLessonsByGuid' | 'getScanQrCodeLessonsById'
    >,
  ) {
    super(initialState);
    this.on('QrScannedEvent', (event, emit) => this._onBarcodeScanned(event.barcode.text, emit));
    this.on('QrNewScanEvent', (_event, emit) => emit(QrScanState.normal()));
  }

  /** The value a card's text carries: what lies between its first "=" and the next one (or the end). */
  decodeBarcode(text: string): string | undefined {
    return text.split('=')[1];
  }

  private async _onBarcodeScanned(text: string | null, emit: Emitter<QrScanState>): Promise<void> {
    emit(QrScanState.analyzing());
    const unusable = () => emit(QrScanState.failed(Failure.unknownFailure()));
    if (text === null || (!text.includes(guidMarker) && !text.includes(childIdMarker))) return unusable();
    const value = this.decodeBarcode(text);
    if (value === undefined || CONTROL_CHARACTER.test(value)) return unusable();
    let outcome;
    if (text.includes(guidMarker)) {
      outcome = await this.repository.getScanQrCodeLessonsByGuid(value);
    } else {
      if (!/^[+-]?\d+$/.test(value)) return unusable();
      const childId = Number(value);
      if (!Number.isSafeInteger(childId)) return unusable();
      outcome = await this.repository.getScanQrCodeLessonsById(childId);
    }
    emit(outcome.isLeft() ? QrScanState.failed(outcome.value) : QrScanState.success(outcome.value.data));
  }
}
