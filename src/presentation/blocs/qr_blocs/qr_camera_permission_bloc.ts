import { Bloc } from '../../../core/bloc';
import { QrCameraPermissionState, type QrCameraPermissionEvent } from './qr_camera_permission_state';

/** Turns the scanner page's permission answers into the state its view follows. */
export class QrCameraPermissionBloc extends Bloc<QrCameraPermissionEvent, QrCameraPermissionState> {
  constructor() {
    super(QrCameraPermissionState.initial());
    const handle = (event: QrCameraPermissionEvent, emit: (state: QrCameraPermissionState) => void) => {
      switch (event.kind) {
        case 'allowed':
          return emit(QrCameraPermissionState.allowed());
        case 'denied':
          return emit(QrCameraPermissionState.denied());
        case 'permanentlyDenied':
          return emit(QrCameraPermissionState.permanentlyDenied());
        case 'didError': {
          // A signal only: the view shows a snack bar and keeps what it had.
          const previous = this.state;
          emit(QrCameraPermissionState.error());
          emit(previous);
        }
      }
    };
    this.on('allowed', handle);
    this.on('denied', handle);
    this.on('permanentlyDenied', handle);
    this.on('didError', handle);
  }
}
