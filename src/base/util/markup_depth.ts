import { runAtOnce, runSliced, type SlicedWork } from './sliced_work';

/**
 * How deep outside markup may nest before it is flattened. Rich texts of the editor and of the
 * server's notifications stay far below it (lists in lists in tables reach a few dozen levels); the
 * browsers stop nesting at 512 by themselves. Kept low, because the sanitiser and the layout pay
 * for every level over all the text below it.
 */
export const MAX_MARKUP_DEPTH = 64;

/**
 * Beside its depth, what outside markup may make the parser, the sanitiser and the layout work for.
 * Rich text makes about one element per tag and stays far inside each bound; past one, the rest of
 * the text is kept as plain text, as past the depth.
 * - `elementsPerTag`, `spareElements`: elements the parser makes, beyond two for each "<" of the
 *   text read (the parser makes some by itself: a table's body, an element rebuilt after a
 *   paragraph, where formatting left open makes it rebuild them all for every paragraph);
 * - `attributes`: attributes of one element (the parser pays the square of their number);
 * - `selectElements`: elements inside a select (each one makes the select count its options again);
 * - `quietChars`: characters read without a new node (an endless tag: its attributes cost nothing
 *   until it ends, then their square);
 * - `replacementChars`: U+FFFD characters (what the parser makes of a NUL), each of which costs the
 *   layout a search through the fonts; past it they are left out.
 */
export const MARKUP_WORK_BOUNDS: MarkupWorkBounds = {
  elementsPerTag: 2,
  spareElements: 1024,
  attributes: 256,
  selectElements: 256,
  quietChars: 65_536,
  replacementChars: 512,
};

export interface MarkupWorkBounds {
  readonly elementsPerTag: number;
  readonly spareElements: number;
  readonly attributes: number;
  readonly selectElements: number;
  readonly quietChars: number;
  readonly replacementChars: number;
}

// The browser's parser pays, on every tag it reads, for each element still open, so that a text of
// nothing but start tags costs it the square of their number (a megabyte takes minutes). It is
// given the text a piece at a time, and a parser whose tree has gone past the limit is let go
// after its piece. Small pieces: formatting left open can make one piece cost a thousand times its
// size. The rest is read in smaller pieces still, since its parsers are not watched.
const PIECE = 1024;
const TEXT_PIECE = 256;

// A template keeps what it holds in a fragment of its own, which the sanitiser reads as well.
const contentOf = (node: ParentNode): ParentNode =>
  node instanceof HTMLTemplateElement ? node.content : node;

/**
 * Flattens the parsed tree under `root` in place: every element that would sit more than
 * `maxDepth` levels below it, that comes after the first `maxElements` in the text's order, or that
 * has more attributes than the bound, is replaced by its text. Only text is put where an element
 * was, so no element comes to stand under a parent the parser did not give it. The walk keeps its
 * own path (at most `maxDepth` long) instead of recursing, so a tree as deep as the parser builds
 * cannot overflow the stack.
 */
export function flattenDeepMarkup(
  root: ParentNode,
  maxDepth = MAX_MARKUP_DEPTH,
  maxElements = Infinity,
  maxAttributes = MARKUP_WORK_BOUNDS.attributes,
): void {
  const path: Element[] = [];
  let kept = 0;
  let next = contentOf(root).firstElementChild;
  for (;;) {
    if (next) {
      if (path.length === maxDepth || kept >= maxElements || next.attributes.length > maxAttributes) {
        const after = next.nextElementSibling;
        next.replaceWith(next.textContent ?? '');
        next = after;
      } else {
        kept++;
        path.push(next);
        next = contentOf(next).firstElementChild;
      }
      continue;
    }
    const done = path.pop();
    if (!done) return;
    next = done.nextElementSibling;
  }
}

interface MarkupWork {
  /** How deep below the body the elements put in lie. */
  deepest: number;
  elements: number;
  attributes: number;
  selectElements: number;
}

/**
 * What `doc`'s parser has made so far, and whether it put in any node since it was last asked:
 * every insertion is seen, in the body, the head or a template, wherever the parser's own rules
 * put it; one moved is counted again, as the parser pays for it again.
 */
function watchWork(doc: Document): { read: () => MarkupWork & { grew: boolean }; stop: () => void } {
  // A template's content is a fragment of its own; its elements lie one level below the template.
  const templates = new WeakMap<Node, HTMLTemplateElement>();
  // Counted afresh each time: the parser moves elements it has put in (misnested formatting,
  // foster parenting), so a depth once seen may change.
  const placeOf = (node: Node): { depth: number; inSelect: boolean } => {
    let depth = 0;
    let inSelect = false;
    for (let at: Node | null = node.parentNode; at;) {
      const template = templates.get(at);
      if (template) {
        at = template;
        continue;
      }
      if (at instanceof Element) depth++;
      if (at instanceof HTMLSelectElement) inSelect = true;
      at = at.parentNode;
    }
    return { depth: depth + 1, inSelect };
  };
  const options = { childList: true, subtree: true };
  const observer = new MutationObserver(() => undefined);
  observer.observe(doc, options);
  const work: MarkupWork = { deepest: 0, elements: 0, attributes: 0, selectElements: 0 };
  // The parser adds text to the text node it put in last, which no record shows.
  let lastText: Text | null = null;
  let lastLength = 0;
  return {
    read: () => {
      let grew = lastText !== null && lastText.length !== lastLength;
      for (const record of observer.takeRecords()) {
        for (const node of record.addedNodes) {
          grew = true;
          if (node instanceof Text) lastText = node;
          if (!(node instanceof Element)) continue;
          const { depth, inSelect } = placeOf(node);
          work.elements++;
          work.attributes = Math.max(work.attributes, node.attributes.length);
          if (inSelect) work.selectElements++;
          // Below the root and the body.
          work.deepest = Math.max(work.deepest, depth - 2);
          if (node instanceof HTMLTemplateElement) {
            templates.set(node.content, node);
            observer.observe(node.content, options);
          }
        }
      }
      lastLength = lastText?.length ?? 0;
      return { ...work, grew };
    },
    stop: () => observer.disconnect(),
  };
}

/** The "<" in `html` from `from` to `to`: no text makes more elements of its own than these. */
function tagsIn(html: string, from: number, to: number): number {
  let tags = 0;
  for (let at = html.indexOf('<', from); at >= 0 && at < to; at = html.indexOf('<', at + 1)) tags++;
  return tags;
}

const REPLACEMENT = /\uFFFD/g;

/** `text` with its U+FFFD characters after the first `spare` left out; how many it kept. */
function keepReplacements(text: string, spare: number): { text: string; kept: number } {
  let kept = 0;
  const out = text.replace(REPLACEMENT, (char) => (kept++ < spare ? char : ''));
  return { text: out, kept: Math.min(kept, spare) };
}

/** `text` with no more U+FFFD characters than the bound. */
export function boundReplacementCharacters(text: string): string {
  return text.includes('\uFFFD') ? keepReplacements(text, MARKUP_WORK_BOUNDS.replacementChars).text : text;
}

/** The text nodes under `root` with no more than `spare` U+FFFD characters in all. */
function boundReplacementsIn(root: Node, spare: number): void {
  const walker = (root.ownerDocument ?? (root as Document)).createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const data = (node as Text).data;
    if (!data.includes('\uFFFD')) continue;
    const { text, kept } = keepReplacements(data, spare);
    spare -= kept;
    if (text !== data) (node as Text).data = text;
  }
}

/**
 * Where the piece of `html` from `from` ends: before the last "<" of its `length` characters, so
 * that a parser let go at its end most likely stops between two tags.
 */
function pieceEnd(html: string, from: number, length: number): number {
  const end = from + length;
  if (end >= html.length) return html.length;
  const lt = html.lastIndexOf('<', end);
  return lt > from ? lt : end;
}

/** The text of `piece` read by a parser of its own. */
function textAlone(piece: string): string {
  const doc = document.implementation.createHTMLDocument('');
  doc.open();
  doc.write(piece);
  doc.close();
  return doc.body?.textContent ?? '';
}

/**
 * `html` read by the browser's own parser, in an inert document (no script runs, nothing is
 * fetched), with what nests deeper than `maxDepth` flattened and the work it costs bounded
 * (`MARKUP_WORK_BOUNDS`); the body, or null when the text makes none (a frameset). A text within
 * the bounds is read as one document, exactly as the parser reads it. Once it passes one, that
 * parser is let go at the end of its piece and its tree cut back to the bounds; every further
 * piece is read by a parser of its own, and its text put at the end of the body, where no element
 * can hide it (the sanitiser drops what a noscript or a template holds).
 */
export function parseBoundedMarkup(
  html: string,
  maxDepth = MAX_MARKUP_DEPTH,
  bounds: MarkupWorkBounds = MARKUP_WORK_BOUNDS,
): HTMLBodyElement | null {
  return runAtOnce(boundedMarkupSteps(html, maxDepth, bounds));
}

/**
 * `parseBoundedMarkup` giving the page back between its pieces, so that it answers a tap while a
 * long text is read; the same tree. Rejects with the signal's reason once it is aborted.
 */
export function parseBoundedMarkupSliced(
  html: string,
  signal?: AbortSignal,
  maxDepth = MAX_MARKUP_DEPTH,
  bounds: MarkupWorkBounds = MARKUP_WORK_BOUNDS,
): Promise<HTMLBodyElement | null> {
  return runSliced(boundedMarkupSteps(html, maxDepth, bounds), signal);
}

/**
 * The steps of `parseBoundedMarkup`, one for each piece read. Each yield comes once the watch has
 * taken its records: the page may run between two steps, and the observer's own callback would
 * otherwise take them.
 */
export function* boundedMarkupSteps(
  html: string,
  maxDepth = MAX_MARKUP_DEPTH,
  bounds: MarkupWorkBounds = MARKUP_WORK_BOUNDS,
): SlicedWork<HTMLBodyElement | null> {
  const doc = document.implementation.createHTMLDocument('');
  const watch = watchWork(doc);
  doc.open();
  let at = 0;
  let tags = 0;
  let quiet = 0;
  let over = false;
  while (at < html.length && !over) {
    const end = pieceEnd(html, at, PIECE);
    doc.write(html.slice(at, end));
    tags += tagsIn(html, at, end);
    const work = watch.read();
    quiet = work.grew ? 0 : quiet + end - at;
    at = end;
    over =
      work.deepest > maxDepth ||
      work.elements > bounds.spareElements + bounds.elementsPerTag * tags ||
      work.attributes > bounds.attributes ||
      work.selectElements > bounds.selectElements ||
      quiet > bounds.quietChars;
    yield;
  }
  doc.close();
  watch.stop();
  const body = doc.body instanceof HTMLBodyElement ? doc.body : null;
  if (!body) return null;
  flattenDeepMarkup(body, maxDepth, bounds.spareElements + bounds.elementsPerTag * tags, bounds.attributes);
  while (at < html.length) {
    const end = pieceEnd(html, at, TEXT_PIECE);
    const text = textAlone(html.slice(at, end));
    if (text) body.append(text);
    at = end;
    yield;
  }
  boundReplacementsIn(body, bounds.replacementChars);
  return body;
}
