// Question and answer HTML comes from the school's editor and is shown to the student as
// native text. It is rebuilt from an allow-list before the renderer sees it: elements outside
// the list are unwrapped (their text stays), active ones go with their content, and only a few
// inert attributes survive. The result is markup for the renderer, never for a page.
import { readHtml } from './htmlReader';

/** Elements kept as they are (attributes still pass through the list below). */
// prettier-ignore
const ALLOWED_ELEMENTS = new Set([
  'p', 'span', 'div', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins',
  'mark', 'small', 'big', 'sup', 'sub', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre',
  'code', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'img',
]);

/** Elements that run, load or ask for something: dropped together with everything inside. */
// prettier-ignore
const DROPPED_ELEMENTS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'param',
  'noscript', 'noembed', 'noframes', 'template', 'form', 'input', 'button', 'textarea', 'select',
  'option', 'link', 'meta', 'base', 'svg', 'math', 'audio', 'video', 'source', 'track', 'canvas',
  'title', 'head', 'xml', 'portal', 'dialog', 'slot',
]);

/** Elements without content: they open and close at once, so nothing is nested in them. */
// prettier-ignore
const VOID_ELEMENTS = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source',
  'track', 'wbr',
]);

const ALLOWED_ATTRIBUTES: Record<string, readonly string[]> = {
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start'],
};

const URL_ATTRIBUTES = new Set(['src']);
const NUMBER_ATTRIBUTES = new Set(['width', 'height', 'colspan', 'rowspan', 'start']);

// Browsers ignore blanks and control characters inside a scheme ("java\tscript:"), so they
// are removed before the scheme is read.
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f-\u009f]/g;
const SAFE_PICTURE_ADDRESS = /^(https?:\/\/|data:image\/(png|jpe?g|gif|bmp|webp);)/;

/** Whether an address may be loaded as a picture: web addresses and inline raster pictures. */
export function isSafePictureAddress(address: string): boolean {
  return SAFE_PICTURE_ADDRESS.test(address.replace(IGNORED_IN_SCHEME, '').toLowerCase());
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

/** The names of the attributes that stay on an element: listed for it, and inert in value. */
function keptAttributeNames(element: string, attribs: Record<string, string>): string[] {
  return (ALLOWED_ATTRIBUTES[element] ?? [])
    .filter((name) => Object.prototype.hasOwnProperty.call(attribs, name))
    .filter((name) => !URL_ATTRIBUTES.has(name) || isSafePictureAddress(attribs[name]))
    .filter((name) => !NUMBER_ATTRIBUTES.has(name) || /^\s*\d{1,4}\s*$/.test(attribs[name]));
}

type OpenElement = { emitted: boolean; dropped: boolean; name: string };

/**
 * How deep allowed elements may nest in the rebuilt markup. Real questions stay far below it;
 * deeper elements are unwrapped (their text stays), so no question can drive the renderer's
 * recursion past what a phone's stack holds.
 */
export const MAX_NESTING = 32;

/** Gives the local copy of a picture's address, or undefined to keep the address itself. */
export type PictureCopy = (address: string) => string | undefined;

// A downloaded copy is a file on the device or, in the browser, a same-origin web address.
const isLocalCopy = (location: string) =>
  isSafePictureAddress(location) || /^(file:\/\/|\/)/.test(location);

/**
 * The fragment rebuilt from the allow-list. Entities are decoded while parsing and text is
 * escaped again on the way out, so no markup can be smuggled through text or attributes.
 * A picture whose address has a local copy (`pictureCopy`) is drawn from that copy.
 */
export function sanitizeQuestionHtml(
  html: string | null | undefined,
  pictureCopy?: PictureCopy,
): string {
  const out: string[] = [];
  const open: OpenElement[] = [];
  let droppedDepth = 0;
  let emittedDepth = 0;
  readHtml(html ?? '', {
    onOpen(name, attribs) {
      const dropped = droppedDepth > 0 || DROPPED_ELEMENTS.has(name);
      const kept = keptAttributeNames(name, attribs);
      // A picture without a loadable address would only show a broken frame.
      const emitted =
        !dropped &&
        emittedDepth < MAX_NESTING &&
        ALLOWED_ELEMENTS.has(name) &&
        (name !== 'img' || kept.includes('src'));
      if (dropped) droppedDepth += 1;
      if (emitted) {
        if (!VOID_ELEMENTS.has(name)) emittedDepth += 1;
        const value = (key: string) => {
          const given = attribs[key].trim();
          const copy = key === 'src' ? pictureCopy?.(given) : undefined;
          return copy !== undefined && isLocalCopy(copy) ? copy : given;
        };
        const attributes = kept.map((key) => ` ${key}="${escapeAttribute(value(key))}"`);
        out.push(`<${name}${attributes.join('')}>`);
      }
      open.push({ emitted, dropped, name });
    },
    onText(text) {
      if (droppedDepth === 0) out.push(escapeText(text));
    },
    onClose() {
      const element = open.pop();
      if (!element) return;
      if (element.dropped) droppedDepth -= 1;
      if (element.emitted && !VOID_ELEMENTS.has(element.name)) {
        emittedDepth -= 1;
        out.push(`</${element.name}>`);
      }
    },
  });
  return out.join('');
}

/**
 * The web addresses of the pictures the rebuilt fragment shows, as its `src` gives them:
 * what a download batch fetches so that they show offline. Inline data pictures need nothing.
 */
export function inlinePictureAddresses(html: string | null | undefined): string[] {
  const addresses: string[] = [];
  sanitizeQuestionHtml(html, (address) => {
    if (/^https?:\/\//i.test(address)) addresses.push(address);
    return undefined;
  });
  return addresses;
}

// Elements that end a line or a cell; inline ones (sub, b...) join their text to the next.
// prettier-ignore
const SEPARATING_ELEMENTS = new Set([
  'p', 'div', 'br', 'hr', 'li', 'tr', 'td', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote',
  'pre', 'ul', 'ol', 'table', 'caption',
]);

/** The words of a fragment without its markup, for screen readers; blanks run together. */
export function questionPlainText(html: string | null | undefined): string {
  const words: string[] = [];
  let droppedDepth = 0;
  const open: boolean[] = [];
  readHtml(html ?? '', {
    onOpen(name) {
      const dropped = droppedDepth > 0 || DROPPED_ELEMENTS.has(name);
      if (dropped) droppedDepth += 1;
      open.push(dropped);
      if (SEPARATING_ELEMENTS.has(name)) words.push(' ');
    },
    onText(text) {
      if (droppedDepth === 0) words.push(text);
    },
    onClose(name) {
      if (open.pop()) droppedDepth -= 1;
      if (SEPARATING_ELEMENTS.has(name)) words.push(' ');
    },
  });
  return words.join('').replace(/\s+/g, ' ').trim();
}
