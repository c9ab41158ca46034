/*
 * Lets the user choose a photo, cut a thumbnail from it and upload both through a cubit that lives
 * as long as the page. Picking a file stores it in the cubit first and then opens the editor
 * dialog; the bytes the editor returns go back to the cubit, which makes the save button appear.
 * The dialog is used like an awaited call: opening it gives a promise, and closing it resolves
 * that promise. The preview shown without a new thumbnail comes from the signed-in user in the app
 * state, not from this page's cubit.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { camera, createOutline, folder } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { FailureX } from '../../services/failure_x';
import { FutureX } from '../../services/future_x';
import { platform } from '../../../core/platform';
import { PhotoRepository } from '../../../data/repositories/photo_repository';
import { AppCubit } from '../../blocs/app/app_cubit';
import { isAuthorized } from '../../blocs/app/app_state';
import { ChangeUserPhotoCubit } from '../../blocs/change_user_photo/change_user_photo_cubit';
import { ChangeUserPhotoState } from '../../blocs/change_user_photo/change_user_photo_state';
import type { RoutePageProps } from '../../router/route_page';
import { IDialogService } from '../../services/dialog_service_token';
import { WideRoundedButtonWithLoader } from '../../widgets/buttons/wide_rounded_button_with_loader';
import { isDisplayablePhotoUrl } from '../../widgets/tiles/korvalo_circle_avatar';
import { PageFrame } from '../profile/page_frame';
import { useProfileTexts } from '../profile/use_profile_texts';
import { fetchImageBytes } from './image_processing';
import { ThumbnailEditorDialog } from './thumbnail_editor_dialog';
import './change_user_photo_page.css';

/**
 * Whitespace alone counts as blank, so such an address shows the "no photo" text.
 */
const isBlank = (text: string | null | undefined) => text == null || text.trim() === '';

/** The user photo page: a new photo from the camera or a file, its thumbnail, and the upload. */
export function ChangeUserPhotoPage(_props: RoutePageProps<undefined>) {
  // Read here because a hook can't be called inside the create callback below.
  const appCubit = useBloc(AppCubit);
  return (
    <BlocProvider create={() => new ChangeUserPhotoCubit(appCubit, serviceLocator.get(PhotoRepository))}>
      <ChangeUserPhotoView />
    </BlocProvider>
  );
}

export default ChangeUserPhotoPage;

/**
 * What one opening of the editor needs. The image is given as a function, so nothing is read or
 * fetched until the dialog calls it.
 */
interface EditorRequest {
  readonly loadImage: () => Promise<Blob>;
  readonly isNewFile: boolean;
}

/** An object URL for bytes, revoked when they change or the view goes. */
function useBytesUrl(bytes: Uint8Array | null): string | null {
  // Made during render, so the address is ready in the same render as the bytes. The memo keeps
  // one address for the same array; without it every render would make another one.
  const url = useMemo(
    () =>
      bytes
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))
        : null,
    [bytes],
  );
  // The cleanup holds the address of its own render, so a change of bytes revokes the old address
  // and leaves the new one usable.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/**
 * Sits below the provider so that useBloc can find the page's cubit.
 */
function ChangeUserPhotoView() {
  const texts = useProfileTexts();
  const cubit = useBloc(ChangeUserPhotoCubit);
  const appCubit = useBloc(AppCubit);
  const state = useBlocState(cubit);
  // Follows the app state, so a new address shows without reopening the page; any state without a
  // user counts as no preview.
  const previewPhotoPath = useBlocState(appCubit, (s) =>
    isAuthorized(s) ? (s.user.previewPhotoPath ?? '') : '',
  );
  // The address whose preview failed: a new address gets its own try.
  const [failedPreview, setFailedPreview] = useState<string | null>(null);
  // Null means closed. The dialog is mounted only while a request is set, so each opening starts
  // with fresh zoom, turn and mirror values.
  const [editor, setEditor] = useState<EditorRequest | null>(null);
  // Resolves the promise of the open editor. It is a ref because changing it must not cause a
  // render.
  const editorResolver = useRef<((bytes: Uint8Array | undefined) => void) | null>(null);
  const thumbUrl = useBytesUrl(state.thumbFile);
  const isFileSelected = ChangeUserPhotoState.isFileSelected(state);
  const isThumbSelected = ChangeUserPhotoState.isThumbSelected(state);

  // Messages belong to the change of state, not to the state itself, so they are shown from a
  // listener and not repeated on each render.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'actionSuccess') serviceLocator.get(IDialogService).showSnackbar(texts.success, texts);
    if (next.kind === 'actionError') FailureX.showSnackError(next.failure, texts);
  });

  // The promise stays pending while the dialog is open and is settled by closeEditor. It holds one
  // request at a time: the resolver has a single slot.
  const openEditor = (request: EditorRequest): Promise<Uint8Array | undefined> =>
    new Promise((resolve) => {
      editorResolver.current = resolve;
      setEditor(request);
    });

  const closeEditor = (bytes: Uint8Array | undefined) => {
    // Taken out and cleared before it is called, so a second close finds null and does nothing
    // more.
    const resolve = editorResolver.current;
    editorResolver.current = null;
    setEditor(null);
    resolve?.(bytes);
  };

  const selectThumbImage = async (request: EditorRequest) => {
    // Undefined means cancelled or nothing made; the cubit then keeps whatever thumbnail it had.
    const bytes = await openEditor(request);
    if (bytes) cubit.thumbSelected(bytes);
  };

  const pickFromCamera = async () => {
    const photo = await FutureX.onPlatformExceptionShowSnack(platform.pickers.takePhoto(), texts);
    if (!photo) return;
    // Stored before the editor opens, so the large image already shows the new photo and the
    // choice stays even if the thumbnail is cancelled.
    cubit.cameraFileSelected(photo);
    await selectThumbImage({ loadImage: () => photo.blob(), isNewFile: true });
  };

  const pickFromStorage = async () => {
    const file = await FutureX.onPlatformExceptionShowSnack(
      platform.pickers.pickFile({ kind: 'image' }),
      texts,
    );
    if (!file) return;
    // The cubit takes a list here, although one file at most is picked.
    cubit.storageFileSelected([file]);
    await selectThumbImage({ loadImage: () => file.blob(), isNewFile: true });
  };

  const editThumbnail = async () => {
    // Read at the moment of the tap, so the file and path come from the same state. A chosen file
    // goes before the server photo. It still counts as new when edited again, but once a thumbnail
    // exists the dialog closes without its question.
    const current = cubit.state;
    const file = current.file;
    const path = current.photoPath;
    await selectThumbImage(
      file
        ? { loadImage: () => file.blob(), isNewFile: true }
        : { loadImage: () => fetchImageBytes(path), isNewFile: false },
    );
  };

  // A newly chosen file shows at the picker's own address; server addresses only when they are web ones.
  const bigImageUrl = state.file
    ? state.file.path
    : isDisplayablePhotoUrl(state.photoPath)
      ? state.photoPath.trim()
      : '';
  const bigImage = isBlank(bigImageUrl) ? (
    <span className="korvalo-photo-page__text">{texts.photoNoPhoto}</span>
  ) : (
    <img
      data-testid="photo-big-image"
      src={bigImageUrl}
      alt=""
      style={{ viewTransitionName: 'profileImage' }}
      data-local={isFileSelected ? 'true' : 'false'}
    />
  );

  // The trimmed address is the one that is checked, loaded and remembered as failed, so the
  // comparison with failedPreview uses the same form throughout.
  const previewUrl = previewPhotoPath.trim();
  // The order decides: a thumbnail just made goes first, then the user's preview, then the "no
  // photo" text. A preview that is present but not loadable shows the error text instead, without
  // a request.
  const thumbnail = thumbUrl ? (
    <img data-testid="photo-thumbnail" src={thumbUrl} alt="" />
  ) : !isBlank(previewPhotoPath) ? (
    !isDisplayablePhotoUrl(previewUrl) || failedPreview === previewUrl ? (
      <span className="korvalo-photo-page__text">{texts.photoLoadError}</span>
    ) : (
      <img
        key={previewUrl}
        data-testid="photo-thumbnail"
        src={previewUrl}
        alt=""
        style={{ width: '100%' }}
        onError={() => setFailedPreview(previewUrl)}
      />
    )
  ) : (
    <span className="korvalo-photo-page__text">{texts.photoNoPhoto}</span>
  );

  return (
    <PageFrame title={texts.photoChangeAvatar} testId="change-user-photo-page">
      <div className="korvalo-photo-page">
        <div className="korvalo-photo-page__image-area">
          {bigImage}
          <div className="korvalo-photo-page__thumb-card" data-testid="photo-thumbnail-card">
            <span className="korvalo-photo-page__thumb-label">{texts.photoThumbnail}</span>
            <div className="korvalo-photo-page__thumb-content">{thumbnail}</div>
          </div>
        </div>
        <div className="korvalo-photo-page__buttons">
          <PhotoAction
            testId="photo-take"
            icon={camera}
            label={texts.photoTakePhoto}
            onTap={pickFromCamera}
          />
          <PhotoAction
            testId="photo-pick-file"
            icon={folder}
            label={texts.photoPickFile}
            onTap={pickFromStorage}
          />
          <PhotoAction
            testId="photo-edit-thumbnail"
            icon={createOutline}
            label={texts.photoEditThumbnail}
            onTap={editThumbnail}
          />
        </div>
        {isThumbSelected && (
          <div className="korvalo-photo-page__save" data-testid="photo-save">
            <WideRoundedButtonWithLoader text={texts.photoSave} onPressed={() => cubit.submit()} />
          </div>
        )}
      </div>
      {editor && (
        <ThumbnailEditorDialog
          texts={texts}
          loadImage={editor.loadImage}
          confirmCancel={editor.isNewFile && !isThumbSelected}
          onClose={closeEditor}
        />
      )}
    </PageFrame>
  );
}

function PhotoAction({
  testId,
  icon,
  label,
  onTap,
}: {
  testId: string;
  icon: string;
  label: string;
  onTap: () => Promise<void>;
}) {
  return (
    <button
      type="button"
      className="korvalo-photo-page__action"
      data-testid={testId}
      onClick={() => void onTap()}
    >
      <IonIcon aria-hidden="true" icon={icon} />
      <span>{label}</span>
    </button>
  );
}
