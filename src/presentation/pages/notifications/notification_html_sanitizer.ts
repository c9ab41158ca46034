import {
  createHtmlSanitizer,
  type HtmlSanitizer,
  RICH_TEXT_ATTRIBUTES,
  RICH_TEXT_TAGS,
  SAFE_STYLE_PROPERTIES,
} from '../../../base/util/html_sanitizer';

const ALLOWED_TAGS = [...RICH_TEXT_TAGS, 'hr', 'ins', 'mark', 'small', 'caption'];

const ALLOWED_ATTR = [...RICH_TEXT_ATTRIBUTES, 'width', 'height', 'align'];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const IMAGE_SCHEMES = new Set(['http', 'https']);

/**
 * The scheme of an address as a browser reads it: tabs and line breaks anywhere are ignored, and so
 * are controls and blanks before it ("java\tscript:" is a javascript: address).
 */
function schemeOf(url: string): string | undefined {
  const squeezed = url.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < squeezed.length && squeezed.charCodeAt(start) <= 0x20) start++;
  return SCHEME.exec(squeezed.slice(start))?.[1]?.toLowerCase();
}

/** A link target kept in the text: web, mail and phone links, and paths of the product web site. */
function isAllowedHref(href: string): boolean {
  const scheme = schemeOf(href);
  return scheme === undefined || LINK_SCHEMES.has(scheme);
}

function isAllowedImage(src: string): boolean {
  const scheme = schemeOf(src);
  return scheme !== undefined && IMAGE_SCHEMES.has(scheme);
}

/**
 * The server's HTML of a notification with everything that could run code removed: scripts,
 * style sheets, frames, forms, event attributes, unsafe styles, and links or pictures of other schemes.
 */
export const sanitizeNotificationHtml: HtmlSanitizer = createHtmlSanitizer({
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: ALLOWED_ATTR,
  isAllowedLink: isAllowedHref,
  isAllowedImage,
  allowedStyleProperties: [...SAFE_STYLE_PROPERTIES, 'font-family', 'font-size'],
  allowAriaAttributes: false,
});
