// Question and answer HTML comes from the school's editor and is shown to the student as
// native text. It is rebuilt from an allow-list before the renderer sees it: elements outside
// the list are unwrapped (their text stays), active ones go with their content, and only a few
// inert attributes survive. The result is markup for the renderer, never for a page.
import { Parser } from 'htmlparser2';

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
 * The fragment rebuilt from the allow-list. Entities are decoded while parsing and text is
 * escaped again on the way out, so no markup can be smuggled through text or attributes.
 */
export function sanitizeQuestionHtml(html: string | null | undefined): string {
  const out: string[] = [];
  const open: OpenElement[] = [];
  let droppedDepth = 0;
  const parser = new Parser(
    {
      onopentag(rawName, attribs) {
        const name = rawName.toLowerCase();
        const dropped = droppedDepth > 0 || DROPPED_ELEMENTS.has(name);
        const kept = keptAttributeNames(name, attribs);
        // A picture without a loadable address would only show a broken frame.
        const emitted =
          !dropped && ALLOWED_ELEMENTS.has(name) && (name !== 'img' || kept.includes('src'));
        if (dropped) droppedDepth += 1;
        if (emitted) {
          const attributes = kept.map((key) => ` ${key}="${escapeAttribute(attribs[key].trim())}"`);
          out.push(`<${name}${attributes.join('')}>`);
        }
        open.push({ emitted, dropped, name });
      },
      ontext(text) {
        if (droppedDepth === 0) out.push(escapeText(text));
      },
      onclosetag() {
        const element = open.pop();
        if (!element) return;
        if (element.dropped) droppedDepth -= 1;
        if (element.emitted && !VOID_ELEMENTS.has(element.name)) out.push(`</${element.name}>`);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html ?? '');
  parser.end();
  return out.join('');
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
  const parser = new Parser(
    {
      onopentag(name) {
        const dropped = droppedDepth > 0 || DROPPED_ELEMENTS.has(name.toLowerCase());
        if (dropped) droppedDepth += 1;
        open.push(dropped);
        if (SEPARATING_ELEMENTS.has(name)) words.push(' ');
      },
      ontext(text) {
        if (droppedDepth === 0) words.push(text);
      },
      onclosetag(name) {
        if (open.pop()) droppedDepth -= 1;
        if (SEPARATING_ELEMENTS.has(name)) words.push(' ');
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html ?? '');
  parser.end();
  return words.join('').replace(/\s+/g, ' ').trim();
}
