// Reads an HTML fragment into a well-matched run of open, text and close events, in time
// linear in its length whatever the markup: the stack of open elements only grows and
// shrinks at its top, and an end tag that matches nothing is told by a count per name
// instead of a search. (The parser's own tree builder shifts its whole stack on every
// element and searches it on every end tag, so long runs of tags cost quadratic time.)
// The tokenizer underneath is a single pass that also decodes entities.
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

export type HtmlEvents = {
  /** Every open is followed, in order and properly nested, by exactly one close. */
  onOpen(name: string, attribs: Record<string, string>): void;
  onText(text: string): void;
  onClose(name: string): void;
};

// prettier-ignore
const VOID_ELEMENTS = new Set([
  'area', 'base', 'basefont', 'br', 'col', 'command', 'embed', 'frame', 'hr', 'img', 'input',
  'isindex', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

// The elements whose start closes an open one at the top (HTML's implied end tags).
const P = new Set(['p']);
const FORM = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
// prettier-ignore
const IMPLIED_CLOSE = new Map<string, Set<string>>([
  ['tr', new Set(['tr', 'th', 'td'])], ['th', new Set(['th'])], ['td', new Set(['thead', 'th', 'td'])],
  ['li', new Set(['li'])], ['option', new Set(['option'])], ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', new Set(['dd', 'dt'])], ['dt', new Set(['dd', 'dt'])],
  ['tbody', new Set(['thead', 'tbody'])], ['tfoot', new Set(['thead', 'tbody'])],
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map((n) => [n, FORM] as const),
  ...['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'address', 'article', 'aside', 'blockquote',
    'details', 'div', 'dl', 'fieldset', 'figcaption', 'figure', 'footer', 'form', 'header', 'hr',
    'main', 'nav', 'ol', 'pre', 'section', 'table', 'ul'].map((n) => [n, P] as const),
]);

// Inside these a self-closing tag closes itself, as in XML.
const FOREIGN = new Set(['svg', 'math']);

const character = (codepoint: number) =>
  codepoint > 0 && codepoint <= 0x10ffff ? String.fromCodePoint(codepoint) : '\ufffd';

/**
 * Feeds `events` from `html`. Returns the number of stack steps taken (each element is
 * pushed once and popped once, so this stays within twice the number of tags): the
 * measure by which tests check that the work grows in step with the input.
 */
export function readHtml(html: string, events: HtmlEvents): number {
  const stack: string[] = [];
  const openCount = new Map<string, number>();
  let steps = 0;
  let tagName = '';
  let attribs: Record<string, string> = {};
  let attribName = '';
  let attribValue = '';

  const push = (name: string) => {
    steps += 1;
    stack.push(name);
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  };
  const pop = () => {
    steps += 1;
    const name = stack.pop() as string;
    openCount.set(name, (openCount.get(name) ?? 1) - 1);
    events.onClose(name);
  };
  const isOpen = (name: string) => (openCount.get(name) ?? 0) > 0;
  const inForeign = () => [...FOREIGN].some(isOpen);

  function open(name: string, attributes: Record<string, string>) {
    const closes = IMPLIED_CLOSE.get(name);
    while (closes && stack.length > 0 && closes.has(stack[stack.length - 1])) pop();
    events.onOpen(name, attributes);
    if (VOID_ELEMENTS.has(name)) events.onClose(name);
    else push(name);
  }

  function close(name: string) {
    if (VOID_ELEMENTS.has(name)) {
      // A stray </br> is a line break, as browsers read it.
      if (name === 'br') open('br', {});
      return;
    }
    if (isOpen(name)) {
      while (stack[stack.length - 1] !== name) pop();
      pop();
    } else if (name === 'p') {
      // A stray </p> stands for an empty paragraph.
      open('p', {});
      pop();
    }
  }

  const slice = (start: number, end: number) => html.slice(start, end);
  const callbacks: TokenizerCallbacks = {
    ontext: (start, end) => events.onText(slice(start, end)),
    ontextentity: (codepoint) => events.onText(character(codepoint)),
    onopentagname(start, end) {
      tagName = slice(start, end).toLowerCase();
      attribs = {};
    },
    onattribname(start, end) {
      attribName = slice(start, end).toLowerCase();
    },
    onattribdata(start, end) {
      attribValue += slice(start, end);
    },
    onattribentity(codepoint) {
      attribValue += character(codepoint);
    },
    onattribend() {
      if (!Object.prototype.hasOwnProperty.call(attribs, attribName))
        attribs[attribName] = attribValue;
      attribValue = '';
    },
    onopentagend: () => open(tagName, attribs),
    onselfclosingtag() {
      const foreign = inForeign();
      open(tagName, attribs);
      if (foreign && !VOID_ELEMENTS.has(tagName)) pop();
    },
    onclosetag: (start, end) => close(slice(start, end).toLowerCase()),
    // Comments, character data, declarations and instructions carry nothing we show.
    oncomment: () => undefined,
    oncdata: () => undefined,
    ondeclaration: () => undefined,
    onprocessinginstruction: () => undefined,
    onend() {
      while (stack.length > 0) pop();
    },
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  return steps;
}
