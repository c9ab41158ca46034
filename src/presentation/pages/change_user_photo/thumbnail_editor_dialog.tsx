/*
 * Loads an image once, lets the user move, zoom, turn and mirror it in a cropper, and on save
 * draws the chosen area into JPEG bytes. The same blob feeds an object URL for the screen and a
 * bitmap for the canvas, and the same rotation and flip drive both, so the saved picture matches
 * the view. The dialog doesn't remove itself: it reports through onClose, and its owner must then
 * unmount it. Unmounting also releases the object URL.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { refreshOutline, repeatOutline, swapHorizontalOutline, syncOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { isIosMode } from '../../widgets/platform_mode';
import { AlertDialogButton } from '../../widgets/buttons/alert_dialog_button';
import { ModalDialog } from '../../widgets/forms/modal_dialog';
import type { ProfilePageTexts } from '../profile/use_profile_texts';
import {
  decodeImage,
  flipScale,
  makeThumbnail,
  mirroredAsShown,
  NO_FLIP,
  turnedSize,
  type Flip,
} from './image_processing';

/**
 * Side of the square editing box in CSS pixels, with the padding below applied inside it.
 */
const BOX = 300;
const INSET = 10;
/**
 * Upper limit for the cropper's zoom; 1 is the starting value.
 */
const MAX_ZOOM = 8;

export interface ThumbnailEditorDialogProps {
  texts: ProfilePageTexts;
  /** The image's bytes: read from the local file or fetched from its address. */
  loadImage: () => Promise<Blob>;
  /** Whether a cancel must be confirmed first (a newly chosen file without a thumbnail). */
  confirmCancel: boolean;
  /** The thumbnail's JPEG bytes, or undefined when cancelled or nothing could be made. */
  onClose: (thumbnail: Uint8Array | undefined) => void;
}

/**
 * Two forms of one image: the address for the cropper and the decoded pixels for the final
 * drawing. The address must be revoked when the dialog goes.
 */
interface Loaded {
  readonly url: string;
  readonly bitmap: ImageBitmap;
}

/** The thumbnail editor: crop, quarter turns, mirror and restore over the image, then a JPEG of the view. */
export function ThumbnailEditorDialog({
  texts,
  loadImage,
  confirmCancel,
  onClose,
}: ThumbnailEditorDialogProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  // How far the image is shifted on screen, in CSS pixels; the area to cut is reported separately,
  // in image pixels.
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // In degrees, always a multiple of 90 but not reduced: a left turn from 0 gives -90 and four
  // right turns give 360. The image functions reduce it to quarter turns themselves.
  const [rotation, setRotation] = useState(0);
  const [flip, setFlip] = useState<Flip>(NO_FLIP);
  const [asking, setAsking] = useState(false);
  const [saving, setSaving] = useState(false);
  // The last area the cropper reported, null until its first report. Only save reads it, so a ref
  // avoids a render on each report.
  const area = useRef<Area | null>(null);
  // Keeps the function from the first render, so a new one passed later doesn't start another
  // load.
  const load = useRef(loadImage);

  // Runs once per mount. The two local variables let loading and cleanup finish in either order
  // without leaving an object URL behind.
  useEffect(() => {
    let cancelled = false;
    let made: Loaded | null = null;
    load
      .current()
      .then(async (blob) => {
        // Decoded before the address is made, so bytes that can't be decoded leave no address to
        // revoke.
        const bitmap = await decodeImage(blob);
        made = { url: URL.createObjectURL(blob), bitmap };
        // The dialog went away during loading: its cleanup has already run and found nothing made,
        // so the address is revoked here.
        if (cancelled) {
          URL.revokeObjectURL(made.url);
          return;
        }
        setLoaded(made);
      })
      .catch(() => {
        // The stage is then left empty in place of the spinner, and save closes without a
        // thumbnail.
        if (!cancelled) setFailed(true);
      });
    return () => {
      cancelled = true;
      if (made) URL.revokeObjectURL(made.url);
    };
  }, []);

  // Undoes the user's changes only; the loaded image stays, so nothing is fetched again.
  const restore = () => {
    setCrop({ x: 0, y: 0 });
    setZoom(1);
    setRotation(0);
    setFlip(NO_FLIP);
  };

  const cancel = () => {
    // While the JPEG is being made, save is the one to report the result; a cancel now would call
    // onClose before it.
    if (saving) return;
    if (confirmCancel) setAsking(true);
    else onClose(undefined);
  };

  const save = async () => {
    if (saving) return;
    // With no image or no reported area there is nothing to cut, so this ends like a cancel, but
    // without the question.
    if (!loaded || !area.current) {
      onClose(undefined);
      return;
    }
    setSaving(true);
    try {
      // The area counts pixels of the turned image, so the rotation and flip passed here must be
      // the ones it was chosen under. A null result is reported as undefined.
      const bytes = await makeThumbnail(loaded.bitmap, rotation, flip, area.current);
      onClose(bytes ?? undefined);
    } finally {
      // Runs on an exception too, so the buttons work again after a failed attempt.
      setSaving(false);
    }
  };

  // The crop frame takes its proportions from the turned image: 400×300 turned right becomes
  // 300×400, so the aspect goes from 4/3 to 3/4.
  const size = loaded ? turnedSize(loaded.bitmap.width, loaded.bitmap.height, rotation) : null;
  // Chooses the button markup for both dialogs; in the question it also swaps the order, with
  // "yes" first on iOS and "no" first elsewhere.
  const ios = isIosMode();

  // The cropper's transform is written out in full to add the mirror. The flip stands last, so it
  // acts on the image before the turn, in the same order as the canvas matrix.
  return (
    <>
      <ModalDialog
        testId="thumbnail-editor"
        title={texts.photoEditingThumbnail}
        onDismiss={cancel}
        actions={
          ios ? (
            <>
              <button
                type="button"
                className="korvalo-text-button korvalo-text-button--destructive"
                onClick={cancel}
              >
                {texts.photoCancel}
              </button>
              <button
                type="button"
                className="korvalo-text-button"
                data-testid="thumbnail-editor-save"
                onClick={() => void save()}
              >
                {texts.photoSave}
              </button>
            </>
          ) : (
            <>
              <button type="button" className="korvalo-text-button" onClick={cancel}>
                {texts.photoCancel}
              </button>
              <span data-testid="thumbnail-editor-save">
                <AlertDialogButton onPressed={() => void save()}>{texts.photoSave}</AlertDialogButton>
              </span>
            </>
          )
        }
      >
        <div className="korvalo-thumbnail-editor__box" style={{ width: BOX, height: BOX, padding: INSET }}>
          <div className="korvalo-thumbnail-editor__stage">
            {loaded && size ? (
              <Cropper
                image={loaded.url}
                crop={crop}
                zoom={zoom}
                rotation={rotation}
                aspect={size.width / size.height}
                maxZoom={MAX_ZOOM}
                objectFit="contain"
                showGrid={false}
                transform={`translate(${crop.x}px, ${crop.y}px) rotate(${rotation}deg) scale(${zoom}) ${flipScale(flip)}`}
                onCropChange={setCrop}
                onZoomChange={setZoom}
                onCropComplete={(_percent, pixels) => {
                  // The second argument is in image pixels, which the canvas needs; the
                  // percentages are ignored.
                  area.current = pixels;
                }}
              />
            ) : failed ? null : (
              <IonSpinner name="circular" />
            )}
          </div>
        </div>
        <div className="korvalo-thumbnail-editor__tools">
          <button type="button" aria-label={texts.photoTurnLeft} onClick={() => setRotation((r) => r - 90)}>
            <IonIcon aria-hidden="true" icon={refreshOutline} style={{ transform: 'scaleX(-1)' }} />
          </button>
          <button type="button" aria-label={texts.photoTurnRight} onClick={() => setRotation((r) => r + 90)}>
            <IonIcon aria-hidden="true" icon={repeatOutline} />
          </button>
          <button
            type="button"
            aria-label={texts.photoMirror}
            onClick={() => setFlip((f) => mirroredAsShown(f, rotation))}
          >
            <IonIcon aria-hidden="true" icon={swapHorizontalOutline} />
          </button>
          <button type="button" aria-label={texts.photoRestore} onClick={restore}>
            <IonIcon aria-hidden="true" icon={syncOutline} />
          </button>
        </div>
      </ModalDialog>
      {asking && (
        <ModalDialog
          testId="thumbnail-abort-question"
          onDismiss={() => setAsking(false)}
          actions={
            ios ? (
              <>
                <button
                  type="button"
                  className="korvalo-text-button korvalo-text-button--destructive"
                  onClick={() => onClose(undefined)}
                >
                  {texts.photoYes}
                </button>
                <button type="button" className="korvalo-text-button" onClick={() => setAsking(false)}>
                  {texts.photoNo}
                </button>
              </>
            ) : (
              <>
                <button type="button" className="korvalo-text-button" onClick={() => setAsking(false)}>
                  {texts.photoNo}
                </button>
                <AlertDialogButton onPressed={() => onClose(undefined)}>{texts.photoYes}</AlertDialogButton>
              </>
            )
          }
        >
          {texts.photoAbortQuestion}
        </ModalDialog>
      )}
    </>
  );
}
