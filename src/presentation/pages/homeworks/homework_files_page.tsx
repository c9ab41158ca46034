/*
 * Shows the files attached to one homework item and lets the user add photos, videos or picked
 * files, open an entry in a browser, or delete it. The outer component creates the cubit and
 * provides it; the inner view renders its state and runs the uploads. Each source of a file ends
 * in one upload routine, which shows a progress overlay, waits for the registered upload and then
 * reloads the list. A single ref remembers whether the server's list may have changed, and its
 * value is the result handed back when the page closes. Cards delete through the same cubit and
 * report the outcome to the view, which does the reload and the messages.
 */
import { IonAlert, useIonActionSheet } from '@ionic/react';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { arrowBack, camera, folder, trashOutline, videocam } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { FileTypeExtensions, type FileType } from '../../../core/extensions/file_type_extensions';
import { FutureX } from '../../services/future_x';
import { LoggerHelper } from '../../../core/helpers/logger_helper';
import { platform } from '../../../core/platform';
import { isWebUrl } from '../../../core/platform/launchable_url';
import type { RequestScope } from '../../../data/api/rest_client';
import type { PickedFile } from '../../../core/platform/picked_file';
import type { PickFileOptions } from '../../../core/platform/pickers';
import { logger } from '../../../base/wrappers/logger_wrapper';
import type { UploadedFilesFullInfoModel } from '../../../data/models/homework/uploaded_files_full_info_model';
import { HomeworkRepository } from '../../../data/repositories/homework_repository';
import { useL10n } from '../../widgets/use_l10n';
import { FileUploadProgressCubit } from '../../blocs/file_upload_progress/file_upload_progress_cubit';
import { HomeworkFilesCubit } from '../../blocs/homeworks/homework_files_cubit';
import { HomeworkUploads, type HomeworkUploadResult } from '../../blocs/homeworks/homework_uploads';
import { FailureX } from '../../services/failure_x';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import type { RouteArgsOf } from '../../router/routes';
import type { RoutePageProps } from '../../router/route_page';
import { usePopGuard, useRouter } from '../../router/router_context';
import { IDialogService } from '../../services/dialog_service_token';
import { isIosMode } from '../../widgets/platform_mode';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { EmptyStateWidget } from '../../widgets/states/empty_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { FadeSwitch } from './fade_switch';
import { UploadProgressIndicator } from './upload_progress_overlay';
import { loadingOverlay } from '../../services/loading_overlay';
import './homeworks.css';

type Texts = ReturnType<typeof useL10n>;

const CUSTOM_EXTENSIONS = ['pdf', 'doc'];

/**
 * Custom is the one kind that carries an extension list. Of the rest, video keeps its kind and
 * whatever else comes in is picked as an image.
 */
function pickOptions(kind: FileType): PickFileOptions {
  if (kind === 'custom') return { kind: 'custom', extensions: CUSTOM_EXTENSIONS };
  return { kind: kind === 'video' ? 'video' : 'image' };
}

/** What is attached to one homework item, with the camera and file uploads and removal. */
export function HomeworkFilesPage({ args }: RoutePageProps<RouteArgsOf<'HomeworkFilesRoute'>>) {
  // The same progress cubit goes into the files cubit here and is fetched again by the view, so
  // the view can reset the figures that the uploads report to.
  const progress = useBloc(FileUploadProgressCubit);
  const cubit = useCommittedHolder(
    () => new HomeworkFilesCubit(progress, args.homework, serviceLocator.get(HomeworkRepository)),
  );
  const l10n = useL10n();
  // The holder may have no cubit yet, so a titled page without a body stands in. This return must
  // stay below the hooks, since React needs them to run in the same order on each render.
  if (!cubit) return <ScaffoldPage title={l10n.homeworkFilesTitle} body={null} />;
  return (
    <BlocProvider value={cubit}>
      <HomeworkFilesView homeworkId={args.homework.id} />
    </BlocProvider>
  );
}

// The md alert's buttons are 36 px high; the iOS ones already 44.
const mdHitArea = () => (isIosMode() ? undefined : 'korvalo-hit-area');

/**
 * Kept apart from the page component because the cubit can only be looked up below the provider
 * that supplies it.
 */
function HomeworkFilesView({ homeworkId }: { homeworkId: number }) {
  const l10n = useL10n();
  const router = useRouter();
  const cubit = useBloc(HomeworkFilesCubit);
  const progress = useBloc(FileUploadProgressCubit);
  const state = useBlocState(cubit);
  const mounted = useMountedRef();
  // A ref rather than state: nothing on screen depends on it, and an upload still running from an
  // earlier render writes to the same place that the closing code reads.
  const didUploadedOrDeleted = useRef(false);
  const [presentSheet] = useIonActionSheet();
  const dialogs = serviceLocator.get(IDialogService);
  const showError = () => dialogs.showSnackbar(l10n.error, l10n);

  // The page closes itself with its result, on the system back action as on its own arrow.
  usePopGuard(() => {
    // The pop happens here with the result attached, so the guard answers false instead of letting
    // a second, plain pop follow.
    router.popForced(didUploadedOrDeleted.current);
    return false;
  });

  // A failed request says what happened (a time-out, a lost reply, the server's refusal).
  const showUploadError = () => {
    // Read at the moment of the call, so it reflects the upload that has just ended. With no
    // request failure recorded, the general error text is used.
    const failure = cubit.lastUploadFailure;
    if (failure) FailureX.showSnackError(failure, l10n);
    else showError();
  };

  // Runs one upload from start to message. The callback receives the request scope from the upload
  // registry and must pass it on to its requests. An error thrown by the registry still takes the
  // overlay down, then travels on to the caller.
  const runUpload = async (upload: (scope: RequestScope) => Promise<boolean>) => {
    // Reset before the overlay appears, or it could open on the figures of the previous upload.
    progress.resetProgress();
    loadingOverlay.show(<UploadProgressIndicator />);
    let result: HomeworkUploadResult;
    try {
      // Registered, so that the homework form learns of the file even when this page is gone,
      // and so that a sign-out stops it.
      result = await serviceLocator.get(HomeworkUploads).start(homeworkId, upload);
    } finally {
      loadingOverlay.dismiss();
    }
    // Cancelled by a sign-out: the account it belonged to is gone, nobody is told.
    if (result === 'cancelled') return;
    const ok = result === 'committed';
    // The ref is checked after the await because the page may have closed during the upload;
    // reloading and setting the result would then serve no one.
    if (!mounted.current) {
      // The page was left meanwhile and its result given: only the user is still to be told.
      if (ok) dialogs.showSnackbar(l10n.success, l10n);
      else showUploadError();
      return;
    }
    if (ok) {
      // Set before the reload is awaited, so leaving while the list is still loading already
      // reports the change. A failed reload shows an error but does not undo this.
      didUploadedOrDeleted.current = true;
      if (!(await cubit.reload()) && mounted.current) showError();
    } else {
      showUploadError();
      // A request failed: the file may have landed though its reply was lost, so the list is
      // fetched again to show what the server holds.
      if (cubit.lastUploadFailure) {
        // The outcome is unknown, so the result errs towards reporting a change: the opener may
        // refresh for nothing, but won't miss a file that did land.
        didUploadedOrDeleted.current = true;
        void cubit.reload();
      }
    }
  };

  // Takes a function, not a promise, so that the camera starts inside the try and even an
  // immediate throw is caught. A null file ends the flow without a message.
  const uploadFromCamera = async (take: () => Promise<PickedFile | null>) => {
    try {
      const file = await FutureX.onPlatformExceptionShowSnack(take(), l10n);
      if (!file) return;
      await runUpload((scope) => cubit.uploadCameraFile(file, scope));
    } catch (error) {
      void LoggerHelper.instance.error(error, error instanceof Error ? error.stack : undefined);
      if (mounted.current) showError();
    }
  };

  const selectFileType = async (): Promise<FileType | undefined> => {
    const label = (kind: FileType) => FileTypeExtensions.toLocalized(kind, l10n);
    // Outside iOS mode the choice comes from the draggable sheet; the rest of the function wraps
    // the native-style action sheet in a promise.
    if (!isIosMode())
      return dialogs.showDraggableModalSheet(l10n, cubit.fileTypes, label, {
        label: l10n.homeworkUploadFile,
      });
    return new Promise((resolve) => {
      void presentSheet({
        // A sheet with no header has no name of its own.
        htmlAttributes: { 'aria-label': l10n.homeworkUploadFile },
        buttons: [
          ...cubit.fileTypes.map((kind) => ({ text: label(kind), data: kind })),
          { text: l10n.homeworkCancel, role: 'destructive' },
        ],
        // Resolving on dismissal covers each way out. A kind button carries its kind as data,
        // while cancel and a tap on the backdrop carry none, so the caller gets undefined and
        // stops.
        onDidDismiss: (event) => resolve(event.detail.data as FileType | undefined),
      });
    });
  };

  // Folds a null pick into undefined, so the caller has one empty value to test. A failure that
  // reaches the catch is logged and shown, then also ends as undefined.
  const pickFile = async (kind: FileType): Promise<PickedFile | undefined> => {
    try {
      return (
        (await FutureX.onPlatformExceptionShowSnack(platform.pickers.pickFile(pickOptions(kind)), l10n)) ??
        undefined
      );
    } catch {
      logger.error('File picker error', undefined, logger.currentStack());
      showError();
      return undefined;
    }
  };

  const uploadStorageFile = async () => {
    const kind = await selectFileType();
    if (!kind) return;
    const file = await pickFile(kind);
    if (!file) return;
    await runUpload((scope) => cubit.uploadStorageFile([file], scope));
  };

  // The reload is started but not awaited, so the flag and the message below take effect at once.
  // A failed reload adds its own error later, provided the page is still there.
  const onDeleted = (ok: boolean) => {
    if (ok) {
      void cubit.reload().then((reloaded) => {
        if (!reloaded && mounted.current) showError();
      });
      didUploadedOrDeleted.current = true;
    }
    dialogs.showSnackbar(ok ? l10n.success : l10n.error, l10n);
  };

  const uploadZone = (
    <UploadZone
      texts={l10n}
      onPhoto={() => void uploadFromCamera(() => platform.pickers.takePhoto())}
      onVideo={() => void uploadFromCamera(() => platform.pickers.takeVideo())}
      onFile={() => void uploadStorageFile()}
    />
  );

  let content;
  switch (state.kind) {
    case 'loading':
      content = <LoadingStateWidget color="transparent" />;
      break;
    case 'empty':
      content = (
        <div className="korvalo-homework-files">
          {uploadZone}
          <EmptyStateWidget />
        </div>
      );
      break;
    // The key joins a letter to the id because videos and other files may share a number: video 7
    // becomes v7 and file 7 becomes f7, so React keeps their cards apart.
    case 'loaded':
      content = (
        <div className="korvalo-homework-files" data-testid="homework-files-list">
          {uploadZone}
          {state.files.map((file) => (
            <FileCard
              key={`${file.isVideo ? 'v' : 'f'}${file.id}`}
              file={file}
              homeworkId={homeworkId}
              texts={l10n}
              onDeleted={onDeleted}
            />
          ))}
        </div>
      );
  }

  return (
    <>
      <ScaffoldPage
        title={l10n.homeworkFilesTitle}
        className="korvalo-homework-files-page"
        leading={
          <IonButton
            className="korvalo-app-bar__icon-button"
            aria-label={l10n.homeworkCancel}
            data-testid="homework-files-back"
            onClick={() => router.popForced(didUploadedOrDeleted.current)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
        body={<FadeSwitch identity={state.kind}>{content}</FadeSwitch>}
      />
    </>
  );
}

function UploadZone({
  texts,
  onPhoto,
  onVideo,
  onFile,
}: {
  texts: Texts;
  onPhoto: () => void;
  onVideo: () => void;
  onFile: () => void;
}) {
  const button = (label: string, icon: string, onClick: () => void, testId: string) => (
    <button type="button" className="korvalo-homework-upload-button" data-testid={testId} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
  return (
    <div className="korvalo-homework-upload-zone">
      <h2 className="korvalo-homework-upload-zone__title">{texts.homeworkUploadFile}</h2>
      <div className="korvalo-homework-upload-zone__buttons">
        {button(texts.homeworkPhoto, camera, onPhoto, 'homework-upload-photo')}
        {button(texts.homeworkVideo, videocam, onVideo, 'homework-upload-video')}
        {button(texts.homeworkFile, folder, onFile, 'homework-upload-file')}
      </div>
    </div>
  );
}

/**
 * Failures end in the log and not with the caller, which drops the promise. A path that is not a
 * web address takes the same route, and the user sees nothing open.
 */
async function openEntry(path: string): Promise<void> {
  try {
    // Only web addresses: a script or data address from the server must not run in the app.
    if (!isWebUrl(path)) throw new Error('Not a web address');
    await platform.launcher.openUrl(path);
  } catch (error) {
    logger.error(String(error), undefined, logger.currentStack());
  }
}

function FileCard({
  file,
  homeworkId,
  texts,
  onDeleted,
}: {
  file: UploadedFilesFullInfoModel;
  homeworkId: number;
  texts: Texts;
  onDeleted: (ok: boolean) => void;
}) {
  const cubit = useBloc(HomeworkFilesCubit);
  const [asking, setAsking] = useState(false);
  // Carries the answer from the delete button's handler to the dismissal callback, which runs
  // later and is also called after a cancel.
  const confirmed = useRef(false);
  const deleteFile = async () => {
    // The id's position tells the cubit what to delete: a video with id 7 goes in the last
    // argument, any other file with id 7 in the first, and the unused one is null.
    const ok = file.isVideo
      ? await cubit.deleteFile(null, homeworkId, file.id)
      : await cubit.deleteFile(file.id, homeworkId, null);
    onDeleted(ok);
  };
  return (
    <div className="korvalo-homework-bordered" data-testid="homework-file-card">
      <button
        type="button"
        className="korvalo-homework-bordered__text korvalo-hit-area"
        onClick={() => void openEntry(file.path)}
      >
        {file.title ?? ''}
      </button>
      <IonButton
        fill="clear"
        className="korvalo-hit-area"
        aria-label={texts.homeworkDelete}
        data-testid="homework-file-delete"
        onClick={() => {
          // Cleared on every opening. Otherwise, after a confirmed deletion that failed, the ref
          // would still be true and cancelling the next alert would delete the file.
          confirmed.current = false;
          setAsking(true);
        }}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
      </IonButton>
      <IonAlert
        isOpen={asking}
        message={texts.homeworkDeleteFileQuestion}
        // An alert with no header has no name of its own.
        htmlAttributes={{ 'aria-label': texts.homeworkDeleteFileQuestion }}
        buttons={[
          { text: texts.homeworkCancel, role: 'cancel', cssClass: mdHitArea() },
          {
            text: texts.homeworkDelete,
            role: 'destructive',
            cssClass: mdHitArea(),
            // Only records the choice. Returning nothing lets the alert close, and the deletion
            // starts once it has gone.
            handler: () => {
              confirmed.current = true;
            },
          },
        ]}
        onDidDismiss={() => {
          // Brings the state back in line with the closed alert; left at true, the next tap would
          // change nothing and the alert would not open again.
          setAsking(false);
          if (confirmed.current) void deleteFile();
        }}
      />
    </div>
  );
}
