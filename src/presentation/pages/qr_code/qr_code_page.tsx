import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { cameraReverseOutline, flash } from 'ionicons/icons';
import { useEffect, useEffectEvent, useRef, type MutableRefObject } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { platform } from '../../../core/platform';
import type { AppLifecycleState } from '../../../core/platform/app_lifecycle';
import type { IQrScanner } from '../../../core/platform/camera';
import { CameraUnsupportedError } from '../../../core/platform/camera_unsupported_error';
import { logger } from '../../../base/wrappers/logger_wrapper';
import type { CardModel } from '../../../data/models/attendance/card_model';
import type { CardLessonModel } from '../../../data/models/attendance/card_lesson_model';
import { useL10n } from '../../widgets/use_l10n';
import { Consts } from '../../../core/resources/consts';
import { QrCameraPermissionBloc } from '../../blocs/qr_blocs/qr_camera_permission_bloc';
import {
  QrCameraPermissionEvent,
  type QrCameraPermissionState,
} from '../../blocs/qr_blocs/qr_camera_permission_state';
import { QrScanBloc } from '../../blocs/qr_blocs/qr_scan_bloc';
import { QrScanEvent, type QrScanState } from '../../blocs/qr_blocs/qr_scan_state';
import { useRouter, routes } from '../../router';
import { IDialogService } from '../../services/dialog_service_token';
import { useDialogContext } from '../../services/ui_frame_texts';
import { WideRoundedButtonWithLoader } from '../../widgets/buttons/wide_rounded_button_with_loader';
import { isIosMode } from '../../widgets/platform_mode';
import { reportUncaught } from '../../widgets/report_uncaught';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { useStateWhen } from '../../../core/bloc';
import { showNoLessonsDialog, showWrongQrCodeDialog } from './qr_dialogs';
import './qr_code.css';

const ERROR_SNACK_MS = 1000;
const GREY_600 = '#757575';

// Set when the user is sent to the system settings; read on the app's next return.
let _isSettinsOpened = false;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function isAndroid(): boolean {
  return Consts.hasPackageInfo && Consts.packageInfo.platform === 'android';
}

/** Asks for the camera and reports the answer to the permission holder. */
async function permissionHandle(bloc: QrCameraPermissionBloc): Promise<void> {
  try {
    const answer = await platform.camera.requestPermission();
    if (answer === 'permanentlyDenied') void bloc.add(QrCameraPermissionEvent.permanentlyDenied());
    else if (answer === 'granted') void bloc.add(QrCameraPermissionEvent.allowed());
    else void bloc.add(QrCameraPermissionEvent.denied());
  } catch (error) {
    // Without an answer the page would keep its spinner; the request button is offered instead.
    logger.error('Camera permission request error', error, stackOf(error));
    void bloc.add(QrCameraPermissionEvent.denied());
  }
}

/** The QR scanner: the camera with its aiming frame, then the scanned card's lessons. */
export function QrCodePage() {
  return <QrCodeView />;
}

function QrCodeView() {
  const l10n = useL10n();
  const dialogContext = useDialogContext();
  const permissionBloc = useBloc(QrCameraPermissionBloc);
  const controller = useRef<IQrScanner | null>(null);
  // A page on top (the selected lesson): the camera waits under it.
  const childOnTop = useRef(false);
  const view = useStateWhen(permissionBloc, (_previous, next) => next.kind !== 'error');

  useBlocListener(permissionBloc, (state) => {
    if (state.kind === 'error') {
      serviceLocator
        .get(IDialogService)
        .showSnackbar(l10n.error, dialogContext, { duration: ERROR_SNACK_MS });
    }
  });

  const onLifecycle = useEffectEvent(async (state: AppLifecycleState) => {
    try {
      if (state === 'paused') {
        await controller.current?.stop();
      } else if (state === 'resumed') {
        if (_isSettinsOpened) {
          await permissionHandle(permissionBloc);
          _isSettinsOpened = false;
        }
        if (!childOnTop.current) await controller.current?.resume().catch(() => undefined);
      }
    } catch {
      // Going to the background and back never fails the page.
    }
  });

  useEffect(() => {
    void permissionHandle(permissionBloc);
    const unsubscribe = platform.appLifecycle.onChange((state) => void onLifecycle(state));
    return () => {
      unsubscribe();
      void controller.current?.dispose();
      controller.current = null;
    };
  }, [permissionBloc]);

  const cameraAction = async (action: 'flash' | 'flip') => {
    const current = controller.current;
    if (!current) return;
    try {
      await (action === 'flash' ? current.toggleFlash() : current.flipCamera());
    } catch (error) {
      if (error instanceof CameraUnsupportedError) {
        serviceLocator.get(IDialogService).showSnackbar(l10n.lessonsNotSupported, dialogContext);
      } else {
        reportUncaught(error);
      }
    }
  };

  const allowed = view.kind === 'allowed';
  return (
    <ScaffoldPage
      title={l10n.lessonsQrTitle}
      className="korvalo-qr-page"
      backgroundColor={allowed ? GREY_600 : undefined}
      actions={
        allowed ? (
          <>
            <IonButton
              aria-label={l10n.lessonsFlash}
              data-testid="qr-flash"
              onClick={() => void cameraAction('flash')}
            >
              <IonIcon
                aria-hidden="true"
                slot="icon-only"
                icon={flash}
                className="korvalo-qr-page__action-icon"
              />
            </IonButton>
            <IonButton
              aria-label={l10n.lessonsSwitchCamera}
              data-testid="qr-flip"
              onClick={() => void cameraAction('flip')}
            >
              <IonIcon
                aria-hidden="true"
                slot="icon-only"
                icon={cameraReverseOutline}
                className="korvalo-qr-page__action-icon"
              />
            </IonButton>
          </>
        ) : undefined
      }
      body={
        <div key={view.kind} className="korvalo-qr-fade korvalo-qr-page__body">
          {handleState(view, controller, childOnTop)}
        </div>
      }
    />
  );
}

function handleState(
  state: QrCameraPermissionState,
  controller: MutableRefObject<IQrScanner | null>,
  childOnTop: MutableRefObject<boolean>,
) {
  switch (state.kind) {
    case 'allowed':
      return (
        <BodyWidget
          onControllerCreated={(created) => {
            controller.current = created;
          }}
          onChildPage={(open) => {
            childOnTop.current = open;
          }}
        />
      );
    case 'denied':
      return <DeniedWidget />;
    case 'permanentlyDenied':
      return <PermanentlyDeniedWidget />;
    default:
      return <LoadingStateWidget color="transparent" />;
  }
}

function lessonLabel(lesson: CardLessonModel): string {
  // The date-time as the server wrote it.
  return `${lesson.groupName} - ${lesson.dateTime}`;
}

function BodyWidget({
  onControllerCreated,
  onChildPage,
}: {
  onControllerCreated: (controller: IQrScanner) => void;
  /** Told when a page opens on top of the scanner and when it has gone again. */
  onChildPage: (open: boolean) => void;
}) {
  const l10n = useL10n();
  const dialogContext = useDialogContext();
  const router = useRouter();
  const permissionBloc = useBloc(QrCameraPermissionBloc);
  const scanBloc = useBloc(QrScanBloc);
  const controller = useRef<IQrScanner | null>(null);
  const reportCreated = useEffectEvent(onControllerCreated);

  useEffect(() => {
    let gone = false;
    let created: IQrScanner | null = null;
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      try {
        created = await platform.camera.startScanner();
        if (gone) {
          await created.dispose();
          return;
        }
        const scanner = created;
        reportCreated(scanner);
        controller.current = scanner;
        // A fresh view: restart the preview.
        if (isAndroid()) void scanner.pause();
        await scanner.resume().catch(() => undefined);
        unsubscribe = scanner.onScan((text) => {
          void scanner.pause().then(() => scanBloc.add(QrScanEvent.scanned({ text })));
        });
      } catch (error) {
        void permissionBloc.add(QrCameraPermissionEvent.didError());
        const stack = stackOf(error);
        await platform.crashlytics.recordError(error, stack, 'onQRViewCreated error').catch(() => undefined);
        logger.error('onQRViewCreated error', error, stack);
      }
    })();
    return () => {
      gone = true;
      unsubscribe?.();
      void created?.dispose();
      controller.current = null;
    };
  }, [permissionBloc, scanBloc]);

  const resume = async () => {
    await controller.current?.resume();
  };

  const qrScanSucceed = async (card: CardModel) => {
    const dialogs = serviceLocator.get(IDialogService);
    const picked = isIosMode()
      ? await dialogs.showCupertinoPicker(dialogContext, undefined, card.lessons, lessonLabel, {
          label: l10n.clientsSelectLesson,
        })
      : await dialogs.showDraggableModalSheet(dialogContext, card.lessons, lessonLabel, {
          label: l10n.clientsSelectLesson,
        });
    if (!picked) return;
    onChildPage(true);
    try {
      // Scanning waits until the user is back from the lesson: a stray code would open a page over it.
      await router.push(
        new routes.SelectedLessonRoute({ lesson: picked, client: card.client, student: card.student }),
      );
    } finally {
      onChildPage(false);
    }
  };

  const onScanState = async (state: QrScanState) => {
    switch (state.kind) {
      case 'QrScanFailedState':
        await showWrongQrCodeDialog(l10n, state.failure);
        void scanBloc.add(QrScanEvent.newScan());
        await resume();
        return;
      case 'QrScanSuccessState':
        if (state.card.lessons.length > 0) await qrScanSucceed(state.card);
        else await showNoLessonsDialog(l10n);
        await resume();
        void scanBloc.add(QrScanEvent.newScan());
        return;
      default:
        return;
    }
  };

  useBlocListener(scanBloc, (state) => {
    onScanState(state).catch(reportUncaught);
  });

  return (
    <div className="korvalo-qr-body" data-testid="qr-scanner">
      <p className="korvalo-qr-body__hint">{l10n.lessonsAimAtCode}</p>
      <div style={{ height: 30 }} />
      <div className="korvalo-qr-body__camera">
        <div className="korvalo-qr-body__cutout">
          <span className="korvalo-qr-corner korvalo-qr-corner--tl" />
          <span className="korvalo-qr-corner korvalo-qr-corner--tr" />
          <span className="korvalo-qr-corner korvalo-qr-corner--bl" />
          <span className="korvalo-qr-corner korvalo-qr-corner--br" />
        </div>
      </div>
    </div>
  );
}

function DeniedWidget() {
  const l10n = useL10n();
  const bloc = useBloc(QrCameraPermissionBloc);
  const requestCameraAccess = async () => {
    try {
      const answer = await platform.camera.requestPermission();
      if (answer === 'permanentlyDenied') void bloc.add(QrCameraPermissionEvent.permanentlyDenied());
      else if (answer === 'granted') void bloc.add(QrCameraPermissionEvent.allowed());
    } catch (error) {
      void bloc.add(QrCameraPermissionEvent.didError());
      logger.error('_DeniedWidget - Camera request ', error, stackOf(error));
    }
  };
  return (
    <div className="korvalo-qr-refusal" data-testid="qr-denied">
      <p className="korvalo-qr-refusal__text">{l10n.lessonsCameraDenied}</p>
      <div className="korvalo-qr-refusal__button">
        <WideRoundedButtonWithLoader text={l10n.lessonsRequestAccess} onPressed={requestCameraAccess} />
      </div>
    </div>
  );
}

function PermanentlyDeniedWidget() {
  const l10n = useL10n();
  const bloc = useBloc(QrCameraPermissionBloc);
  const openAppSettings = async () => {
    const failed = (error: unknown) => {
      void bloc.add(QrCameraPermissionEvent.didError());
      logger.error('Open app settings error', error, stackOf(error));
    };
    try {
      platform.camera.openAppSettings().catch(failed);
      _isSettinsOpened = true;
    } catch (error) {
      failed(error);
    }
  };
  return (
    <div className="korvalo-qr-refusal" data-testid="qr-permanently-denied">
      <p className="korvalo-qr-refusal__text">{l10n.lessonsCameraPermanentlyDenied}</p>
      <div className="korvalo-qr-refusal__button">
        <WideRoundedButtonWithLoader text={l10n.lessonsOpenSettings} onPressed={openAppSettings} />
      </div>
    </div>
  );
}
