import type { Editor } from '@tiptap/react';
import { colorArgument } from './color_type';
import { sanitizeHtml } from './html_sanitizer';
import { isSafeImageUrl, isSafeLinkUrl } from './safe_urls';

/** The largest table the editor inserts, rows and columns alike. */
export const MAX_TABLE_SIZE = 10;

/**
 * The owner's handle on a rich-text editor: it reads and writes the HTML (sanitised both ways) and
 * drives the editor's insert and colour commands. Created and kept by the owner; the editor view
 * attaches itself while it is on screen.
 */
export class HtmlEditorController {
  private editor: Editor | null = null;
  private html = '';
  // The starting text, not yet sanitised, while the editor is still being opened.
  private unopened: string | null = null;

  /** The text the editor opens with; until it is open, `getHtml` gives it back sanitised. */
  startWith(html: string | null | undefined): void {
    this.unopened = html ?? '';
  }

  attach(editor: Editor): void {
    this.editor = editor;
    this.unopened = null;
  }

  detach(editor: Editor): void {
    if (this.editor !== editor) return;
    // An editor that was never mounted in time is destroyed and replaced; it has no text to keep.
    if (!editor.isDestroyed) this.html = sanitizeHtml(editor.getHTML());
    this.editor = null;
  }

  get attachedEditor(): Editor | null {
    return this.editor;
  }

  /** The edited HTML, sanitised. */
  getHtml(): string {
    return sanitizeHtml(this.editor ? this.editor.getHTML() : (this.unopened ?? this.html));
  }

  setHtml(html: string | null | undefined): void {
    const clean = sanitizeHtml(html);
    this.unopened = null;
    if (this.editor) this.editor.commands.setContent(clean);
    else this.html = clean;
  }

  /**
   * Inserts a link showing `text` (the address when empty), as plain text. Only web and mail
   * addresses are taken; false when the address was refused.
   */
  insertLink(text: string, url: string, newWindow = false): boolean {
    const href = url.trim();
    if (!this.editor || !isSafeLinkUrl(href)) return false;
    return this.editor
      .chain()
      .focus()
      .insertContent({
        type: 'text',
        text: text || url,
        marks: [{ type: 'link', attrs: { href, target: newWindow ? '_blank' : null } }],
      })
      .run();
  }

  /** Inserts the picture at a web address; false when the address was refused. */
  insertImage(url: string): boolean {
    const src = url.trim();
    if (!this.editor || !isSafeImageUrl(src)) return false;
    return this.editor.chain().focus().insertContent({ type: 'image', attrs: { src } }).run();
  }

  /** Runs "hiliteColor" or "foreColor" with six hex digits ("443A49") on the selection. */
  execCommand(command: 'hiliteColor' | 'foreColor', argument: string): boolean {
    if (!this.editor) return false;
    const color = `#${colorArgument(argument)}`;
    const attributes = command === 'hiliteColor' ? { backgroundColor: color } : { color };
    return this.editor.chain().focus().setMark('textStyle', attributes).run();
  }

  /** Inserts an empty table; both sizes are whole numbers from 1 to 10. */
  insertTable(rows: number, cols: number): boolean {
    const valid = (n: number) => Number.isInteger(n) && n >= 1 && n <= MAX_TABLE_SIZE;
    if (!this.editor || !valid(rows) || !valid(cols)) return false;
    const cell = { type: 'tableCell', content: [{ type: 'paragraph' }] };
    const row = { type: 'tableRow', content: Array.from({ length: cols }, () => cell) };
    return this.editor
      .chain()
      .focus()
      .insertContent([
        { type: 'table', content: Array.from({ length: rows }, () => row) },
        { type: 'paragraph' },
      ])
      .run();
  }
}
