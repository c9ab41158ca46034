/**
 * How deep outside markup may nest before it is flattened. Rich texts of the editor and of the
 * server's notifications stay far below it (lists in lists in tables reach a few dozen levels); the
 * browsers stop nesting at 512 by themselves. Kept low, because the sanitiser and the layout pay
 * for every level over all the text below it.
 */
export const MAX_MARKUP_DEPTH = 64;

// Elements without content: they never nest.
const VOID = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements whose content is text up to their own end tag: no markup inside can nest.
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

// Start tags that end an open paragraph.
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'dd',
  'dt',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'ul',
]);

const TABLE_STOPS = ['table'];
const TABLE_SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
const LIST_STOPS = ['ul', 'ol', 'menu', 'table', 'td', 'th', 'caption'];

// Start tags that end an open element of their own kind: what they end, and the containers an
// implied end never reaches past.
const IMPLIED_ENDS: ReadonlyMap<
  string,
  { readonly ends: readonly string[]; readonly stops: readonly string[] }
> = new Map([
  ['p', { ends: ['p'], stops: ['button', 'table', 'td', 'th', 'caption'] }],
  ['li', { ends: ['li'], stops: LIST_STOPS }],
  ['dd', { ends: ['dd', 'dt'], stops: ['dl', ...LIST_STOPS] }],
  ['dt', { ends: ['dd', 'dt'], stops: ['dl', ...LIST_STOPS] }],
  ['tr', { ends: ['tr'], stops: TABLE_STOPS }],
  ['td', { ends: ['td', 'th'], stops: ['tr', ...TABLE_STOPS] }],
  ['th', { ends: ['td', 'th'], stops: ['tr', ...TABLE_STOPS] }],
  ['thead', { ends: ['thead', 'tbody', 'tfoot'], stops: TABLE_STOPS }],
  ['tbody', { ends: ['thead', 'tbody', 'tfoot'], stops: TABLE_STOPS }],
  ['tfoot', { ends: ['thead', 'tbody', 'tfoot'], stops: TABLE_STOPS }],
  ['option', { ends: ['option'], stops: ['select', 'datalist'] }],
  ['optgroup', { ends: ['option', 'optgroup'], stops: ['select', 'datalist'] }],
]);

// An implied end looks only this far down the open elements, so the scan stays linear.
const IMPLIED_END_REACH = 16;

const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
// Blanks, "/" and ">" end a tag name.
const endsName = (c: number) => c === 0x20 || (c >= 0x09 && c <= 0x0d) || c === 0x2f || c === 0x3e;

/**
 * The markup with every element nested deeper than `maxDepth` removed and its content kept in
 * its place. A single linear scan of the text, so that no parser ever sees the deep version;
 * markup that stays within the depth comes back unchanged. End tags follow the browsers' rules
 * closely enough for counting: implied ends of paragraphs, list items and table cells, void and
 * raw-text elements, stray end tags.
 */
export function boundMarkupDepth(html: string, maxDepth = MAX_MARKUP_DEPTH): string {
  const names: string[] = [];
  const kept: boolean[] = [];
  const openCount = new Map<string, number>();
  let foreign = 0;
  let dropped = false;
  const out: string[] = [];
  let copiedTo = 0;

  const skip = (from: number, to: number) => {
    if (from > copiedTo) out.push(html.slice(copiedTo, from));
    copiedTo = to;
    dropped = true;
  };
  const push = (name: string, keep: boolean) => {
    names.push(name);
    kept.push(keep);
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    if (name === 'svg' || name === 'math') foreign++;
  };
  const pop = (): boolean => {
    const name = names.pop()!;
    openCount.set(name, openCount.get(name)! - 1);
    if (name === 'svg' || name === 'math') foreign--;
    return kept.pop()!;
  };
  /** Pops up to and with the nearest open `ends` element within reach, if any. */
  const endNearby = ({
    ends,
    stops,
  }: {
    readonly ends: readonly string[];
    readonly stops: readonly string[];
  }) => {
    const floor = Math.max(0, names.length - IMPLIED_END_REACH);
    for (let at = names.length - 1; at >= floor; at--) {
      const open = names[at]!;
      if (ends.includes(open)) {
        while (names.length > at) pop();
        return;
      }
      if (stops.includes(open)) return;
    }
  };

  let i = 0;
  const length = html.length;
  while (i < length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html.charCodeAt(lt + 1);
    if (next === 0x21 /* ! */ && html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? length : end + 3;
      continue;
    }
    if (next === 0x21 /* ! */ || next === 0x3f /* ? */) {
      const end = html.indexOf('>', lt + 2);
      i = end < 0 ? length : end + 1;
      continue;
    }
    const isEnd = next === 0x2f; /* / */
    const nameStart = isEnd ? lt + 2 : lt + 1;
    if (!isLetter(html.charCodeAt(nameStart))) {
      i = lt + 1;
      continue;
    }
    let nameEnd = nameStart + 1;
    while (nameEnd < length && !endsName(html.charCodeAt(nameEnd))) nameEnd++;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    // The tag ends at the first ">" outside a quoted attribute value.
    let at = nameEnd;
    let quote = 0;
    let selfClosing = false;
    for (; at < length; at++) {
      const c = html.charCodeAt(at);
      if (quote) {
        if (c === quote) quote = 0;
      } else if (c === 0x22 || c === 0x27) {
        quote = c;
      } else if (c === 0x3e) {
        selfClosing = html.charCodeAt(at - 1) === 0x2f;
        break;
      }
    }
    const tagEnd = Math.min(at + 1, length);
    i = tagEnd;

    if (isEnd) {
      if (!openCount.get(name)) continue; // a stray end tag closes nothing
      let keep = true;
      while (names.length > 0) {
        const top = names[names.length - 1];
        const wasKept = pop();
        if (top === name) {
          keep = wasKept;
          break;
        }
      }
      if (!keep) skip(lt, tagEnd);
      continue;
    }

    if (RAW_TEXT.has(name) && !foreign) {
      const close = new RegExp(`</${name}[\\s/>]`, 'ig');
      close.lastIndex = tagEnd;
      const found = close.exec(html);
      if (!found) break;
      const end = html.indexOf('>', found.index);
      i = end < 0 ? length : end + 1;
      continue;
    }
    if (VOID.has(name) || (selfClosing && foreign)) continue;

    if (CLOSES_P.has(name) && openCount.get('p')) endNearby(IMPLIED_ENDS.get('p')!);
    const implied = IMPLIED_ENDS.get(name);
    if (implied && name !== 'p') endNearby(implied);
    // The parsers put a row in a body and a cell in a row of their own when the markup leaves them out.
    const isCell = name === 'td' || name === 'th';
    if ((isCell || name === 'tr') && names[names.length - 1] === 'table') push('tbody', true);
    if (isCell && TABLE_SECTIONS.has(names[names.length - 1]!)) push('tr', true);
    const keep = names.length < maxDepth;
    if (!keep) skip(lt, tagEnd);
    push(name, keep);
  }
  if (!dropped) return html;
  out.push(html.slice(copiedTo));
  return out.join('');
}
