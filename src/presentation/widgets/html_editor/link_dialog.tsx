import { useId, useRef, useState } from 'react';
import { useUiKitTexts } from '../ui_kit_texts';
import { EditorDialog } from './editor_dialog';
import { isSafeLinkUrl } from './safe_urls';

export interface LinkDialogProps {
  /** Inserts the link; the address is already checked. */
  onInsert: (text: string, url: string) => void;
  onClose: () => void;
}

/** Asks for a link's text and address; the address is checked on "OK" only. */
export function LinkDialog({ onInsert, onClose }: LinkDialogProps) {
  const texts = useUiKitTexts();
  const [text, setText] = useState('');
  const [url, setUrl] = useState('');
  const [error, setError] = useState<string | null>(null);
  const urlField = useRef<HTMLInputElement>(null);
  const textId = useId();
  const urlId = useId();

  const confirm = () => {
    if (url === '') return setError(texts.enterUrl);
    if (!isSafeLinkUrl(url)) return setError(texts.linkUrlNotAllowed);
    onInsert(text, url.trim());
    onClose();
  };

  return (
    <EditorDialog
      title={texts.insertLink}
      onCancel={onClose}
      actions={[
        { label: texts.cancel, onPress: onClose },
        { label: texts.ok, onPress: confirm },
      ]}
    >
      <label className="korvalo-editor-dialog__label" htmlFor={textId}>
        {texts.textToDisplay}
      </label>
      <input
        id={textId}
        className="korvalo-editor-dialog__input"
        placeholder={texts.text}
        enterKeyHint="next"
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') urlField.current?.focus();
        }}
      />
      <div className="korvalo-editor-dialog__gap" />
      <label className="korvalo-editor-dialog__label" htmlFor={urlId}>
        {texts.url}
      </label>
      <input
        id={urlId}
        ref={urlField}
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
