import { createHtmlSanitizer, SAFE_STYLE_PROPERTIES } from '../../../core/util/html_sanitizer';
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

/**
 * The HTML of a rich text with everything that could run code or leak the reader removed:
 * scripts, event attributes, frames, forms, unsafe styles, and links or pictures outside the
 * allowed schemes.
 */
export const sanitizeHtml = createHtmlSanitizer({
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: ALLOWED_ATTR,
  isAllowedLink: isSafeLinkUrl,
  isAllowedImage: isSafeImageUrl,
  // The editor's own font name and size tools write these two as well.
  allowedStyleProperties: [...SAFE_STYLE_PROPERTIES, 'font-family', 'font-size'],
});
