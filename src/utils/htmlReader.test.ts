/*
 * Tests the HTML reader through the open, text and close events it reports, and through the
 * question sanitizer's output. The first part pins how malformed markup is repaired, the second
 * bounds the work done on large hostile input, and the third checks that deep nesting is cut at
 * the cap without losing text. The two helpers reduce the event stream to a string or to a depth,
 * so that expectations stay short.
 */
import { readHtml } from './htmlReader';
import {
  inlinePictureAddresses,
  MAX_NESTING,
  questionPlainText,
  sanitizeQuestionHtml,
} from './questionHtml';

/** The events as a compact trace: "<b>" opens, "</b>" closes, anything else is text. */
function trace(html: string): string {
  // Closes the reader adds itself are recorded like written ones, so the repairs show up in the
  // result.
  const out: string[] = [];
  readHtml(html, {
    onOpen: (name) => out.push(`<${name}>`),
    onText: (text) => out.push(text),
    onClose: (name) => out.push(`</${name}>`),
  });
  return out.join('');
}

/** The deepest nesting of a fragment, and whether every open had its close. */
function nesting(html: string): { deepest: number; balanced: boolean } {
  // Depth rises on an open and falls on a close; for "<b><i>x" it reaches 2 and is back at 0 once
  // the reader has closed both.
  let depth = 0;
  let deepest = 0;
  let balanced = true;
  readHtml(html, {
    onOpen: () => {
      depth += 1;
      deepest = Math.max(deepest, depth);
    },
    onText: () => undefined,
    onClose: () => {
      depth -= 1;
      // Remembered at once, because a later open could bring the depth back to 0 and hide the
      // extra close.
      if (depth < 0) balanced = false;
    },
  });
  return { deepest, balanced: balanced && depth === 0 };
}

describe('readHtml', () => {
  // Void elements report an open and a close together, so expected traces hold closes such as
  // "</br>" that the input lacks.
  it.each([
    ['unclosed elements close at the end', '<b><i>x', '<b><i>x</i></b>'],
    ['a close tag closes what it skips', '<b><i>x</b>y', '<b><i>x</i></b>y'],
    ['a stray close tag is ignored', 'a</i>b', 'ab'],
    ['a stray </p> is an empty paragraph', 'a</p>b', 'a<p></p>b'],
    ['a stray </br> is a line break', 'a</br>b', 'a<br></br>b'],
    ['void elements close at once', 'a<br>b<img src=x>c', 'a<br></br>b<img></img>c'],
    ['a paragraph closes the open one', '<p>a<p>b', '<p>a</p><p>b</p>'],
    ['items close items', '<ul><li>a<li>b</ul>', '<ul><li>a</li><li>b</li></ul>'],
    ['cells close cells', '<tr><td>a<td>b<tr>', '<tr><td>a</td><td>b</td></tr><tr></tr>'],
    ['self-closing is ignored in HTML', '<b/>x', '<b>x</b>'],
    ['self-closing closes inside svg', '<svg><path/>x</svg>', '<svg><path></path>x</svg>'],
    ['entities in text', 'a &amp; &lt;b&gt; &#x1F600;', 'a & <b> \u{1F600}'],
    ['a number beyond Unicode', '&#x110000;', '\ufffd'],
    ['comments and declarations go', '<!DOCTYPE html><!-- c -->t<![CDATA[d]]>', 't'],
    ['upper-case names', '<B>x</B>', '<b>x</b>'],
  ])('%s', (_, html, expected) => {
    expect(trace(html)).toBe(expected);
  });

  it('keeps the first of repeated attributes, decoded', () => {
    const seen: Record<string, string>[] = [];
    readHtml('<img SRC="a&amp;b" src="c" alt>', {
      onOpen: (_, attribs) => seen.push(attribs),
      onText: () => undefined,
      onClose: () => undefined,
    });
    // The upper-case SRC comes first and wins under its lower-case name, and an attribute without
    // a value reads as empty text.
    expect(seen).toEqual([{ src: 'a&b', alt: '' }]);
  });
});

// Hostile shapes at growing sizes. The work is the reader's stack steps, a count and not a
// time: each tag is pushed and popped at most once, so the steps stay within twice the tags,
// and eight times the input takes at most eight times (plus a constant) the steps.
const SHAPES: [string, (n: number) => string, number][] = [
  ['nested elements', (n) => '<div>'.repeat(n) + 'x' + '</div>'.repeat(n), 2],
  ['nested, then close tags that match nothing', (n) => '<b>'.repeat(n) + '</i>'.repeat(n), 2],
  ['nested, never closed', (n) => '<span>'.repeat(n), 2],
  [
    'one close tag after deep nesting, many times',
    (n) => '<u>'.repeat(n) + '</u>'.repeat(n) + '</s>'.repeat(n),
    3,
  ],
  ['items that close each other', (n) => '<li>a'.repeat(n), 1],
  ['a long run of entities', (n) => '&amp;&#60;&lt'.repeat(n), 1],
  ['a long run of link openings', (n) => '<a'.repeat(n), 1],
  ['pictures', (n) => '<img src="https://s.test/a.png">'.repeat(n), 1],
];
/**
 * Each size is eight times the one before; the growth check below depends on that ratio.
 */
const SIZES = [500, 4000, 32000];

describe('the reader on hostile input', () => {
  it.each(SHAPES)('%s: steps grow in step with the input', (_, make, tagsPerUnit) => {
    // readHtml returns its step count, so the handlers can do nothing here.
    const steps = SIZES.map((n) =>
      readHtml(make(n), {
        onOpen: () => undefined,
        onText: () => undefined,
        onClose: () => undefined,
      }),
    );
    // For nested elements at 500, two tags a unit allow 2 * 2 * 500 + 2 = 2002 steps.
    SIZES.forEach((n, index) => expect(steps[index]).toBeLessThanOrEqual(2 * tagsPerUnit * n + 2));
    for (let index = 1; index < SIZES.length; index += 1) {
      // Work growing with the square of the input would rise 64-fold between sizes and fail here.
      expect(steps[index]).toBeLessThanOrEqual(8 * steps[index - 1] + 2);
    }
  });
});

describe('the nesting cap', () => {
  it.each([1, MAX_NESTING - 1, MAX_NESTING, MAX_NESTING + 1, 1000, 100000])(
    'content %p levels deep is drawn at most the cap deep, its text kept',
    (depth) => {
      // One "x" per level lets the text check notice a level whose content was lost with its tag.
      const html = '<b>x'.repeat(depth) + '<i>end</i>' + '</b>'.repeat(depth);
      const clean = sanitizeQuestionHtml(html);
      const shape = nesting(clean);
      expect(shape.balanced).toBe(true);
      // The inner <i> adds a level, so a depth of MAX_NESTING - 1 just reaches the cap and greater
      // depths stay at it.
      expect(shape.deepest).toBe(Math.min(depth + 1, MAX_NESTING));
      expect(questionPlainText(clean)).toBe(`${'x'.repeat(depth)}end`);
    },
  );

  it('still drops active content beyond the cap', () => {
    // The divs are never closed, so the script and style sit far below the cap; dropping only
    // their tags would leave their contents in the text.
    const html = '<div>'.repeat(2000) + '<script>steal()</script><style>p{}</style>ok';
    expect(questionPlainText(sanitizeQuestionHtml(html))).toBe('ok');
  });

  it('keeps a deep picture out rather than drawing it past the cap', () => {
    // The picture is at level 102, after one paragraph and 100 spans, so this case needs
    // MAX_NESTING to be lower than that.
    const html = '<p>'.repeat(1) + '<span>'.repeat(100) + '<img src="https://s.test/a.png">';
    expect(sanitizeQuestionHtml(html)).not.toContain('<img');
    // The address list has to agree with the drawn markup: a picture that is left out must not be
    // listed either.
    expect(inlinePictureAddresses(html)).toEqual([]);
  });
});
