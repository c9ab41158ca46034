/**
 * How deep outside markup may nest before it is flattened. Rich texts of the editor and of the
 * server's notifications stay far below it (lists in lists in tables reach a few dozen levels); the
 * browsers stop nesting at 512 by themselves. Kept low, because the sanitiser and the layout pay
 * for every level over all the text below it.
 */
export const MAX_MARKUP_DEPTH = 64;

// The browser's parser pays, on every tag it reads, for each element still open, so that a text of
// nothing but start tags costs it the square of their number (a megabyte takes minutes). It is
// given the text a piece at a time, and a parser whose tree has gone past the limit is let go
// after its piece.
const FIRST_PIECE = 8192;
const PIECE = 1024;

// A template keeps what it holds in a fragment of its own, which the sanitiser reads as well.
const contentOf = (node: ParentNode): ParentNode =>
  node instanceof HTMLTemplateElement ? node.content : node;

/**
 * Flattens the parsed tree under `root` in place: every element that would sit more than
 * `maxDepth` levels below it is replaced by its text. Only text is put where an element was, so no
 * element comes to stand under a parent the parser did not give it. The walk keeps its own path
 * (at most `maxDepth` long) instead of recursing, so a tree as deep as the parser builds cannot
 * overflow the stack.
 */
export function flattenDeepMarkup(root: ParentNode, maxDepth = MAX_MARKUP_DEPTH): void {
  const path: Element[] = [];
  let next = contentOf(root).firstElementChild;
  for (;;) {
    if (next) {
      if (path.length === maxDepth) {
        const after = next.nextElementSibling;
        next.replaceWith(next.textContent ?? '');
        next = after;
      } else {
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

/**
 * How deep below `doc`'s body the elements its parser has put in lie: every insertion is seen, in
 * the body, the head or a template, wherever the parser's own rules put it.
 */
function watchDepth(doc: Document): { deepest: () => number; stop: () => void } {
  // A template's content is a fragment of its own; its elements lie one level below the template.
  const templates = new WeakMap<Node, HTMLTemplateElement>();
  // Counted afresh each time: the parser moves elements it has put in (misnested formatting,
  // foster parenting), so a depth once seen may change.
  const depthOf = (node: Node): number => {
    let depth = 0;
    for (let at: Node | null = node; at;) {
      const template = templates.get(at);
      if (template) {
        at = template;
        continue;
      }
      if (at instanceof Element) depth++;
      at = at.parentNode;
    }
    return depth;
  };
  const options = { childList: true, subtree: true };
  const observer = new MutationObserver(() => undefined);
  observer.observe(doc, options);
  let deepest = 0;
  return {
    deepest: () => {
      for (const record of observer.takeRecords()) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // Below the root and the body.
          deepest = Math.max(deepest, depthOf(node) - 2);
          if (node instanceof HTMLTemplateElement) {
            templates.set(node.content, node);
            observer.observe(node.content, options);
          }
        }
      }
      return deepest;
    },
    stop: () => observer.disconnect(),
  };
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
 * fetched), with what nests deeper than `maxDepth` flattened; the body, or null when the text
 * makes none (a frameset). A text that stays within the depth is read as one document, exactly as
 * the parser reads it. Once the tree goes deeper, that parser is let go at the end of its piece;
 * every further piece is read by a parser of its own, and its text put at the end of the body,
 * where no element can hide it (the sanitiser drops what a noscript or a template holds).
 */
export function parseBoundedMarkup(html: string, maxDepth = MAX_MARKUP_DEPTH): HTMLBodyElement | null {
  const doc = document.implementation.createHTMLDocument('');
  const watch = watchDepth(doc);
  doc.open();
  let at = 0;
  let deep = false;
  while (at < html.length && !deep) {
    const end = pieceEnd(html, at, at === 0 ? FIRST_PIECE : PIECE);
    doc.write(html.slice(at, end));
    at = end;
    deep = watch.deepest() > maxDepth;
  }
  doc.close();
  watch.stop();
  const body = doc.body instanceof HTMLBodyElement ? doc.body : null;
  if (!body) return null;
  flattenDeepMarkup(body, maxDepth);
  while (at < html.length) {
    const end = pieceEnd(html, at, PIECE);
    const text = textAlone(html.slice(at, end));
    if (text) body.append(text);
    at = end;
  }
  return body;
}
