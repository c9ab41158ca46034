import DOMPurify from 'dompurify';
import { boundedMarkupSteps, boundReplacementCharacters } from './markup_depth';
import { mayCutBetween } from './markup_cuts';
import { runAtOnce, runSliced, type SlicedWork } from './sliced_work';

/** The tags of formatted text that every sanitiser of the app keeps. */
export const RICH_TEXT_TAGS: readonly string[] = [
  'p',
  'br',
  'div',
  'span',
  'font',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'sup',
  'sub',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'a',
  'img',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
];

/** The attributes of formatted text that every sanitiser of the app keeps (styles are filtered). */
export const RICH_TEXT_ATTRIBUTES: readonly string[] = [
  'href',
  'src',
  'alt',
  'title',
  'style',
  'color',
  'face',
  'size',
  'colspan',
  'rowspan',
];

/** The CSS properties kept in style attributes unless a sanitiser names others. */
export const SAFE_STYLE_PROPERTIES: readonly string[] = [
  'color',
  'background-color',
  'text-align',
  'font-weight',
  'font-style',
  'text-decoration',
  'padding-left',
  'margin-left',
];

/** Marks a link whose address was refused, so a tap on it can say that it cannot be opened. */
export const REFUSED_LINK_ATTRIBUTE = 'data-refused-link';

export interface HtmlSanitizerOptions {
  readonly allowedTags: readonly string[];
  /** Attributes kept on any allowed tag; include "style" to keep the safe part of inline styles. */
  readonly allowedAttributes: readonly string[];
  /**
   * Whether a link target stays; a refused link keeps its text, loses the address and carries
   * `REFUSED_LINK_ATTRIBUTE`.
   */
  readonly isAllowedLink: (href: string) => boolean;
  /** Whether a picture address stays; a refused picture loses its address. */
  readonly isAllowedImage: (src: string) => boolean;
  readonly allowedStyleProperties?: readonly string[];
  readonly allowAriaAttributes?: boolean;
}

const LEADING_BLANKS = /^[\r\n\t ]+/;

// Values that can load or run something, however they are spelt.
const FORBIDDEN_IN_STYLE = /url\(|expression|@import|javascript:/i;
// Plain values only: words, numbers, colours, lists and function calls such as rgb(). No escapes,
// comments, colons, semicolons or braces that could hide a forbidden word or end the declaration.
const PLAIN_STYLE_VALUE = /^[\w\s#%.,()'"-]+$/;

/** Only the allowed declarations of a style attribute, with plain values; empty when none is left. */
export function filterStyle(style: string, allowedProperties: ReadonlySet<string>): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!allowedProperties.has(property) || !value) continue;
    if (FORBIDDEN_IN_STYLE.test(value) || !PLAIN_STYLE_VALUE.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/**
 * A sanitiser of outside HTML: called, it sanitises at once; `sliced` gives the same result while
 * the page goes on answering between its steps (for long texts).
 */
export interface HtmlSanitizer {
  (html: string | null | undefined): string;
  /** The same result as a call; rejects with the signal's reason once it is aborted. */
  sliced(html: string | null | undefined, signal?: AbortSignal): Promise<string>;
  /**
   * What `sliced` gives, in parts that lay out by themselves as they do in the whole, cut only
   * where `mayCutBetween` allows. Joined, they are that result.
   */
  slicedParts(html: string | null | undefined, signal?: AbortSignal): Promise<string[]>;
}

// How long one group of top-level nodes may take the sanitiser before the next group is made
// smaller, and how short before it is made larger: each run of DOMPurify costs a fresh document,
// a few milliseconds on a slow phone, so a group is not made much shorter than that.
const GROUP_MS = { most: 20, least: 8 };

/**
 * A sanitiser of outside HTML: only the allowed tags and attributes stay; scripts, event attributes,
 * data attributes, links and pictures outside the allowed addresses and unsafe styles go, and
 * markup nested too deep is flattened.
 */
export function createHtmlSanitizer(options: HtmlSanitizerOptions): HtmlSanitizer {
  const styleProperties = new Set(options.allowedStyleProperties ?? SAFE_STYLE_PROPERTIES);
  const allowedTags = new Set(options.allowedTags);
  const purifier = DOMPurify();
  // DOMPurify drops some addresses itself before the last hook sees them; note every refusal here.
  // Both sets hold the nodes of one run, so runs side by side do not meet in them.
  const refused = new WeakSet<Element>();
  const linked = new WeakSet<Element>();
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (node.nodeName !== 'A' || data.attrName !== 'href') return;
    linked.add(node);
    if (!options.isAllowedLink(data.attrValue)) {
      refused.add(node);
      data.keepAttr = false;
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A link whose address DOMPurify dropped by its own rules is refused all the same.
    if (node.nodeName === 'A' && (refused.has(node) || (linked.has(node) && !node.hasAttribute('href')))) {
      node.removeAttribute('href');
      node.setAttribute(REFUSED_LINK_ATTRIBUTE, '');
    }
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (src === null || !options.isAllowedImage(src)) node.removeAttribute('src');
    }
    const style = node.getAttribute('style');
    if (style !== null) {
      const safe = filterStyle(style, styleProperties);
      if (safe) node.setAttribute('style', safe);
      else node.removeAttribute('style');
    }
  });
  const config = {
    ALLOWED_TAGS: [...options.allowedTags],
    ALLOWED_ATTR: [...options.allowedAttributes],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: options.allowAriaAttributes ?? true,
  };

  /**
   * The body's top-level nodes sanitised a group at a time, each group under a body of its own:
   * DOMPurify judges every node by itself, its parent and what it holds, and the body's markup is
   * that of its children one after another, so the groups give what the whole body gives. A part
   * ends after a group only where the text may be cut.
   */
  function* sanitizeInGroups(body: HTMLBodyElement): SlicedWork<string[]> {
    const parts: string[] = [];
    let part = '';
    let size = 1;
    while (body.firstChild) {
      const group = body.ownerDocument.createElement('body');
      for (let i = 0; i < size && body.firstChild; i++) group.append(body.firstChild);
      const cut = !body.firstChild || mayCutBetween(group.lastChild, body.firstChild, allowedTags);
      const start = performance.now();
      part += purifier.sanitize(group, config);
      const took = performance.now() - start;
      if (cut) {
        parts.push(part);
        part = '';
      }
      if (took < GROUP_MS.least) size *= 2;
      else if (took > GROUP_MS.most) size = Math.max(1, size >> 1);
      yield;
    }
    return parts;
  }

  function* steps(html: string | null | undefined, inGroups: boolean): SlicedWork<string[]> {
    if (!html) return [];
    // Without a tag there is nothing to nest; DOMPurify hands such a text back as it is.
    if (!html.includes('<')) return [purifier.sanitize(boundReplacementCharacters(html), config)];
    // Read once, by the browser's own parser, so that the depth is counted on the very tree the
    // sanitiser then walks.
    const body = yield* boundedMarkupSteps(html);
    if (!body) return [];
    // The parser drops leading blanks before the body; DOMPurify keeps them when it parses itself.
    const blanks = LEADING_BLANKS.exec(html)?.[0];
    if (blanks) body.prepend(blanks);
    if (inGroups) return yield* sanitizeInGroups(body);
    return [purifier.sanitize(body, config)];
  }

  const sanitize = (html: string | null | undefined) => runAtOnce(steps(html, false)).join('');
  const slicedParts = (html: string | null | undefined, signal?: AbortSignal) =>
    runSliced(steps(html, true), signal);
  return Object.assign(sanitize, {
    sliced: async (html: string | null | undefined, signal?: AbortSignal) =>
      (await slicedParts(html, signal)).join(''),
    slicedParts,
  });
}
