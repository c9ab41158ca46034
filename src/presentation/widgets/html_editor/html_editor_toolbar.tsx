/*
 * Draws the editor's toolbar and sends button presses and list choices through one function,
 * press. It asks the owner first through onButtonPressed, and runs the editor's own action only
 * when the answer is true and an editor is present. That lets the owner handle a button itself, as
 * colours, link, picture and table require, having no default action. Pressed states are read from
 * the editor during render, so they are as fresh as the last render.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import type { Editor } from '@tiptap/react';
import {
  arrowBack,
  arrowForward,
  colorFill,
  colorPalette,
  ellipsisHorizontal,
  gridOutline,
  imageOutline,
  link,
  list,
  listCircle,
  reorderFour,
  reorderThree,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useUiKitTexts } from '../ui_kit_texts';
import { FONT_NAMES, FONT_SIZES, PARAGRAPH_STYLES, runDefaultAction } from './editor_default_actions';
import type { ToolbarButtonKind } from './toolbar_button_kind';

export interface HtmlEditorToolbarProps {
  /**
   * While this is null, buttons still report to the owner, but no action runs and no button shows
   * as pressed.
   */
  editor: Editor | null;
  /** Completes with true when the editor should run its own action for the button. */
  onButtonPressed: (kind: ToolbarButtonKind) => Promise<boolean>;
}

/** The expandable toolbar: one line of groups until expanded. */
export function HtmlEditorToolbar({ editor, onButtonPressed }: HtmlEditorToolbarProps) {
  const texts = useUiKitTexts().editorToolbar;
  // Expanding only switches a class and aria-expanded; the groups are rendered either way, so
  // hiding them is left to the styles.
  const [expanded, setExpanded] = useState(false);

  // The editor used after the wait is the one from the render in which the press happened; it is
  // not looked up again.
  const press = async (kind: ToolbarButtonKind, value?: string) => {
    // The order matters: the owner hears of the press even without an editor. It is told only the
    // kind, while the value of a list choice goes to the default action alone.
    if ((await onButtonPressed(kind)) && editor) runDefaultAction(editor, kind, value);
  };

  // Builds one button, with the label as both tooltip and accessible name. Preventing the default
  // on mouse down keeps the focus, and with it the text selection, in the editor during the click.
  // When active is left out, aria-pressed is not rendered, so one-off commands such as indent are
  // not announced as toggles.
  const tool = (kind: ToolbarButtonKind, label: string, face: ReactNode, active?: boolean) => (
    <button
      type="button"
      className="korvalo-html-editor__tool"
      title={label}
      aria-label={label}
      aria-pressed={active}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => void press(kind)}
    >
      {face}
    </button>
  );
  // Takes tiptap's own mark and node names, which can differ from the button kinds: strikethrough
  // is strike, ul is bulletList and ol is orderedList.
  const isActive = (name: string, attributes?: Record<string, unknown>) =>
    editor?.isActive(name, attributes) ?? false;
  // Whatever is not p, blockquote or pre is labelled as a heading, with the digit taken from the
  // name: h3 gives the heading text followed by 3. A new style that is not a heading needs its own
  // branch.
  const styleLabel = (style: string) =>
    style === 'p'
      ? texts.normal
      : style === 'blockquote'
        ? texts.quote
        : style === 'pre'
          ? texts.code
          : `${texts.heading} ${style.slice(1)}`;

  // The three lists keep an empty value, so after a choice they fall back to their caption. They
  // work as command menus and do not show the style at the cursor, and the same entry can be
  // picked twice in a row, since each pick is again a change. Font sizes are passed on as strings,
  // the form runDefaultAction checks for.
  return (
    <div
      className={`korvalo-html-editor__toolbar${expanded ? ' korvalo-html-editor__toolbar--expanded' : ''}`}
    >
      <div className="korvalo-html-editor__groups">
        <div className="korvalo-html-editor__group">
          <select
            className="korvalo-html-editor__select"
            aria-label={texts.paragraphStyle}
            value=""
            onChange={(event) => void press('style', event.target.value)}
          >
            <option value="" disabled>
              {texts.paragraphStyle}
            </option>
            {PARAGRAPH_STYLES.map((style) => (
              <option key={style} value={style}>
                {styleLabel(style)}
              </option>
            ))}
          </select>
        </div>
        <div className="korvalo-html-editor__group">
          {tool('foreColor', texts.textColor, <IonIcon aria-hidden="true" icon={colorPalette} />)}
          {tool('hiliteColor', texts.highlightColor, <IonIcon aria-hidden="true" icon={colorFill} />)}
        </div>
        <div className="korvalo-html-editor__group">
          <select
            className="korvalo-html-editor__select"
            aria-label={texts.fontName}
            value=""
            onChange={(event) => void press('fontName', event.target.value)}
          >
            <option value="" disabled>
              {texts.fontName}
            </option>
            {FONT_NAMES.map((font) => (
              <option key={font} value={font}>
                {font}
              </option>
            ))}
          </select>
          <select
            className="korvalo-html-editor__select"
            aria-label={texts.fontSize}
            value=""
            onChange={(event) => void press('fontSize', event.target.value)}
          >
            <option value="" disabled>
              {texts.fontSize}
            </option>
            {FONT_SIZES.map((size) => (
              <option key={size} value={String(size)}>
                {size}
              </option>
            ))}
          </select>
        </div>
        <div className="korvalo-html-editor__group">
          {tool('bold', texts.bold, <b>B</b>, isActive('bold'))}
          {tool('italic', texts.italic, <i>I</i>, isActive('italic'))}
          {tool('underline', texts.underline, <u>U</u>, isActive('underline'))}
          {tool('strikethrough', texts.strikethrough, <s>S</s>, isActive('strike'))}
          {tool('superscript', texts.superscript, <span>x²</span>, isActive('superscript'))}
          {tool('subscript', texts.subscript, <span>x₂</span>, isActive('subscript'))}
        </div>
        <div className="korvalo-html-editor__group">
          {tool('ul', texts.bulletedList, <IonIcon aria-hidden="true" icon={list} />, isActive('bulletList'))}
          {tool(
            'ol',
            texts.numberedList,
            <IonIcon aria-hidden="true" icon={listCircle} />,
            isActive('orderedList'),
          )}
        </div>
        <div className="korvalo-html-editor__group">
          {tool('justifyLeft', texts.alignLeft, <span>⯇</span>)}
          {tool('justifyCenter', texts.alignCenter, <IonIcon aria-hidden="true" icon={reorderThree} />)}
          {tool('justifyRight', texts.alignRight, <span>⯈</span>)}
          {tool('justifyFull', texts.justify, <IonIcon aria-hidden="true" icon={reorderFour} />)}
          {tool('indent', texts.indent, <IonIcon aria-hidden="true" icon={arrowForward} />)}
          {tool('outdent', texts.outdent, <IonIcon aria-hidden="true" icon={arrowBack} />)}
        </div>
        <div className="korvalo-html-editor__group">
          {tool('link', texts.link, <IonIcon aria-hidden="true" icon={link} />, isActive('link'))}
          {tool('picture', texts.picture, <IonIcon aria-hidden="true" icon={imageOutline} />)}
          {tool('table', texts.table, <IonIcon aria-hidden="true" icon={gridOutline} />)}
        </div>
      </div>
      <button
        type="button"
        className="korvalo-html-editor__tool"
        title={texts.more}
        aria-label={texts.more}
        aria-expanded={expanded}
        onClick={() => setExpanded((value) => !value)}
      >
        <IonIcon aria-hidden="true" icon={ellipsisHorizontal} />
      </button>
    </div>
  );
}
