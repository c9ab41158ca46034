/**
 * How deep outside markup may nest before it is flattened. Rich texts of the editor and of the
 * server's notifications stay far below it (lists in lists in tables reach a few dozen levels); the
 * browsers stop nesting at 512 by themselves. Kept low, because the sanitiser and the layout pay
 * for every level over all the text below it.
 */
export const MAX_MARKUP_DEPTH = 64;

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
