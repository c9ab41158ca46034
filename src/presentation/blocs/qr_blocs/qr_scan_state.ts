/*
 * Defines the states and events of a card look-up as unions told apart by `kind`, each with
 * factories under the same name. A scanned event carries the camera's barcode and leads through
 * analyzing to success or failure; a new-scan event leads back to normal.
 */
import type { Failure } from '../../../core/errors/failure';
import type { CardModel } from '../../../data/models/attendance/card_model';

export interface QrScanNormalState {
  readonly kind: 'QrScanNormalState';
}
export interface QrAnalyzingState {
  readonly kind: 'QrAnalyzingState';
}
export interface QrScanSuccessState {
  readonly kind: 'QrScanSuccessState';
  /**
   * May hold a card with an empty list of lessons; that still counts as success.
   */
  readonly card: CardModel;
}
export interface QrScanFailedState {
  readonly kind: 'QrScanFailedState';
  /**
   * Either the failure the request returned or an unknown failure, used when the text could not be
   * read as a code and no request was made.
   */
  readonly failure: Failure;
}

/** The look-up of a scanned card: idle, running, or its result. */
export type QrScanState = QrScanNormalState | QrAnalyzingState | QrScanSuccessState | QrScanFailedState;

export const QrScanState = {
  normal: (): QrScanState => ({ kind: 'QrScanNormalState' }),
  analyzing: (): QrScanState => ({ kind: 'QrAnalyzingState' }),
  success: (card: CardModel): QrScanState => ({ kind: 'QrScanSuccessState', card }),
  failed: (failure: Failure): QrScanState => ({ kind: 'QrScanFailedState', failure }),
} as const;

/** What the camera reported for one code; a code may hold no text. */
export interface Barcode {
  readonly text: string | null;
}

export type QrScanEvent =
  { readonly kind: 'QrScannedEvent'; readonly barcode: Barcode } | { readonly kind: 'QrNewScanEvent' };

export const QrScanEvent = {
  scanned: (barcode: Barcode): QrScanEvent => ({ kind: 'QrScannedEvent', barcode }),
  newScan: (): QrScanEvent => ({ kind: 'QrNewScanEvent' }),
} as const;
