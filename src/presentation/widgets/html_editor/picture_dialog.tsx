import { useId, useState } from 'react';
import { useUiKitTexts } from '../ui_kit_texts';
import { EditorDialog } from './editor_dialog';
import { isSafeImageUrl } from './safe_urls';

export interface PictureDialogProps {
  /** Inserts the picture; the address is already checked. */
  onInsert: (url: string) => void;
  onClose: () => void;
}

/** Asks for a picture's address; an error stays until the dialog closes. */
export function PictureDialog({ onInsert, onClose }: PictureDialogProps) {
  const texts = useUiKitTexts();
  const [url, setUrl] = useState('');
  const [error, setError] = useState('');
  const urlId = useId();

  const confirm = () => {
    if (url === '') return setError(texts.enterImageUrl);
    if (!isSafeImageUrl(url)) return setError(texts.imageUrlNotAllowed);
    onInsert(url.trim());
    onClose();
  };

  return (
    <EditorDialog
      title={texts.insertImage}
      onCancel={onClose}
      actions={[
        { label: texts.cancel, onPress: onClose },
        { label: texts.ok, onPress: confirm },
      ]}
    >
      <label className="korvalo-editor-dialog__label" htmlFor={urlId}>
        {texts.url}
      </label>
      <input
        id={urlId}
        className="korvalo-editor-dialog__input"
        placeholder={texts.url}
        type="url"
        enterKeyHint="done"
        aria-invalid={error ? true : undefined}
        value={url}
        onChange={(event) => setUrl(event.target.value)}
      />
      {error && (
        <div className="korvalo-editor-dialog__error" role="alert">
          {error}
        </div>
      )}
    </EditorDialog>
  );
}
