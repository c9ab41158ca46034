import { sanitizeNotificationHtml } from '../../presentation/pages/notifications/notification_html_sanitizer';
import { sanitizeHtml } from '../../presentation/widgets/html_editor/html_sanitizer';
import { boundMarkupDepth, MAX_MARKUP_DEPTH } from './markup_depth';

const nest = (open: string, close: string, depth: number, inner: string) =>
  open.repeat(depth) + inner + close.repeat(depth);

/** How deep the elements of `html` nest once a browser has parsed it. */
function parsedDepth(html: string): number {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const depthOf = (node: Element): number =>
    1 + Math.max(0, ...[...node.children].map((child) => depthOf(child)));
  return depthOf(body) - 1;
}

describe('boundMarkupDepth', () => {
  it.each([
    ['plain text', 'no markup at all < 3 > 2'],
    ['editor formatting', '<h2 style="text-align: center">T</h2><p><strong>b</strong><em>i</em></p>'],
    ['pictures and breaks', '<p>a<img src="https://x.test/a.png" alt="a > b"><br>b<hr></p>'],
    ['comments and a doctype', '<!DOCTYPE html><!-- <div><div> --><p>x</p>'],
    ['a quoted ">" in an attribute', '<a href="https://x.test/?a=1>2" title=\'<b>\'>l</a>'],
    ['raw text holding tags', `<style>${'<div>'.repeat(300)}</style><script>${'<b>'.repeat(300)}</script>ok`],
    ['unclosed paragraphs and items', '<p>x'.repeat(400) + '<ul>' + '<li>y'.repeat(400) + '</ul>'],
    ['a sloppy long table', '<table>' + '<tr><td>a<td>b'.repeat(400) + '</table>'],
    ['stray end tags', '</div></b>text</p></span>'.repeat(200)],
    ['unclosed and misnested tags', '<b><i>x</b></i><div><span>y'],
    ['nesting up to the limit', nest('<div>', '</div>', 8, 'deep')],
    ['self-closing svg parts', `<svg>${'<circle/>'.repeat(300)}</svg>`],
  ])('leaves %s unchanged', (_, html) => {
    expect(boundMarkupDepth(html, 8)).toBe(html);
  });

  it.each([
    ['nested blocks', nest('<div>', '</div>', 5000, 'heart')],
    ['nested formatting', nest('<b><i class="x">', '</i></b>', 3000, 'heart')],
    ['nested tables', nest('<table><tr><td>', '</td></tr></table>', 2000, 'heart')],
    ['unclosed formatting', '<span>a'.repeat(3000) + 'heart'],
    ['slashes that do not close divs', '<div/>'.repeat(3000) + 'heart'],
    ['a tag cut off at the end', nest('<font color="red">', '', 3000, 'heart') + '<div title="x'],
  ])('flattens %s below the limit and keeps the text', (_, html) => {
    const bounded = boundMarkupDepth(html, 32);
    expect(parsedDepth(bounded)).toBeLessThanOrEqual(32);
    expect(new DOMParser().parseFromString(bounded, 'text/html').body.textContent).toContain('heart');
    expect(bounded.length).toBeLessThan(html.length);
  });

  it('keeps the first levels of a deep text with their pictures and links', () => {
    const html = nest(
      '<div>',
      '</div>',
      3,
      '<img src="https://x.test/a.png">' + nest('<div><b>', '</b></div>', 50, 'x'),
    );
    expect(boundMarkupDepth(html, 5)).toBe(
      '<div><div><div><img src="https://x.test/a.png"><div><b>x</b></div></div></div></div>',
    );
  });

  it('bounds both sanitisers, and leaves their ordinary output alone', () => {
    const bomb = nest('<div><span>', '</span></div>', 20_000, 'Собрание');
    for (const sanitize of [sanitizeHtml, sanitizeNotificationHtml]) {
      const clean = sanitize(bomb);
      expect(clean).toContain('Собрание');
      expect(parsedDepth(clean)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH);
      const ordinary = '<p><b>a</b> <img src="https://x.test/a.png"></p><ul><li>one</li></ul>';
      expect(sanitize(ordinary)).toBe(ordinary);
    }
  });
});
