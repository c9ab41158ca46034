/*
 * Runs costly and ordinary markup through the bounded parser and both sanitisers, and compares the
 * results with the tree the whole text makes in one parser. Depth and element counts come from
 * walks that also enter templates, so nothing deep can hide there. The later tests hold the sliced
 * forms to the one-go forms over the same tables of markup, then check where sliced output is cut,
 * that it gives the page its turn and that it stops on abort.
 */
import { sanitizeNotificationHtml } from '../../presentation/pages/notifications/notification_html_sanitizer';
import { sanitizeHtml } from '../../presentation/widgets/html_editor/html_sanitizer';
import {
  flattenDeepMarkup,
  MARKUP_WORK_BOUNDS,
  MAX_MARKUP_DEPTH,
  parseBoundedMarkup,
  parseBoundedMarkupSliced,
  type MarkupWorkBounds,
} from './markup_depth';

/**
 * Each entry is called directly and also through its `sliced` and `slicedParts`, so a sanitiser
 * added here must offer all three.
 */
const SANITISERS = [
  ['editor', sanitizeHtml],
  ['notification', sanitizeNotificationHtml],
] as const;

// Clearly deeper than the limit; the parser follows the same rules at any depth.
const N = 200;
/**
 * Stands inside or after the deep nesting of each form, so finding it in a result shows that
 * flattening did not lose the text there.
 */
const HEART = 'Сердце письма';

/**
 * `depth` counts repeats, not levels: the `<b><i class="x">` pair repeated 200 times opens 400
 * elements.
 */
const nest = (open: string, close: string, depth: number, inner: string) =>
  open.repeat(depth) + inner + close.repeat(depth);
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

/** The parser's own tree of `html`, read in one piece from the same entry point as the app's. */
function readWhole(html: string): HTMLElement {
  const doc = document.implementation.createHTMLDocument('');
  doc.open();
  doc.write(html);
  // Closing ends the input, so a tag cut off at the end and elements still open are settled before
  // the body is read.
  doc.close();
  return doc.body;
}

/** How many elements `root` holds, template contents included. */
function elementsOf(root: ParentNode): number {
  // A stack instead of recursion, since the trees measured here may be hundreds of levels deep.
  // `root` itself is not counted: `<p>a<b>b</b></p>` in a body gives 2.
  let count = 0;
  const stack: ParentNode[] = [root];
  for (let node = stack.pop(); node; node = stack.pop()) {
    // The parser puts a template's children in its `content` fragment, so the template's own
    // `children` would show none of them.
    const inner = node instanceof HTMLTemplateElement ? node.content : node;
    for (const child of inner.children) {
      count++;
      stack.push(child);
    }
  }
  return count;
}

/** How deep the elements under `root` nest, template contents included. */
function depthOf(root: ParentNode): number {
  let deepest = 0;
  // The root has depth 0 and a block directly in it 1, the same measure as the path length in
  // `flattenDeepMarkup`: 64 nested divs give 64 and are still within the limit.
  const stack: [ParentNode, number][] = [[root, 0]];
  for (let item = stack.pop(); item; item = stack.pop()) {
    const [node, depth] = item;
    deepest = Math.max(deepest, depth);
    const inner = node instanceof HTMLTemplateElement ? node.content : node;
    for (const child of inner.children) stack.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * Pairs of a test name and markup that the parser nests past 64 levels, often by rules that
 * counting tags would miss. The slash in `<div/>` closes nothing in HTML, so 200 of them nest; a
 * vertical tab does not end a tag name, so `<br\x0b>` opens an unknown element that stays open
 * instead of a line break.
 */
const DEEP_FORMS: [string, string][] = [
  ['a comment closed at once', '<!-->' + '<div>'.repeat(N) + HEART],
  ['a comment of one dash', '<!--->' + '<div>'.repeat(N) + HEART],
  ['a comment closed by "--!>"', '<!-- x --!>' + '<div>'.repeat(N) + HEART],
  ['a quote in an attribute name', `<div x'>` + '<div>'.repeat(N) + HEART],
  ['a double quote in an attribute name', '<div "a>' + '<div>'.repeat(N) + HEART],
  // What a noscript holds is never shown: the text comes after it.
  // Within the first piece: jsdom's document.write puts each piece in place of the one before.
  ['a noscript element, read as markup', `<noscript>${nest('<div>', '</div>', 80, '')}</noscript>${HEART}`],
  ['a closed svg before slashed divs', '<svg/>' + '<div/>'.repeat(N) + HEART],
  ['an open svg before slashed divs', '<svg>' + '<div/>'.repeat(N) + HEART],
  ['an open math before slashed divs', '<math>' + '<div/>'.repeat(N) + HEART],
  ['a textarea name ending in a vertical tab', '<textarea\x0b>' + '<div>'.repeat(N) + HEART],
  ['a title name ending in a vertical tab', '<title\x0b>' + '<div>'.repeat(N) + HEART],
  ['breaks named with a vertical tab', '<br\x0b>'.repeat(N) + HEART],
  ['pictures named with a vertical tab', '<img\x0b>'.repeat(N) + HEART],
  ['paragraphs reopened in objects', '<p><object>'.repeat(N) + HEART],
  ['list items in sections', '<li><section>'.repeat(N) + HEART],
  ['definitions in sections', '<dd><section>'.repeat(N) + HEART],
  ['nested blocks', nest('<div>', '</div>', N, HEART)],
  ['nested formatting', nest('<b><i class="x">', '</i></b>', N, HEART)],
  ['nested tables', nest('<table><tr><td>', '</td></tr></table>', N, HEART)],
  ['unclosed formatting', '<span>a'.repeat(N) + HEART],
  ['slashed divs', '<div/>'.repeat(N) + HEART],
  ['a tag cut off at the end', '<font color="red">'.repeat(N) + HEART + '<div title="x'],
];

/**
 * Each text is spelled just as a serialised tree gives it back, since the test compares strings: a
 * table written without its `<tbody>` would return with one. The last form has 64 levels, the
 * deepest that must stay untouched.
 */
const ORDINARY_FORMS: [string, string][] = [
  ['text without tags', 'a & b > c'],
  ['leading blanks', ' \n\t<p>x</p>'],
  ['editor formatting', '<h2 style="text-align: center">T</h2><p><strong>b</strong><em>i</em><u>u</u></p>'],
  ['pictures and breaks', '<p>a<img src="https://x.test/a.png" alt="a"><br>b</p>'],
  ['links', '<p><a href="https://x.test/a">w</a> <a href="mailto:a@b.test">m</a></p>'],
  ['a table', '<table><tbody><tr><td><p>1</p></td><td>2</td></tr></tbody></table>'],
  ['lists in lists', nest('<ul><li>', '</li></ul>', 10, 'deep')],
  ['nesting right up to the limit', nest('<div>', '</div>', MAX_MARKUP_DEPTH, 'deep')],
];

describe('markup nested past the limit', () => {
  it.each(DEEP_FORMS)('flattens %s and keeps its text', (_, deep) => {
    const html = `<p>Начало</p>${deep}`;
    // A browser builds it deep (jsdom's DOMParser, like the browser's inert documents, reads
    // noscript as markup); the tree the sanitiser is given is not, and has all the text.
    expect(depthOf(parse(html))).toBeGreaterThan(MAX_MARKUP_DEPTH);
    // Null comes back only for a text that makes no body, such as a frameset, and none of these
    // forms is one.
    const tree = parseBoundedMarkup(html)!;
    expect(depthOf(tree)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH);
    expect(tree.textContent).toBe(readWhole(html).textContent);
    for (const [, sanitize] of SANITISERS) {
      const clean = sanitize(html);
      // The output is a string that gets parsed again, so its depth is measured on the tree it
      // makes then.
      expect(depthOf(parse(clean))).toBeLessThanOrEqual(MAX_MARKUP_DEPTH);
      expect(parse(clean).textContent).toContain('Начало');
      expect(parse(clean).textContent).toContain(HEART);
    }
  });

  it.each(ORDINARY_FORMS)('leaves %s unchanged', (_, html) => {
    for (const [, sanitize] of SANITISERS) expect(sanitize(html)).toBe(html);
  });

  it('replaces each element past the limit by its text, and keeps every level above it', () => {
    // The 63 divs put the picture and the paragraph on level 64, the last one kept. `<b>` and
    // `<br>` fall on level 65: the first leaves "bc", `<i>` included, and the second has no text,
    // so the paragraph reads "abcde".
    const above = '<div>'.repeat(MAX_MARKUP_DEPTH - 1);
    const below = '</div>'.repeat(MAX_MARKUP_DEPTH - 1);
    const html = `${above}<img src="https://x.test/a.png"><p>a<b>b<i>c</i></b>d<br>e</p>${below}`;
    for (const [, sanitize] of SANITISERS) {
      expect(sanitize(html)).toBe(`${above}<img src="https://x.test/a.png"><p>abcde</p>${below}`);
    }
  });

  it.each([
    ['opened blocks', '<div>', ''],
    ['words in formatting', '<b>слово ', 'слово '],
    ['paragraphs in objects', '<p><object>', ''],
  ])('reads the rest of a long text of %s by fresh parsers, keeping its text whole', (_, tag, text) => {
    // Far longer than the first piece the parser is given, and deep within it.
    const html = '<p>Начало</p>' + tag.repeat(3000) + HEART;
    const tree = parseBoundedMarkup(html)!;
    expect(depthOf(tree)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH);
    // Each repeat leaves its own text, so the expected text holds 3000 copies of it; a piece
    // boundary that lost a character or put pieces out of order would show here.
    expect(tree.textContent).toBe('Начало' + text.repeat(3000) + HEART);
  });

  it('flattens past a number of elements as well, and from the first past it on', () => {
    const root = parse('<p>a<b>b</b></p><p>c<i>d</i></p>');
    // Elements count in the order of the text: the first `<p>`, its `<b>` and the second `<p>` use
    // up the 3, so `<i>` is the fourth and only its "d" remains.
    flattenDeepMarkup(root, MAX_MARKUP_DEPTH, 3);
    expect(root.innerHTML).toBe('<p>a<b>b</b></p><p>cd</p>');
  });

  it('flattens what a template holds as well', () => {
    const root = parse(`<p>a</p><template>${nest('<div>', '</div>', N, HEART)}</template>`);
    // The template takes level 1 and seven divs take levels 2 to 8; the next div is replaced by
    // its text, which is the heart.
    flattenDeepMarkup(root, 8);
    expect(depthOf(root)).toBe(8);
    expect(root.querySelector('template')!.content.textContent).toBe(HEART);
  });
});

const FFFD = '\uFFFD';
/**
 * The classes differ because the parser remembers no more than three identical formatting
 * elements; without them it would rebuild three for each paragraph, not all sixty.
 */
const formatting = (count: number) => Array.from({ length: count }, (_, i) => `<b class="f${i}">`).join('');
/**
 * The names differ because the parser drops an attribute whose name the tag already has.
 */
const manyAttributes = (count: number) =>
  `<div ${Array.from({ length: count }, (_, i) => `a${i}="1"`).join(' ')}>`;

describe('markup that costs the parser or the layout far more than its depth', () => {
  // Each makes far more work than its size, at a depth within the limit. The bound each meets is
  // made small, so that it is met within the first piece: jsdom's document.write puts each piece
  // in place of the one before, where the browser's parser goes on.
  it.each<[string, string, Partial<MarkupWorkBounds>]>([
    // The parser rebuilds all sixty for every paragraph.
    ['formatting left open before paragraphs', '<p>' + formatting(60) + '<p>x'.repeat(100), {}],
    // The rest is read without the select.
    ['options in a select', '<select>' + '<option>x'.repeat(3000), { selectElements: 16 }],
    ['an element of many attributes', manyAttributes(40) + 'x', { attributes: 16 }],
  ])('cuts %s back and keeps its text', (_, costly, small) => {
    const bounds = { ...MARKUP_WORK_BOUNDS, ...small };
    const html = `<p>Начало</p>${costly}${HEART}`;
    const whole = readWhole(html);
    // Depth stays within the limit here, so whatever is cut back below is due to the other bounds.
    expect(depthOf(whole)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH);
    const tree = parseBoundedMarkup(html, MAX_MARKUP_DEPTH, bounds)!;
    // About one element for each tag of the text, and no element of too many attributes.
    expect(elementsOf(tree)).toBeLessThan(elementsOf(whole));
    // `split` gives one more than the number of "<". For the open formatting that is 164, so the
    // limit is 1024 + 2 × 164 = 1352 elements, while the whole tree holds 6162.
    expect(elementsOf(tree)).toBeLessThanOrEqual(
      bounds.spareElements + bounds.elementsPerTag * html.split('<').length,
    );
    for (const element of tree.querySelectorAll('*')) {
      expect(element.attributes.length).toBeLessThanOrEqual(bounds.attributes);
    }
    expect(tree.textContent).toBe(whole.textContent);
  });

  it('keeps the text of formatting left open before paragraphs in what the sanitisers give', () => {
    const html = '<p>Начало</p><p>' + formatting(60) + '<p>x'.repeat(100) + HEART;
    for (const [, sanitize] of SANITISERS) {
      const text = parse(sanitize(html)).textContent;
      expect(text).toBe(readWhole(html).textContent);
    }
  });

  it.each([
    ['in markup', (chars: string) => `<p>${chars}</p><p><b>${chars}</b></p>`],
    ['in a text without tags', (chars: string) => chars],
  ])('keeps no more U+FFFD characters than its bound %s, and all the rest', (_, make) => {
    // Each of them costs the layout a search through the fonts.
    const chars = `a${FFFD.repeat(MARKUP_WORK_BOUNDS.replacementChars)}b${FFFD}c`;
    // The bound covers the whole text, not each node. `chars` holds 513 of them, so the markup
    // form brings 1026 and keeps just the first 512, all from its first paragraph.
    for (const [, sanitize] of SANITISERS) {
      const text = parse(sanitize(make(chars))).textContent!;
      expect(text.split(FFFD).length - 1).toBe(MARKUP_WORK_BOUNDS.replacementChars);
      // The letters around the characters must survive: `make('abc')` without its tags gives
      // "abcabc" for the markup and "abc" for the plain text.
      expect(text.replaceAll(FFFD, '')).toBe(make('abc').replace(/<[^>]*>/g, ''));
    }
  });
});

describe('long texts read and sanitised in slices', () => {
  // Long enough to take dozens of pieces, so slicing has many places to pause, and each paragraph
  // mixes a plain link with a script link and a styled data picture.
  const manyParagraphs = Array.from(
    { length: 200 },
    (_, i) =>
      `<p>${i} <a href="https://x.test/${i}">w</a> <a href="javascript:alert(${i})">r</a>` +
      `<img src="data:image/png;base64,AA" style="color: red; position: fixed"></p>\n`,
  ).join('');
  // The added forms pass the default bounds, which the slices use: 300 attributes and 400 options
  // against 256 each, and 1200 U+FFFD characters against 512.
  const FORMS: [string, string][] = [
    ...DEEP_FORMS.map(([name, deep]): [string, string] => [name, `<p>Начало</p>${deep}`]),
    ...ORDINARY_FORMS,
    ['an empty text', ''],
    ['blanks alone', ' \n '],
    ['a frameset', '<frameset><frame src="https://x.test"></frameset>'],
    [
      'scripts, frames and forms between paragraphs',
      '<p>a</p><script>alert(1)</script><iframe></iframe><form><input></form><p>b</p>',
    ],
    ['formatting left open before paragraphs', '<p>' + formatting(60) + '<p>x'.repeat(300)],
    ['options in a select', '<select>' + '<option>x'.repeat(400)],
    ['an element of many attributes', manyAttributes(300) + 'x'],
    ['U+FFFD characters in markup', `<p>${FFFD.repeat(600)}</p><b>${FFFD.repeat(600)}</b>`],
    ['a long text of opened blocks', '<p>Начало</p>' + '<div>'.repeat(1500) + HEART],
    ['a long text of words in formatting', '<b>слово '.repeat(800)],
    ['many paragraphs of links and pictures, kept and refused', ` \n${manyParagraphs}`],
  ];

  it.each(FORMS)('gives exactly what the one-go form gives for %s', async (_, html) => {
    // A frameset gives null from both, so the two sides are then undefined and still agree.
    expect((await parseBoundedMarkupSliced(html))?.innerHTML).toBe(parseBoundedMarkup(html)?.innerHTML);
    for (const [, sanitize] of SANITISERS) {
      expect(await sanitize.sliced(html)).toBe(sanitize(html));
      // Cutting may only divide the output: joined with nothing between them, the parts give the
      // same string.
      expect((await sanitize.slicedParts(html)).join('')).toBe(sanitize(html));
    }
  });

  const paragraphs = (n: number, between = '') =>
    Array.from({ length: n }, (_, i) => `<p>${i} слово <b>слово</b></p>`).join(between);
  const lists = '\n<ul><li>a</li></ul>\n<ol><li>b</li></ol>\n';
  const listOfParagraphs = '<ul><li><p>a</p><p>b</p></li></ul>';
  const sized = '<p style="font-size: 20px">';
  const textBeside = (element: Element | null, toward: 'nextSibling' | 'previousSibling') => {
    let text = '';
    // Gathers the text from the element out to the edge of its part. Going backwards joins it in
    // reverse order, which does not matter to a check for line breaks alone; a missing element
    // gives an empty text.
    for (let node = element?.[toward]; node; node = node[toward]) text += node.textContent;
    return text;
  };
  // The boolean tells whether at least one cut is expected. In a refused row, one side of every
  // junction fails `mayCutBetween`, or there is no junction at all, as with a single div.
  // `<ul><li>a<p>b</p>c</li></ul>` could end a part, since its item ends in text, but cannot open
  // one, since its first element is a paragraph that follows a text.
  it.each<[string, string, boolean]>([
    ['paragraphs', paragraphs(16), true],
    ['paragraphs between line breaks', '\n' + paragraphs(16, '\n'), true],
    ['paragraphs between lists', paragraphs(8, lists), true],
    ['paragraphs between lists of paragraphs', paragraphs(8, listOfParagraphs), true],
    ['paragraphs between headings', paragraphs(8, '<h2>b</h2>'), false],
    ['paragraphs of a size of their own', paragraphs(16).replaceAll('<p>', sized), false],
    ['empty paragraphs', '<p>a</p>' + '<p> </p><p><b></b></p>'.repeat(8) + '<p>b</p>', false],
    [
      'paragraphs emptied by the sanitiser',
      '<p>a</p>' + '<p><script>x()</script></p><p>b</p>'.repeat(8),
      false,
    ],
    ['lists of nested lists', '<ul><li><ul><li>a</li></ul></li></ul>'.repeat(16), false],
    ['items that open with a text, then a paragraph', '<ul><li>a<p>b</p>c</li></ul>'.repeat(16), false],
    ['words in formatting', '<b>слово</b> <i>слово</i> '.repeat(8), false],
    ['lines broken by <br>', 'строка<br>'.repeat(16), false],
    ['divs, whose margins the next block shares', '<div>слово</div>'.repeat(16), false],
    ['paragraphs after no-break spaces', paragraphs(16, '\u00a0'), false],
    ['paragraphs in one div', `<div>${paragraphs(16)}</div>`, false],
  ])('cuts %s only where paragraphs and lists meet', async (_, html, cut) => {
    for (const [, sanitize] of SANITISERS) {
      const parts = await sanitize.slicedParts(html);
      expect(parts.length > 1).toBe(cut);
      // `slice(1)` shifts the index by one, so `parts[i]` is the part just before `part`. An uncut
      // text has no pairs and is checked by its length alone.
      for (const [before, after] of parts.slice(1).map((part, i) => [parse(parts[i]!), parse(part)])) {
        expect(before.lastElementChild?.matches('p, ul, ol')).toBe(true);
        // `lastElementChild` skips text nodes, so bare text after the paragraph or list has to be
        // looked for separately.
        expect(textBeside(before.lastElementChild, 'nextSibling')).toMatch(/^\n*$/);
        expect(after.firstElementChild?.matches('p, ul, ol')).toBe(true);
        expect(textBeside(after.firstElementChild, 'previousSibling')).toMatch(/^\n*$/);
      }
    }
  });

  it('gives the page back while it works, and stops once aborted', async () => {
    const html = manyParagraphs;
    for (const [, sanitize] of SANITISERS) {
      // A task queued now runs before the long text is done.
      let turns = 0;
      // A timer gets its turn only when the work returns to the event loop; waiting on settled
      // promises alone would leave `turns` at 0.
      const ticking = setInterval(() => turns++, 0);
      const clean = await sanitize.sliced(html);
      clearInterval(ticking);
      expect(turns).toBeGreaterThan(0);
      expect(clean).toBe(sanitize(html));

      const controller = new AbortController();
      const stopped = sanitize.sliced(html, controller.signal);
      // The abort comes from a timer set after the call, so the work has to notice the signal
      // between its steps, and the promise rejects with the very reason given here.
      setTimeout(() => controller.abort(new Error('gone')), 0);
      await expect(stopped).rejects.toThrow('gone');
    }
  });
});
