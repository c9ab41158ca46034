/*
 * Carries out toolbar buttons as commands on a tiptap editor. runDefaultAction maps a button kind
 * to a command chain that focuses the editor first, because a toolbar list may have taken the
 * focus. Alignment, indentation and paragraph styles go through helpers, since they touch several
 * block types or depend on where the selection is. A missing list choice, an unknown style or a
 * font size that is not a whole number changes nothing.
 */
import type { Editor } from '@tiptap/react';
import type { ToolbarButtonKind } from './toolbar_button_kind';

export type ParagraphStyle = 'p' | 'blockquote' | 'pre' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

export const PARAGRAPH_STYLES: readonly ParagraphStyle[] = [
  'p',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
];
export const FONT_NAMES = [
  'Arial',
  'Arial Black',
  'Comic Sans MS',
  'Courier New',
  'Helvetica',
  'Impact',
  'Tahoma',
  'Times New Roman',
  'Verdana',
];
export const FONT_SIZES = [8, 9, 10, 11, 12, 14, 18, 24, 36];

const blockTypes = ['paragraph', 'heading'] as const;

function setAlignment(editor: Editor, textAlign: string): void {
  // The calls collect on this one chain object, so their return values can be dropped; nothing is
  // applied until run().
  const chain = editor.chain().focus();
  blockTypes.forEach((type) => chain.updateAttributes(type, { textAlign }));
  chain.run();
}

/**
 * List items move by nesting deeper or shallower, other blocks by a numeric indent attribute.
 */
function shiftIndent(editor: Editor, step: 1 | -1): void {
  if (editor.isActive('listItem')) {
    const chain = editor.chain().focus();
    (step > 0 ? chain.sinkListItem('listItem') : chain.liftListItem('listItem')).run();
    return;
  }
  const { $from } = editor.state.selection;
  // The level is read from the block where the selection starts and given to the selected
  // paragraphs and headings alike: a start at 2 with step 1 sets them to 3, whatever they had
  // before. An outdent at 0 stays at 0.
  const current = Number($from.parent.attrs.indent) || 0;
  const indent = Math.max(0, current + step);
  const chain = editor.chain().focus();
  blockTypes.forEach((type) => chain.updateAttributes(type, { indent }));
  chain.run();
}

function setParagraphStyle(editor: Editor, style: ParagraphStyle): void {
  const chain = editor.chain().focus();
  // A quote wraps its block instead of replacing it, so that branch makes the block a paragraph
  // first; a heading would otherwise remain a heading inside the quote.
  if (style === 'p') chain.setParagraph();
  else if (style === 'blockquote') chain.setParagraph().setBlockquote();
  else if (style === 'pre') chain.setCodeBlock();
  else chain.setHeading({ level: Number(style.slice(1)) as 1 | 2 | 3 | 4 | 5 | 6 });
  chain.run();
}

/** The editor's own action for a toolbar button; `value` is the choice of a drop-down list. */
export function runDefaultAction(editor: Editor, kind: ToolbarButtonKind, value?: string): void {
  const chain = () => editor.chain().focus();
  switch (kind) {
    case 'style':
      if (value && (PARAGRAPH_STYLES as readonly string[]).includes(value))
        setParagraphStyle(editor, value as ParagraphStyle);
      return;
    case 'fontName':
      if (value) chain().setMark('textStyle', { fontFamily: value }).run();
      return;
    case 'fontSize':
      // Digits only, because the value goes into a CSS size: "14" becomes 14px.
      if (value && /^\d+$/.test(value))
        chain()
          .setMark('textStyle', { fontSize: `${value}px` })
          .run();
      return;
    case 'bold':
      chain().toggleBold().run();
      return;
    case 'italic':
      chain().toggleItalic().run();
      return;
    case 'underline':
      chain().toggleUnderline().run();
      return;
    case 'strikethrough':
      chain().toggleStrike().run();
      return;
    case 'superscript':
      chain().toggleMark('superscript').run();
      return;
    case 'subscript':
      chain().toggleMark('subscript').run();
      return;
    case 'ul':
      chain().toggleBulletList().run();
      return;
    case 'ol':
      chain().toggleOrderedList().run();
      return;
    case 'justifyLeft':
      return setAlignment(editor, 'left');
    case 'justifyCenter':
      return setAlignment(editor, 'center');
    case 'justifyRight':
      return setAlignment(editor, 'right');
    case 'justifyFull':
      return setAlignment(editor, 'justify');
    case 'indent':
      return shiftIndent(editor, 1);
    case 'outdent':
      return shiftIndent(editor, -1);
    default:
      // Colours, link, picture and table have no action of the editor's own here.
      return;
  }
}
