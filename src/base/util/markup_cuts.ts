/**
 * Where a long text may be cut into parts laid out one by one, each part in a block of its own
 * that keeps its margins inside (`.korvalo-sliced-html__block`). The parts keep the spacing of the
 * whole where every margin that meets at the cut is a line of the text's own size (paragraphs and
 * lists, and the paragraphs opening or closing a list's items): the part before the cut keeps that
 * margin, and the part after it starts with its first paragraph or list, that list's first item and
 * that item's first paragraph at no margin above them.
 */

// A size of its own would give a block margins of that size.
const OWN_FONT_SIZE = /font-size|font\s*:/i;

// Blanks that lay out as nothing between two blocks (a no-break space is not one of them).
const COLLAPSIBLE_BLANKS = /^[ \t\n\r\f]*$/;

// Elements that stay in a line of text: what follows or precedes them inside an item is no block.
const INLINE = new Set(
  'A B BR CODE DEL EM FONT I IMG INS MARK S SMALL SPAN STRIKE STRONG SUB SUP U'.split(' '),
);

const LISTS = new Set(['UL', 'OL']);

type Toward = 'previousSibling' | 'nextSibling';

/** The first node from `node` on, past blanks that lay out as nothing. */
function pastBlanks(node: ChildNode | null, toward: Toward): ChildNode | null {
  while (node?.nodeType === Node.TEXT_NODE && COLLAPSIBLE_BLANKS.test(node.textContent ?? ''))
    node = node[toward];
  return node;
}

const isElement = (node: Node | null): node is Element => node?.nodeType === Node.ELEMENT_NODE;

/** Whether `node` is text or an element the sanitiser keeps, that stays in a line with all it holds. */
function isKeptInline(node: Node, allowed: ReadonlySet<string>): boolean {
  if (node.nodeType === Node.TEXT_NODE) return true;
  if (!isElement(node) || !INLINE.has(node.nodeName) || !allowed.has(node.nodeName.toLowerCase()))
    return false;
  for (const inner of node.getElementsByTagName('*')) {
    if (!INLINE.has(inner.nodeName) || !allowed.has(inner.nodeName.toLowerCase())) return false;
  }
  return true;
}

/** Whether `node` (kept inline) shows something once sanitised: an empty line lets margins meet through it. */
function showsSomething(node: Node): boolean {
  if (!COLLAPSIBLE_BLANKS.test(node.textContent ?? '')) return true;
  return isElement(node) && (node.matches('br, img') || node.querySelector('br, img') !== null);
}

/** Whether `element` lays out at the text's own size. */
function hasOwnSize(element: Element): boolean {
  return OWN_FONT_SIZE.test(element.getAttribute('style') ?? '');
}

/** A paragraph of the text's size that holds a line of kept text. */
function isPlainParagraph(node: Node | null, allowed: ReadonlySet<string>): boolean {
  return (
    isElement(node) &&
    node.nodeName === 'P' &&
    allowed.has('p') &&
    !hasOwnSize(node) &&
    [...node.childNodes].every((inner) => isKeptInline(inner, allowed)) &&
    showsSomething(node)
  );
}

/**
 * Whether the margins at the `toward` edge of a paragraph or list are all a line of the text's
 * size: a paragraph holds a line of text; a list's edge item is plain and starts (or ends) with
 * text, or with a paragraph (when it opens the part, that paragraph's own edge is then text).
 * Going in from the start, a text before an item's first element is allowed only where that
 * element stays in the line, because the style sheet takes the first element, not the first node.
 */
function evenEdge(node: ChildNode | null, toward: Toward, allowed: ReadonlySet<string>): boolean {
  const element = pastBlanks(node, toward);
  if (isPlainParagraph(element, allowed)) return true;
  if (!isElement(element) || !LISTS.has(element.nodeName)) return false;
  if (!allowed.has(element.nodeName.toLowerCase()) || hasOwnSize(element)) return false;
  const item = pastBlanks(toward === 'nextSibling' ? element.firstChild : element.lastChild, toward);
  if (!isElement(item) || item.nodeName !== 'LI' || !allowed.has('li') || hasOwnSize(item)) return false;
  const opening = pastBlanks(toward === 'nextSibling' ? item.firstChild : item.lastChild, toward);
  if (opening === null) return false;
  if (isPlainParagraph(opening, allowed)) return true;
  if (!isKeptInline(opening, allowed) || !showsSomething(opening)) return false;
  if (toward === 'previousSibling') return true;
  const firstElement = item.firstElementChild;
  return firstElement === null || INLINE.has(firstElement.nodeName);
}

/**
 * Whether a text may be cut between `before` (the last node of a part) and `after` (the first of
 * the next), both top-level nodes of its body, where `allowed` are the tags the sanitiser keeps.
 */
export function mayCutBetween(
  before: ChildNode | null,
  after: ChildNode | null,
  allowed: ReadonlySet<string>,
): boolean {
  return evenEdge(before, 'previousSibling', allowed) && evenEdge(after, 'nextSibling', allowed);
}
