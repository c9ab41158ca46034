import DOMPurify from 'dompurify';
import { isSafeImageUrl, isSafeLinkUrl } from './safe_urls';

const ALLOWED_TAGS = [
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
  'colgroup',
  'col',
];

const ALLOWED_ATTR = [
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
  'rel',
];

const purifier = DOMPurify();

// Addresses are checked by scheme after DOMPurify's own URI rules: only web and mail links,
// only web pictures; anything else loses the attribute.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    const href = node.getAttribute('href');
    if (href !== null && !isSafeLinkUrl(href)) node.removeAttribute('href');
  }
  if (node.nodeName === 'IMG') {
    const src = node.getAttribute('src');
    if (src === null || !isSafeImageUrl(src)) node.removeAttribute('src');
  }
});

/**
 * The HTML of a rich text with everything that could run code or leak the reader removed:
 * scripts, event attributes, frames, forms, and links or pictures outside the allowed schemes.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}
