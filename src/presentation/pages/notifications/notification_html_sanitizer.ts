import {
  createHtmlSanitizer,
  RICH_TEXT_ATTRIBUTES,
  RICH_TEXT_TAGS,
  SAFE_STYLE_PROPERTIES,
} from '../../../core/util/html_sanitizer';

const ALLOWED_TAGS = [...RICH_TEXT_TAGS, 'hr', 'ins', 'mark', 'small', 'caption'];

const ALLOWED_ATTR = [...RICH_TEXT_ATTRIBUTES, 'width', 'height', 'align'];

const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i;
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const IMAGE_SCHEMES = new Set(['http', 'https']);

/** A link target kept in the text: web, mail and phone links, and paths of the product web site. */
function isAllowedHref(href: string): boolean {
  const scheme = SCHEME.exec(href)?.[1]?.toLowerCase();
  return scheme === undefined || LINK_SCHEMES.has(scheme);
}

function isAllowedImage(src: string): boolean {
  const scheme = SCHEME.exec(src)?.[1]?.toLowerCase();
  return scheme !== undefined && IMAGE_SCHEMES.has(scheme);
}

/**
 * The server's HTML of a notification with everything that could run code removed: scripts,
 * style sheets, frames, forms, event attributes, unsafe styles, and links or pictures of other schemes.
 */
export const sanitizeNotificationHtml: (html: string | null | undefined) => string = createHtmlSanitizer({
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: ALLOWED_ATTR,
  isAllowedLink: isAllowedHref,
  isAllowedImage,
  allowedStyleProperties: [...SAFE_STYLE_PROPERTIES, 'font-family', 'font-size'],
  allowAriaAttributes: false,
});
