/*
 * Runs HtmlEditorController against real tiptap editors built from editorExtensions, so the
 * schema, the sanitiser and the address checks are exercised together. The cases cover cleaning on
 * the way in and out, which text getHtml returns as an editor is attached, detached or destroyed,
 * and the insert and colour commands with their refusals. Results are read through getHtml and
 * parsed again where structure or attributes matter.
 */
import { Editor } from '@tiptap/react';
import { editorExtensions } from './editor_extensions';
import { HtmlEditorController } from './html_editor_controller';

/**
 * The box is never added to the page; it lets a test query elements instead of comparing whole
 * strings.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

/**
 * Attaching comes before setHtml, so the text passes through the editor's schema and not just into
 * the controller's stored HTML. The cursor is left at the end of the text, where inserted content
 * will go.
 */
function attachedController(html = '<p>start</p>') {
  const controller = new HtmlEditorController();
  const editor = new Editor({ extensions: editorExtensions(), content: '' });
  controller.attach(editor);
  controller.setHtml(html);
  editor.commands.focus('end');
  return { controller, editor };
}

describe('HtmlEditorController', () => {
  it('strips unsafe markup going in and coming out', () => {
    const { controller, editor } = attachedController(
      '<p onclick="x()">a<a href="javascript:alert(1)">j</a><img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
    );
    const clean = parse(controller.getHtml());
    expect(clean.querySelector('a[href]')).toBeNull();
    // The refused link loses its address but keeps its text, hence the j after the a.
    expect(clean.textContent).toBe('aj');
    expect(clean.querySelector('img')).toBeNull();
    expect(clean.innerHTML).not.toMatch(/script|onerror|onclick|javascript:/i);

    // A link that reaches the document by another road is still cleaned on the way out.
    editor.commands.insertContent({
      type: 'text',
      text: 'bad',
      marks: [{ type: 'link', attrs: { href: 'javascript:alert(3)' } }],
    });
    expect(controller.getHtml()).not.toMatch(/javascript:/i);
  });

  it('lets go of an editor that was destroyed before it was detached, keeping the last text', () => {
    const { controller, editor } = attachedController('<p>kept</p>');
    // Detaching a live editor stores its HTML, and this is the text that has to outlast the next
    // editor.
    controller.detach(editor);
    const replaced = new Editor({ extensions: editorExtensions(), content: '' });
    controller.attach(replaced);
    // Destroyed while still attached, so detach must let go of it without reading its HTML over
    // the stored text.
    replaced.destroy();
    expect(() => controller.detach(replaced)).not.toThrow();
    expect(controller.attachedEditor).toBeNull();
    expect(controller.getHtml()).toBe('<p>kept</p>');
    editor.destroy();
  });

  it('keeps the HTML while no editor is attached, sanitised', () => {
    const controller = new HtmlEditorController();
    controller.setHtml('<p>x</p><script>1</script>');
    expect(controller.getHtml()).toBe('<p>x</p>');
  });

  it("gives back the starting text, sanitised, while the editor is still opening, and the editor's once open", () => {
    const controller = new HtmlEditorController();
    controller.startWith('<p>start</p><script>1</script>');
    // No editor is attached yet, so this is the starting text, sanitised as it is read.
    expect(controller.getHtml()).toBe('<p>start</p>');
    const editor = new Editor({ extensions: editorExtensions(), content: '<p>start</p>' });
    // Attaching drops the starting text; from here on the editor's content is what counts.
    controller.attach(editor);
    editor.commands.setContent('<p>edited</p>');
    controller.detach(editor);
    expect(controller.getHtml()).toBe('<p>edited</p>');
    editor.destroy();
  });

  it.each([
    ['an empty text shows the address', '', 'https://x.test/p', 'https://x.test/p'],
    ['markup in the text stays text', '<b>x</b>', 'https://x.test/', '<b>x</b>'],
    ['a mail address', 'mail', 'mailto:a@b.test', 'mail'],
  ])('inserts a link: %s', (_, text, url, shownText) => {
    const { controller } = attachedController('<p></p>');
    expect(controller.insertLink(text, url)).toBe(true);
    const links = parse(controller.getHtml()).querySelectorAll('a');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe(url);
    expect(links[0].textContent).toBe(shownText);
    // The target is null unless a new window is asked for, and null attributes are not rendered.
    expect(links[0].hasAttribute('target')).toBe(false);
    expect(links[0].querySelector('b')).toBeNull();
  });

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['ftp://x.test/'], ['not a url']])(
    'refuses the link address %s',
    (url) => {
      const { controller } = attachedController('<p>a</p>');
      expect(controller.insertLink('t', url)).toBe(false);
      expect(controller.getHtml()).toBe('<p>a</p>');
    },
  );

  it('inserts web pictures only', () => {
    const { controller } = attachedController('<p></p>');
    expect(controller.insertImage('javascript:alert(1)')).toBe(false);
    expect(controller.insertImage('data:image/png;base64,AAAA')).toBe(false);
    expect(controller.insertImage('https://x.test/a.png')).toBe(true);
    expect(controller.getHtml()).toBe('<p><img src="https://x.test/a.png"></p>');
  });

  it('inserts a table of the given rows and columns, at most 10 by 10', () => {
    const { controller } = attachedController('<p></p>');
    // 11 is over the limit of 10. A refused size inserts nothing, so the counts below come from
    // the second call alone: 2 rows of 3 cells make 6.
    expect(controller.insertTable(11, 1)).toBe(false);
    expect(controller.insertTable(2, 3)).toBe(true);
    const html = controller.getHtml();
    expect(html.match(/<tr>/g)).toHaveLength(2);
    expect(html.match(/<td/g)).toHaveLength(6);
  });

  it('colours the selection with the six-digit argument', () => {
    const { controller, editor } = attachedController('<p>word</p>');
    // Colours are set as a mark on the selected text, so the word has to be selected first.
    editor.commands.selectAll();
    controller.execCommand('foreColor', '443A49');
    controller.execCommand('hiliteColor', '00FF00');
    // Both commands set the same textStyle mark and the second keeps the first one's colour, so a
    // single span carries both.
    const span = parse(controller.getHtml()).querySelector('span')!;
    expect(span.textContent).toBe('word');
    // The hex pairs in decimal: 44 is 68, 3A is 58 and 49 is 73.
    expect(span.style.color).toBe('rgb(68, 58, 73)');
    expect(span.style.backgroundColor).toBe('rgb(0, 255, 0)');
    // The argument is not six hex digits, so colorArgument throws before any style is set.
    expect(() => controller.execCommand('foreColor', 'red;x')).toThrow();
  });
});
