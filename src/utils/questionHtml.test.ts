/*
 * Feeds HTML fragments to the sanitiser, the picture-address check and the plain-text reader, and
 * compares each result with an exact value, so a change of one blank or quote in the output fails
 * a row. Most rows call one function directly. One test passes its markup through
 * fixQuestionString first, which shows the two steps working in sequence.
 */
import { fixQuestionString } from './htmlText';
import { isSafePictureAddress, questionPlainText, sanitizeQuestionHtml } from './questionHtml';

// The rows cover the three ways an element can go. A name on the dropped list takes its content
// along (the form's "b" is lost). A name on neither list is unwrapped (the font's "A" stays). An
// allowed one is written again with only its listed attributes. An unclosed frame keeps the
// dropped depth above zero until the input ends, so "b" and "c" are lost too.
describe('sanitizeQuestionHtml', () => {
  it.each([
    ['a script, any case', 'a<SCRIPT>alert(1)</SCRIPT>b<ScRiPt src="x.js"></ScRiPt>c', 'abc'],
    ['a script inside an allowed element', '<p>x<script>alert(1)</script></p>', '<p>x</p>'],
    ['a style sheet', '<style>p{display:none}</style>text', 'text'],
    ['a frame and what it holds', '<iframe src="https://x.test">in<b>side</b></iframe>out', 'out'],
    ['an unclosed frame takes the rest', 'a<IFRAME SRC=x>b<p>c', 'a'],
    ['objects and embeds', '<object data="x.swf"><param name="a"></object><embed src="y">ok', 'ok'],
    [
      'a form with its controls',
      '<form action="x"><input value="v"><button>b</button></form>k',
      'k',
    ],
    ['an inline SVG with a script', '<svg onload="x()"><script>y()</script></svg>z', 'z'],
    ['event handlers', '<b onclick="x()" OnMouseOver="y()">bold</b>', '<b>bold</b>'],
    ['a picture that fails on purpose', '<img src=x onerror="alert(1)">', ''],
    ['a link with a script address, any case', '<A HREF="JaVaScRiPt:alert(1)">go</A>', 'go'],
    ['a link to a page', '<a href="https://x.test" target="_blank">page</a>', 'page'],
    [
      'a link inside a paragraph',
      '<p>see <a href="https://x.test">here</a></p>',
      '<p>see here</p>',
    ],
    [
      'inline styles and classes',
      '<span style="color:red" class="c" id="i">t</span>',
      '<span>t</span>',
    ],
    ['a style in single quotes', "<p STYLE='position:absolute'>t</p>", '<p>t</p>'],
    [
      'unknown elements are unwrapped',
      '<font color="red">A</font><o:p>B</o:p><center>C</center>',
      'ABC',
    ],
    [
      'comments and declarations',
      '<!DOCTYPE html><!-- <script>x()</script> -->t<![CDATA[c]]>',
      't',
    ],
    ['text stays text', 'a &lt;script&gt; b &amp; c', 'a &lt;script&gt; b &amp; c'],
    ['quotes in text are harmless', 'say "hi" \'there\'', 'say "hi" \'there\''],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:x">t', 't'],
    ['a base address', '<base href="https://evil.test/">t', 't'],
    ['an unclosed tag', '<b>bold', '<b>bold</b>'],
    ['a stray closing tag', 'a</div>b', 'ab'],
  ])('%s', (_, html, expected) => {
    expect(sanitizeQuestionHtml(html)).toBe(expected);
  });

  // The address is checked after entities are decoded and blanks removed: "
  // &#106;ava&#x09;script:alert(1)" becomes "javascript:alert(1)", which matches no allowed start,
  // and without a src the whole picture goes. A bad width ("1;x" is not one to four digits) costs
  // only that attribute. A decoded quote in alt is escaped again, so it cannot end the attribute.
  it.each([
    [
      'a web picture',
      '<img src="https://s.test/a.png" alt="A" width="20">',
      '<img src="https://s.test/a.png" alt="A" width="20">',
    ],
    ['a script address', '<img src="javascript:alert(1)">', ''],
    [
      'a script address with blanks and entities',
      '<img src=" &#106;ava&#x09;script:alert(1)">',
      '',
    ],
    ['a tab inside the scheme', '<img src="java\tscript:alert(1)">', ''],
    ['an SVG data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['a data page', '<img src="data:text/html,<script>x()</script>">', ''],
    [
      'an inline raster picture',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA">',
    ],
    [
      'a size that is no number',
      '<img src="http://s.test/a.png" width="1;x">',
      '<img src="http://s.test/a.png">',
    ],
    [
      'a quote in an attribute',
      '<img src="http://s.test/a.png" alt="x&quot; onerror=&quot;y">',
      '<img src="http://s.test/a.png" alt="x&quot; onerror=&quot;y">',
    ],
  ])('pictures: %s', (_, html, expected) => {
    expect(sanitizeQuestionHtml(html)).toBe(expected);
  });

  it('keeps the formatting a question needs', () => {
    const html =
      '<p>H<sub>2</sub>O and x<sup>2</sup></p><ul><li><b>a</b></li></ul>' +
      '<table><tbody><tr><td colspan="2"><i>c</i></td></tr></tbody></table>a<br/>b';
    // The markup comes back unchanged except for `<br/>`, which is written as `<br>` because void
    // elements get an opening tag only.
    expect(sanitizeQuestionHtml(html)).toBe(
      '<p>H<sub>2</sub>O and x<sup>2</sup></p><ul><li><b>a</b></li></ul>' +
        '<table><tbody><tr><td colspan="2"><i>c</i></td></tr></tbody></table>a<br>b',
    );
  });

  it('cleans what the text normalisation lets through', () => {
    const html = '<A HREF="javascript:x()">l</A><img src=x ONERROR=alert(1)><script>y()</script>';
    // The link is already gone after the first step. The sanitiser then drops the picture, as "x"
    // is no web address, and the script with its text. The p nested in the span is kept as it is.
    expect(sanitizeQuestionHtml(fixQuestionString(html))).toBe('<p><span><p>l</p></span></p>');
  });

  // Null and undefined are read as an empty fragment, so callers need no check of their own.
  it.each([null, undefined, ''])('gives an empty text for %p', (html) => {
    expect(sanitizeQuestionHtml(html)).toBe('');
  });
});

// The pattern is anchored at the start and tested on a lower-cased copy, so "HTTP:" passes while a
// relative path, having no scheme, fails. The leading NUL is stripped before the test, and
// "javascript:x" still matches nothing.
describe('isSafePictureAddress', () => {
  it.each([
    ['https://s.test/a.png', true],
    ['HTTP://s.test/a.png', true],
    ['data:image/jpeg;base64,AA', true],
    ['file:///etc/passwd', false],
    ['/relative/a.png', false],
    ['vbscript:x', false],
    ['\u0000javascript:x', false],
  ])('%p is %p', (address, expected) => {
    expect(isSafePictureAddress(address)).toBe(expected);
  });
});

// Inline elements add no blank, so H, 2 and O join to "H2O". The end of one paragraph and the
// start of the next add a blank each, and the run is reduced to one: "one two & three".
describe('questionPlainText', () => {
  it.each([
    ['<p><span><p>H<sub>2</sub>O</p></span></p>', 'H2O'],
    ['<p>one</p><p>two &amp; three</p>', 'one two & three'],
    ['a<script>alert(1)</script> b<style>x</style>', 'a b'],
    ['', ''],
  ])('%p reads %p', (html, expected) => {
    expect(questionPlainText(html)).toBe(expected);
  });
});
