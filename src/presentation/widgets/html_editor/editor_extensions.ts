/*
 * Defines the document schema of the rich-text editor: which HTML is read into nodes and marks,
 * and how those are written back. The parse and render rules of a type mirror each other, so a
 * change to one side needs the same change on the other, or saved text no longer opens as it was.
 * editorExtensions joins these custom types with a narrowed StarterKit into the one list an editor
 * is built from.
 */
import { Extension, Mark, Node, mergeAttributes, type Extensions } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { REFUSED_LINK_ATTRIBUTE } from '../../../base/util/html_sanitizer';
import { isSafeImageUrl, isSafeLinkUrl } from './safe_urls';

/**
 * Keeps one inline CSS property as an attribute. The attribute must be declared under the
 * camelCase form of cssName, because rendering looks its value up by that derived key:
 * background-color is read from backgroundColor.
 */
const styleAttribute = (cssName: string) => ({
  default: null,
  parseHTML: (element: HTMLElement) => element.style.getPropertyValue(cssName) || null,
  renderHTML: (attributes: Record<string, unknown>) => {
    const attributeName = cssName.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    const value = attributes[attributeName];
    return typeof value === 'string' && value ? { style: `${cssName}: ${value}` } : {};
  },
});

/** Inline styling of a text run: colour, background, font name and size. */
export const TextStyle = Mark.create({
  name: 'textStyle',
  priority: 101,
  addAttributes() {
    return {
      color: styleAttribute('color'),
      backgroundColor: styleAttribute('background-color'),
      fontFamily: styleAttribute('font-family'),
      fontSize: styleAttribute('font-size'),
    };
  },
  // A span without a style attribute has nothing to keep, so false turns the rule down and only
  // its content is read.
  parseHTML() {
    return [
      { tag: 'span', getAttrs: (element) => ((element as HTMLElement).hasAttribute('style') ? {} : false) },
    ];
  },
  renderHTML({ HTMLAttributes }) {
    return ['span', mergeAttributes(HTMLAttributes), 0];
  },
});

/**
 * This mark and Subscript exclude each other, so setting one takes the other off the same text.
 */
export const Superscript = Mark.create({
  name: 'superscript',
  excludes: 'subscript',
  parseHTML: () => [{ tag: 'sup' }],
  renderHTML: () => ['sup', 0],
});

export const Subscript = Mark.create({
  name: 'subscript',
  excludes: 'superscript',
  parseHTML: () => [{ tag: 'sub' }],
  renderHTML: () => ['sub', 0],
});

/** The text of a link whose address the sanitiser took away; kept so a tap can say why nothing opens. */
export const RefusedLink = Mark.create({
  name: 'refusedLink',
  excludes: 'link',
  // The marker attribute identifies the mark, not an href, and rendering writes the same marker
  // back so that it can be parsed again.
  parseHTML: () => [{ tag: `a[${REFUSED_LINK_ATTRIBUTE}]` }],
  renderHTML: () => ['a', { [REFUSED_LINK_ATTRIBUTE]: '' }, 0],
});

/** A picture from a web address. */
export const Image = Node.create({
  name: 'image',
  inline: true,
  group: 'inline',
  draggable: true,
  addAttributes() {
    return {
      src: {
        default: null,
        // Runs for parsed HTML only. Content given to the editor as JSON skips it, and the
        // controller's insertImage makes the same check itself.
        parseHTML: (element: HTMLElement) => {
          const src = element.getAttribute('src');
          return src && isSafeImageUrl(src) ? src : null;
        },
      },
      alt: { default: null },
    };
  },
  parseHTML: () => [{ tag: 'img[src]' }],
  renderHTML({ HTMLAttributes }) {
    return ['img', mergeAttributes(HTMLAttributes)];
  },
});

/**
 * The alignment and indent actions update these same two types; a type added to only one of the
 * lists would not get the layout.
 */
const blockTypes = ['paragraph', 'heading'];

/** Pixels of one indent step. */
export const INDENT_STEP = 25;

/** Paragraph alignment and indentation, kept as inline styles so the saved HTML shows them. */
export const ParagraphLayout = Extension.create({
  name: 'paragraphLayout',
  addGlobalAttributes() {
    return [
      {
        types: blockTypes,
        attributes: {
          textAlign: styleAttribute('text-align'),
          indent: {
            default: 0,
            parseHTML: (element: HTMLElement) => {
              const margin = parseInt(element.style.marginLeft || '0', 10);
              // Margins are rounded to whole steps: 60px is 2.4 steps, so it becomes 2 and is
              // written back as 50px, while 12px becomes 0.
              return Number.isFinite(margin) && margin > 0 ? Math.round(margin / INDENT_STEP) : 0;
            },
            renderHTML: (attributes: Record<string, unknown>) => {
              const indent = Number(attributes.indent) || 0;
              return indent > 0 ? { style: `margin-left: ${indent * INDENT_STEP}px` } : {};
            },
          },
        },
      },
    ];
  },
});

/**
 * Cells and header cells differ only in name and tag. Isolating keeps edits such as a backspace at
 * the start from crossing the cell's edge.
 */
const tableCell = (name: 'tableCell' | 'tableHeader', tag: 'td' | 'th') =>
  Node.create({
    name,
    content: 'block+',
    isolating: true,
    addAttributes: () => ({ colspan: { default: 1 }, rowspan: { default: 1 } }),
    parseHTML: () => [{ tag }],
    renderHTML: ({ HTMLAttributes }) => [tag, mergeAttributes(HTMLAttributes), 0],
  });

export const TableCell = tableCell('tableCell', 'td');
export const TableHeader = tableCell('tableHeader', 'th');

export const TableRow = Node.create({
  name: 'tableRow',
  content: '(tableCell | tableHeader)*',
  parseHTML: () => [{ tag: 'tr' }],
  renderHTML: ({ HTMLAttributes }) => ['tr', mergeAttributes(HTMLAttributes), 0],
});

export const Table = Node.create({
  name: 'table',
  group: 'block',
  content: 'tableRow+',
  isolating: true,
  // A tbody has no rule of its own, so parsing passes through it to the rows; rendering puts one
  // back around them.
  parseHTML: () => [{ tag: 'table' }],
  renderHTML: ({ HTMLAttributes }) => [
    'table',
    mergeAttributes(HTMLAttributes, { class: 'table table-bordered' }),
    ['tbody', 0],
  ],
});

/** Everything the homework editor offers, and nothing it does not (no rules, no video or audio). */
export function editorExtensions(): Extensions {
  return [
    StarterKit.configure({
      horizontalRule: false,
      code: false,
      link: {
        openOnClick: false,
        autolink: false,
        linkOnPaste: false,
        protocols: ['mailto'],
        // Applies the same address rule as the controller's insertLink, so links that arrive in
        // HTML are held to it too.
        isAllowedUri: (url) => isSafeLinkUrl(url),
        HTMLAttributes: { target: null, rel: 'noopener noreferrer nofollow' },
      },
    }),
    RefusedLink,
    TextStyle,
    Superscript,
    Subscript,
    Image,
    ParagraphLayout,
    Table,
    TableRow,
    TableCell,
    TableHeader,
  ];
}
