// The pure decisions of the synchronisation, each as a table of cases.
import { decideConnectivity } from './connectivity';
import { selectCurrentExam } from './currentExam';
import { gatherFileUrls } from './mediaUrls';
import { fileExtension, localFileName } from './fileNames';
import { getLastUpdatedDateTime, shouldReload } from './lastUpdated';
import { minuteDiffOf } from './serverClock';

// The difference is in whole minutes and is not symmetric. Ahead by a minute or more, the rows
// expect the whole minutes plus one: 90 s gives 1 + 1 = 2 and 300 s gives 5 + 1 = 6. Behind, the
// part minute is dropped: 90 s gives -1 and 300 s gives -5. Text that is empty or no time gives 0.
describe('minuteDiff from the server clock', () => {
  const device = new Date(2024, 5, 1, 9, 0, 0);
  const ahead = (seconds: number) => new Date(device.getTime() + seconds * 1000);
  // Written in UTC with its `Z`, so these rows hold in whatever zone the tests run.
  const iso = (at: Date) => at.toISOString();

  it.each([
    ['90 s ahead', iso(ahead(90)), 2],
    ['30 s ahead', iso(ahead(30)), 0],
    ['90 s behind', iso(ahead(-90)), -1],
    ['exactly 5 min ahead', iso(ahead(300)), 6],
    ['exactly 5 min behind', iso(ahead(-300)), -5],
    ['the same second', iso(device), 0],
    ['empty', '', 0],
    ['not a time', 'tomorrow', 0],
  ])('%s gives %s', (_case, text, expected) => {
    expect(minuteDiffOf(text, device)).toBe(expected);
  });

  it('reads a time without an offset in the device zone', () => {
    // `device` is 09:00:00 local time, so this is 150 s ahead, two whole minutes plus one. The
    // second text has a space for the `T` and is exactly two minutes behind.
    expect(minuteDiffOf('2024-06-01T09:02:30', device)).toBe(3);
    expect(minuteDiffOf('2024-06-01 08:58:00', device)).toBe(-2);
  });
});

describe('the current exam', () => {
  // Year and term are given both as codes and as texts, since an exam may match by either.
  const user = { nYear: 2024, nTerm: '1', numberYear: '2567', sTerm: 'ภาค 1' };
  const exam = (examID: number, examFrom: string, examTo: string, extra = {}) => ({
    examID,
    nYear: 2024,
    nTerm: '1',
    examDate: '2024-06-01',
    examFrom,
    examTo,
    ...extra,
  });
  const at = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 5, 1, h, m, s, ms);
  const nine = exam(1, '09:00', '10:00');

  // Both ends of the window are shut: an exam cannot be taken at 09:00:00.000 or at 10:00:00.000
  // themselves.
  it.each([
    ['at the start exactly', at(9, 0, 0, 0), null],
    ['one second after the start', at(9, 0, 1), 1],
    ['at the end exactly', at(10, 0, 0, 0), null],
    ['one second before the end', at(9, 59, 59), 1],
  ])('a 09:00-10:00 exam %s', (_case, now, expected) => {
    expect(selectCurrentExam([nine], user, now, null)?.examID ?? null).toBe(expected);
  });

  it('takes the first of two overlapping exams in list order', () => {
    // Both windows contain 09:45. Exam 7 wins by standing first, although exam 3 started earlier.
    const list = [exam(7, '09:30', '11:00'), exam(3, '09:00', '10:30')];
    expect(selectCurrentExam(list, user, at(9, 45), null)?.examID).toBe(7);
  });

  it('matches the year and term by number or by their texts, exactly', () => {
    // `nYear` and `nTerm` are made to miss here, so the match can come from `year` and `term`
    // alone.
    const byText = exam(2, '09:00', '10:00', { nYear: 1, year: '2567', nTerm: 'x', term: 'ภาค 1' });
    // The number 1 is not the text '1', and there is no `term` to fall back on.
    const otherType = exam(3, '09:00', '10:00', { nTerm: 1 });
    expect(selectCurrentExam([byText], user, at(9, 30), null)?.examID).toBe(2);
    expect(selectCurrentExam([otherType], user, at(9, 30), null)).toBeNull();
  });

  it('keeps the current choice when the year is blank or the list empty', () => {
    // The kept exam's window is long over at 09:30, which shows that a kept choice is not checked
    // against the clock.
    const kept = exam(9, '01:00', '02:00');
    expect(selectCurrentExam([nine], { ...user, nYear: '' }, at(9, 30), kept)).toBe(kept);
    expect(selectCurrentExam([], user, at(9, 30), kept)).toBe(kept);
  });

  it("uses now's date, not the device's: past midnight with a clock difference", () => {
    const late = exam(5, '23:00', '23:59', { examDate: '2024-05-31' });
    expect(selectCurrentExam([late], user, new Date(2024, 4, 31, 23, 30), null)?.examID).toBe(5);
    // Ten minutes after midnight now's day is 2024-06-01, so an exam dated 2024-05-31 no longer
    // matches.
    expect(selectCurrentExam([late], user, new Date(2024, 5, 1, 0, 10), null)).toBeNull();
  });
});

describe('a connectivity report', () => {
  // A first launch without a connection leaves `isReachable` as it was, so a later report can
  // still count as the first one and start the full run. That run is also asked for when the first
  // report says there is no connection. An upload needs the step from false to true.
  it.each([
    // isFirstLaunch, isReachable, connected -> what happens
    [true, null, false, { alertFirstLaunch: true, isReachable: null }],
    [true, true, false, { alertFirstLaunch: true, isReachable: true }],
    [true, null, true, { fullRun: true, isReachable: true }],
    [false, null, false, { fullRun: true, isReachable: false }],
    [false, false, true, { upload: true, selectCurrent: true, isReachable: true }],
    [false, true, true, { selectCurrent: true, isReachable: true }],
    [false, true, false, { selectCurrent: true, isReachable: false }],
  ] as const)('first launch %s, reachable %s, report %s', (first, reachable, connected, want) => {
    // The whole decision is compared, so a flag that a row leaves out must be false.
    const none = { alertFirstLaunch: false, upload: false, fullRun: false, selectCurrent: false };
    expect(decideConnectivity(first, reachable, connected)).toEqual({ ...none, ...want });
  });
});

describe('the refresh decision', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0);
  it('takes the strictly latest entry, the first of equal ones', () => {
    const entries = [
      { lastUpdated: '2024-06-01T08:00:00' },
      { lastUpdated: '2024-06-01T10:00:00', n: 1 },
      { lastUpdated: '2024-06-01 10:00:00' },
      { lastUpdated: '2024-05-30T23:00:00' },
    ];
    // The second and third entries are the same moment written two ways. The `T` in the result
    // shows that the earlier one in the list was kept.
    expect(getLastUpdatedDateTime(entries)).toBe('2024-06-01T10:00:00');
    expect(getLastUpdatedDateTime([])).toBeUndefined();
  });

  it('with an empty list reloads on the first refresh only', () => {
    const latest = getLastUpdatedDateTime([]);
    expect(shouldReload('', latest, now)).toBe(true);
    // The first reload keeps "" as what it saw: a missing value reads as now, not later.
    expect(shouldReload('2024-06-01T12:00:00', latest, now)).toBe(false);
  });

  // An empty last seen time reloads. An empty latest time does not, even though 08:00 lies before
  // now.
  it.each([
    ['', '2024-06-01T08:00:00', true],
    ['2024-06-01T08:00:00', '2024-06-01T08:00:00', false],
    ['2024-06-01T08:00:00', '2024-06-01T09:00:00', true],
    ['2024-06-01T09:00:00', '2024-06-01T08:00:00', false],
    ['2024-06-01T08:00:00', '', false],
  ])('last seen %j, latest %j: reload %s', (seen, latest, expected) => {
    expect(shouldReload(seen, latest, now)).toBe(expected);
  });
});

describe('downloaded file names', () => {
  // The extension comes from the last path segment, without query or fragment, and its case is
  // kept. A dot in a folder name does not count, and an ending that is too long or holds other
  // characters gives none.
  it.each([
    ['http://s/media/pic.JPG', 'JPG'],
    ['http://s/media/song.mp3?v=2#t', 'mp3'],
    ['http://s/media/clip', ''],
    ['http://s/a.b/clip', ''],
    ['http://s/media/x.verylongext', ''],
    ['http://s/media/x.../../../etc', ''],
    ['http://s/media/x.jp%2Fg', ''],
    ['http://s/media/evil.png/..%2F..%2Fsecret', ''],
  ])('%s takes the extension %j', (url, extension) => {
    expect(fileExtension(url)).toBe(extension);
  });

  it('is ours: the batch tag and position, only letters, digits, "-" and "."', () => {
    // The tag loses its slash and dots, so `k9/..` at position 3 becomes `k9-3.png`, and nothing
    // of the address's path gets into the name. Without an extension there is no trailing dot.
    expect(localFileName('http://s/a/../../b.png', 'k9/..', 3)).toBe('k9-3.png');
    expect(localFileName('http://s/x', 'abc', 0)).toBe('abc-0');
  });
});

describe('the addresses an exam names', () => {
  it('takes each question its file, then its text pictures, then each option the same', () => {
    const exam = {
      questions: [
        {
          sQFileUrl: 'http://s/q.png',
          sQuestion: '<img src="http://s/in.png"><img src="data:image/png;base64,AA">',
          answers: [
            { sAFileUrl: 'http://s/a.mp3', sAnswer: '<p><img src=" https://s/opt.jpg?v=1 "></p>' },
            { sLeftFileUrl: 'http://s/l.png', sRightFileUrl: '', sAnswer: null },
          ],
        },
      ],
    };
    // The order is part of the contract. The `data:` picture, the empty right-hand file and the
    // null answer text add nothing, and the blanks around the option's picture address are
    // trimmed.
    expect(gatherFileUrls([exam])).toEqual([
      'http://s/q.png',
      'http://s/in.png',
      'http://s/a.mp3',
      'https://s/opt.jpg?v=1',
      'http://s/l.png',
    ]);
  });

  it('gathers a text holding a great many pictures', () => {
    // Spreading a list this long into one call can exceed the engine's argument limit and throw.
    // The count also shows that repeated addresses stay in the list here; the download batch is
    // what fetches them once.
    const sQuestion = '<img src="http://s/p.png">'.repeat(200000);
    expect(gatherFileUrls([{ questions: [{ sQuestion }] }])).toHaveLength(200000);
  });
});
