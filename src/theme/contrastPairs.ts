// Every colour pair the screens draw a text, an icon or a control's outline in, with what it
// needs at WCAG 2 level AA. The stress run prints them as a table and the theme's test holds
// each to its minimum, so a colour changed here or in a screen that falls short is caught.
import { KEYBOARD_TOOLBAR_SETTINGS } from '../platform/keyboardToolbarSettings';
import { Colors } from './colors';
import { AA_MINIMUM, contrast, type PairKind } from './contrast';
import { TITLE_BAR_GRADIENT } from './titleBarGradient';

/**
 * `text` is whatever is drawn in front, an icon or outline included. `kind` selects the minimum,
 * and `where` identifies the pair and must be unique.
 */
export type ColourPair = { where: string; text: string; background: string; kind: PairKind };

/**
 * Leaving out `kind` holds the pair to 4.5, the strictest minimum. An icon or outline has to say
 * 'graphic' to be measured against 3.
 */
const pair = (where: string, text: string, background: string, kind: PairKind = 'text') => ({
  where,
  text,
  background,
  kind,
});

/**
 * The deep shades stand in for their bases wherever white is involved: white on `darkOrange`
 * reaches only 2.36, too little even for a graphic.
 */
const { white, black, darkGray, grayDeep, orangeDeep, greenDeep, blueDeep } = Colors;

// The title bar's white title and back icon lie over every stop of its gradient.
const TITLE_BAR: ColourPair[] = TITLE_BAR_GRADIENT.colors.flatMap((stop, i) => [
  pair(`title bar title, gradient stop ${i + 1}`, white, stop),
  pair(`title bar back icon, gradient stop ${i + 1}`, white, stop, 'graphic'),
]);

/**
 * Shades are taken from `Colors`, so a changed value is measured at once, but a screen that
 * switches to another shade needs its entry changed with it. Where one entry covers a text and a
 * line, as with the school picker's placeholder and underline, it keeps the text kind: what meets
 * 4.5 also meets 3.
 */
const SIGN_IN_AND_HOME: ColourPair[] = [
  pair('sign-in field, typed text', black, white),
  pair('sign-in field, placeholder', grayDeep, white),
  pair('sign-in field, underline', grayDeep, white, 'graphic'),
  pair('sign-in field, focused underline', Colors.focusMagenta, white, 'graphic'),
  pair('sign-in button', white, greenDeep),
  pair('language switch, current language', white, greenDeep),
  pair('language switch, other language', black, white),
  pair('school picker rows, search text', black, white),
  pair('school picker search placeholder and underline', grayDeep, white),
  pair('home menu and refresh icons', white, orangeDeep, 'graphic'),
  pair('home user manual caption', white, orangeDeep),
  pair('home start control, an exam open', white, greenDeep),
  pair('home start control, none open', white, grayDeep),
  pair('home schedule caption and chevron', orangeDeep, white),
  pair('home schedule icon in its disc', white, orangeDeep, 'graphic'),
  pair('home history caption and chevron', blueDeep, white),
  pair('home history icon in its disc', white, blueDeep, 'graphic'),
  pair('student card lines', darkGray, white),
  pair('download overlay text and circle', orangeDeep, white),
  pair('tutorial next / done button', white, orangeDeep, 'graphic'),
  pair('privacy policy decline', orangeDeep, white),
  pair('privacy policy accept', white, greenDeep),
  pair('about us headings and text', darkGray, white),
  pair('about us links', Colors.linkPink, white),
];

/**
 * The toolbar's button colour is read from its settings, so the value measured is the one
 * configured there. It must be a hex colour that `rgbOf` accepts, otherwise building the rows
 * throws.
 */
const DIALOGS: ColourPair[] = [
  pair('alert title and secondary button', orangeDeep, white),
  pair('alert message', black, white),
  pair('alert main button, warning', white, orangeDeep),
  pair('alert main button, success and yes/no', white, greenDeep),
  pair('alert main button, sign-out and new version', white, blueDeep),
  pair('alert sign-out title', blueDeep, white),
  pair('alert icons, warning', orangeDeep, white, 'graphic'),
  pair('alert icons, success and yes/no', greenDeep, white, 'graphic'),
  pair('time-zone question, no', white, Colors.alertRed),
  pair('time-zone question, yes and its outline', greenDeep, white),
  pair('keyboard toolbar done button', KEYBOARD_TOOLBAR_SETTINGS.buttonColor, white),
];

/**
 * The background matters as much as the text: `grayDeep` falls from about 5.3 on white to about
 * 4.8 on `pageGrey`, still above 4.5 but with little to spare. The yellow time label takes dark
 * text because white on that yellow would reach only about 1.6.
 */
const LISTS: ColourPair[] = [
  pair('filter labels', darkGray, white),
  pair('filter field text', black, Colors.fieldGrey),
  pair('filter field placeholder and chevron', grayDeep, Colors.fieldGrey),
  pair('filter field outline', grayDeep, white, 'graphic'),
  pair('filter search button', white, orangeDeep),
  pair('schedule time, in progress', white, greenDeep),
  pair('schedule time, later', darkGray, Colors.yellow),
  pair('schedule and history lines', black, white),
  pair('schedule and history labels', darkGray, white),
  pair('schedule detail link', blueDeep, white),
  pair('schedule and history, empty list', grayDeep, Colors.pageGrey),
  pair('history "Successful"', greenDeep, white),
  pair('history pending, detail note', orangeDeep, white),
  pair('history send button', white, greenDeep),
];

/**
 * Black on the light fills has ample room, about 8.3 on `lightBlue`, so the answered numbers can
 * use the light shades. The join lines depend on their kind: `yellowDeep` on white is about 3.2,
 * enough for a graphic and too little for text.
 */
const RUNNER: ColourPair[] = [
  pair('question position, kind and answer count', darkGray, white),
  pair('question points chip', darkGray, Colors.bgGrey),
  pair('finish button', white, greenDeep),
  pair('option text and mark', black, white),
  pair('option mark outline', black, white, 'graphic'),
  pair('chosen option and its mark', white, greenDeep),
  pair('short answer outline', grayDeep, white, 'graphic'),
  pair('sound button icon', white, darkGray, 'graphic'),
  pair('strip number, unanswered or current', black, white),
  pair('strip number, multiple choice answered', black, Colors.lightYellow),
  pair('strip number, true/false answered', black, Colors.lightOrange1),
  pair('strip number, short answer answered', black, Colors.lightGreen),
  pair('strip number, matching answered', black, Colors.lightBlue),
  pair('previous / next chevrons', black, white, 'graphic'),
  pair('matching left boxes', white, orangeDeep),
  pair('matching right boxes', white, greenDeep),
  pair('matching join lines', Colors.yellowDeep, white, 'graphic'),
  pair('matching picked box outline', darkGray, white, 'graphic'),
  pair('matching focused box outline', blueDeep, white, 'graphic'),
  pair('runner notice', darkGray, white),
  pair('runner back-to-home button', white, orangeDeep),
];

/**
 * A new group is measured only once it is spread in here. The freeze covers the list itself, not
 * the entries in it.
 */
export const COLOUR_PAIRS: readonly ColourPair[] = Object.freeze([
  ...TITLE_BAR,
  ...SIGN_IN_AND_HOME,
  ...DIALOGS,
  ...LISTS,
  ...RUNNER,
]);

/**
 * A pair with its measured ratio, the minimum for its kind and the verdict.
 */
export type ContrastRow = ColourPair & { ratio: number; needed: number; meetsAA: boolean };

/**
 * Without an argument it measures the whole list; the tests also pass single pairs of their own.
 * Rows keep the order of the pairs and are new objects, so the entries stay unchanged.
 */
export function contrastRows(pairs: readonly ColourPair[] = COLOUR_PAIRS): ContrastRow[] {
  return pairs.map((entry) => {
    // Throws on a colour that cannot be read, so one bad entry stops the whole table instead of
    // giving a wrong row.
    const ratio = contrast(entry.text, entry.background);
    const needed = AA_MINIMUM[entry.kind];
    // The ratio is compared unrounded, and meeting the minimum exactly is enough. #777777 on
    // white, at 4.48, therefore fails as text although it would round to 4.5.
    return { ...entry, ratio, needed, meetsAA: ratio >= needed };
  });
}
