import { EditorContent, useEditor } from '@tiptap/react';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { serviceLocator } from '../../../core/di/service_locator';
import { REFUSED_LINK_ATTRIBUTE } from '../../../base/util/html_sanitizer';
import { IDialogService } from '../../services/dialog_service_token';
import { useDialogContext } from '../../services/ui_frame_texts';
import { LoadingStateWidget } from '../states/loading_state_widget';
import { useUiKitTexts } from '../ui_kit_texts';
import { useSanitizedHtml } from '../use_sanitized_html';
import { ColorDialog } from './color_dialog';
import { ColorType, colorCommandOf } from './color_type';
import { editorExtensions } from './editor_extensions';
import type { HtmlEditorController } from './html_editor_controller';
import { HtmlEditorToolbar } from './html_editor_toolbar';
import { sanitizeHtml } from './html_sanitizer';
import { LinkDialog } from './link_dialog';
import { PictureDialog } from './picture_dialog';
import { TableDialog } from './table_dialog';
import type { ToolbarButtonKind } from './toolbar_button_kind';
import './html_editor.css';

export interface HtmlEditorWrapperProps {
  /** Created, kept and read by the owner; taken once. */
  controller: HtmlEditorController;
  /** The starting HTML; sanitised before the editor sees it. */
  initialText?: string | null;
}

type OpenDialog =
  { kind: 'link' } | { kind: 'picture' } | { kind: 'table' } | { kind: 'color'; type: ColorType };

/**
 * The rich-text editor with its toolbar and the app's own link, picture, table and colour dialogs.
 * A long starting text is sanitised in slices first, with the loading look in the editor's place,
 * so that the page answers meanwhile; the editor is made once it is ready.
 */
export function HtmlEditorWrapper({ controller, initialText }: HtmlEditorWrapperProps) {
  const [htmlEditorController] = useState(controller);
  const [startingText] = useState(() => {
    // A save before the editor is open keeps the starting text.
    controller.startWith(initialText);
    return initialText;
  });
  const content = useSanitizedHtml(startingText, sanitizeHtml);
  if (content === null) {
    return (
      <div className="korvalo-html-editor korvalo-html-editor--opening">
        <LoadingStateWidget color="transparent" />
      </div>
    );
  }
  return <SanitizedHtmlEditor controller={htmlEditorController} content={content} />;
}

function SanitizedHtmlEditor({
  controller: htmlEditorController,
  content,
}: {
  controller: HtmlEditorController;
  content: string;
}) {
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const dialogClosed = useRef<(() => void) | null>(null);
  const texts = useUiKitTexts();
  const dialogContext = useDialogContext();

  const editor = useEditor({
    extensions: editorExtensions(),
    content,
  });

  useEffect(() => {
    if (!editor) return;
    htmlEditorController.attach(editor);
    return () => htmlEditorController.detach(editor);
  }, [editor, htmlEditorController]);

  // Resolves when the dialog has closed, however it closed.
  const show = (next: OpenDialog) =>
    new Promise<void>((resolve) => {
      dialogClosed.current = resolve;
      setDialog(next);
    });

  const close = () => {
    setDialog(null);
    dialogClosed.current?.();
    dialogClosed.current = null;
  };

  const onButtonPressed = async (kind: ToolbarButtonKind): Promise<boolean> => {
    switch (kind) {
      case 'link':
        await show({ kind: 'link' });
        return false;
      case 'picture':
        await show({ kind: 'picture' });
        return false;
      case 'table':
        await show({ kind: 'table' });
        return false;
      case 'hiliteColor':
        await show({ kind: 'color', type: ColorType.highlight });
        return false;
      case 'foreColor':
        await show({ kind: 'color', type: ColorType.foreground });
        return false;
      default:
        return true;
    }
  };

  // A link the text was not allowed to keep opens nothing; a tap on it says so.
  const onContentClick = (event: MouseEvent<HTMLDivElement>) => {
    const link =
      event.target instanceof Element ? event.target.closest(`a[${REFUSED_LINK_ATTRIBUTE}]`) : null;
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    serviceLocator.get(IDialogService).showSnackbar(texts.hyperlinkNotSupported, dialogContext);
  };

  return (
    <div className="korvalo-html-editor">
      <HtmlEditorToolbar editor={editor} onButtonPressed={onButtonPressed} />
      <EditorContent editor={editor} className="korvalo-html-editor__content" onClick={onContentClick} />
      {dialog?.kind === 'link' && (
        <LinkDialog
          onInsert={(text, url) => htmlEditorController.insertLink(text, url, false)}
          onClose={close}
        />
      )}
      {dialog?.kind === 'picture' && (
        <PictureDialog onInsert={(url) => htmlEditorController.insertImage(url)} onClose={close} />
      )}
      {dialog?.kind === 'table' && (
        // The left wheel gives the columns and the right one the rows.
        <TableDialog
          onInsert={(left, right) => void htmlEditorController.insertTable(right, left)}
          onClose={close}
        />
      )}
      {dialog?.kind === 'color' && (
        <ColorDialog
          onApply={(argument) => htmlEditorController.execCommand(colorCommandOf(dialog.type), argument)}
          onClose={close}
        />
      )}
    </div>
  );
}
