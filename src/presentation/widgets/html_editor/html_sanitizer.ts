import {
  createHtmlSanitizer,
  RICH_TEXT_ATTRIBUTES,
  RICH_TEXT_TAGS,
  SAFE_STYLE_PROPERTIES,
} from '../../../base/util/html_sanitizer';
import { isSafeImageUrl, isSafeLinkUrl } from './safe_urls';

const ALLOWED_TAGS = [...RICH_TEXT_TAGS, 'colgroup', 'col'];

const ALLOWED_ATTR = [...RICH_TEXT_ATTRIBUTES, 'rel'];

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
