/*
 * Pins exact results with tables, one test per row, for the two text fixers and for the media type
 * lookup. Both fixers run on the same rows and must return the same string, so a change that sets
 * questions and answers apart fails here. Whole strings are compared, down to the blank that a
 * removed style attribute leaves inside its tag.
 */
import { getFileType } from './fileType';
import { fixAnswerString, fixQuestionString } from './htmlText';

describe('fixQuestionString and fixAnswerString', () => {
  // Trimming comes before wrapping: white space alone ends as an empty string and gets no inner
  // paragraph, while the padded paragraph is wrapped a second time and then folded back to one.
  it.each([
    ['absent', undefined, '<p><span></span></p>'],
    ['null', null, '<p><span></span></p>'],
    ['empty', '', '<p><span></span></p>'],
    ['white space alone', ' \n\t ', '<p><span></span></p>'],
    ['plain text', 'Hello', '<p><span><p>Hello</p></span></p>'],
    ['already one paragraph', '<p>Hello</p>', '<p><span><p>Hello</p></span></p>'],
    ['padded paragraph', '  <p>Hello</p>\n', '<p><span><p>Hello</p></span></p>'],
    ['two paragraphs', '<p>A</p><p>B</p>', '<p><span><p>A</p><p>B</p></span></p>'],
    ['a plain line break', 'one<br>two', '<p><span><p>onetwo</p></span></p>'],
    ['self-closing line breaks', 'a<br/>b<br />c', '<p><span><p>a<br/>b<br />c</p></span></p>'],
    [
      'a link',
      'see <a href="https://x.test/?a=1">the page</a> now',
      '<p><span><p>see the page now</p></span></p>',
    ],
    [
      'inline styles, across a line end',
      '<span style="color:\nred">H</span><sub style="">2</sub>O',
      '<p><span><p><span >H</span><sub >2</sub>O</p></span></p>',
    ],
    [
      'another tag whose name starts with a',
      'x<abbr title="t">y</abbr>',
      '<p><span><p>xy</abbr></p></span></p>',
    ],
    [
      'a style with no closing quote',
      '<b style="x>bold</b>',
      '<p><span><p><b style="x>bold</b></p></span></p>',
    ],
  ])('%s', (_, html, expected) => {
    expect(fixQuestionString(html)).toBe(expected);
    expect(fixAnswerString(html)).toBe(expected);
  });
});

// Letter case and a missing dot do not matter, and a query or fragment after the name is ignored.
// An ending found only inside the query gives the empty string, as do null and undefined.
describe('getFileType', () => {
  it.each([
    ['photo.JPG', 'img'],
    ['scan.jpeg', 'img'],
    ['https://school.test/media/Chart.PNG', 'img'],
    ['old.bmp', 'img'],
    ['clip.Mp4', 'video'],
    ['lecture.avi', 'video'],
    ['talk.WMV', 'video'],
    ['listen.mp3', 'audio'],
    ['tone.wav', 'audio'],
    ['song.wma', 'audio'],
    ['photojpg', 'img'],
    ['notes.pdf', ''],
    ['https://s.test/image.png?v=2', 'img'],
    ['https://s.test/clip.MP4#t=10', 'video'],
    ['https://s.test/play?file=tone.mp3', ''],
    ['https://s.test/file?id=12', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p is %p', (name, expected) => {
    expect(getFileType(name)).toBe(expected);
  });
});
