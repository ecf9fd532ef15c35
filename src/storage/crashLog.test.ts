/*
 * Checks the crash log from the scrubbing of a single message up to the text a student shares. The
 * first group calls the entry functions directly and compares exact results, so a change to a
 * pattern or to the order of the replacements shows up here. The second group runs the log over a
 * fake key-value store, and covers its two bounds, the counting of repeats, damaged text and
 * failed writes. Both build their input with the same report helper and fixed time.
 */
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { crashEntry, scrubMessage, stackNames, type CrashReport } from './crashEntry';
import { createCrashLog, crashLogText, MAX_CHARS, MAX_ENTRIES } from './crashLog';

/**
 * Written out rather than taken from the storage keys, so the tests that seed or read the raw
 * store fail if the key changes.
 */
const KEY = '@quorix:crashLog';
/**
 * Built in UTC, so the expected ISO text is the same in whatever time zone the tests run.
 */
const AT = new Date(Date.UTC(2027, 0, 2, 23, 30));

/**
 * The extra fields are spread last and so override the defaults. With no component stack given, an
 * Error's entry falls back to the names in its own stack.
 */
const report = (error: unknown, extra: Partial<CrashReport> = {}): CrashReport => ({
  error,
  kind: 'render',
  at: AT,
  screen: 'Test',
  ...extra,
});

describe('crash entries keep no answer and no credential', () => {
  // What a student gave or typed, as it reaches messages: JSON of the answers, quoted
  // values from a parser, a sign-in body, a query, Thai text.
  it.each([
    [
      'a JSON body with the answers',
      'Cannot save {"quesID":5001,"results":[{"ansID":3,"text":"photosynthesis"}]} now',
      'Cannot save {…} now',
    ],
    [
      'a parser quoting its input',
      `Unexpected token 'p', "photosynthesis" is not valid JSON`,
      'Unexpected token "…", "…" is not valid JSON',
    ],
    ['a quote cut off by the message end', 'bad value "photosynth', 'bad value "…"'],
    [
      'a JSON text cut off',
      'Unexpected end of input {"password":"hun',
      'Unexpected end of input …',
    ],
    ['a bracket list cut off', 'failed [1, 2, photosynth', 'failed …'],
    [
      'a password after a colon, with what follows it',
      'sign-in failed password: hunter2 for user',
      'sign-in failed password: …',
    ],
    [
      'a pass phrase up to the next comma',
      'password: correct horse battery staple, retry later',
      'password: …, retry later',
    ],
    ['a password after "is"', 'Password is hunter2', 'Password is …'],
    ['a pin beside a passcode', 'passcode=1234; pin=9999', 'passcode=…; pin=…'],
    ['an answer in brackets', 'saving (the cat sat on the mat) failed', 'saving (…) failed'],
    ['an answer in angle brackets', 'bad <cat sat> here', 'bad <…> here'],
    ['an answer after an equals sign', 'kept answer=photosynthesis', 'kept answer=…'],
    [
      'a query',
      'GET https://exam.school/api/login?user=s1&password=hunter2 failed',
      'GET https://exam.school/api/login?… failed',
    ],
    ['Thai text', 'Cannot draw การสังเคราะห์แสง here', 'Cannot draw … here'],
    [
      'a plain message',
      'Cannot read properties of undefined',
      'Cannot read properties of undefined',
    ],
  ])('%s', (_case, message, kept) => {
    // Order matters in the scrubbing. For the JSON text cut off, the paired quotes around the key
    // go first, then the open quote swallows the rest; the brace left without a partner is then
    // cut to the end, which leaves a lone ellipsis after "input".
    expect(scrubMessage(message)).toBe(kept);
  });

  it('cuts a long message and keeps names only from a stack whose message runs over lines', () => {
    // 299 letters and the ellipsis make up the 300.
    expect(scrubMessage('x'.repeat(1000))).toHaveLength(300);
    const error = new TypeError('first line\nphotosynthesis\nmore');
    // The stack is replaced but the message stays as constructed. The first three lines are no
    // frames and must not leak into the names; the frame with a bare address has no name to keep,
    // "new" is dropped, and the last line has the "Name@" form.
    error.stack = [
      'TypeError: first line',
      'photosynthesis',
      'more',
      '    at QuestionView (http://127.0.0.1:4300/bundle.js:10:20)',
      '    at http://127.0.0.1:4300/bundle.js:11:2',
      '    at new RunnerStore (http://127.0.0.1:4300/bundle.js:12:3)',
      'flush@http://127.0.0.1:4300/bundle.js:13:4',
    ].join('\n');
    // A null component stack yields no names, which makes the entry use the error's own stack.
    const entry = crashEntry(report(error, { componentStack: null }));
    expect(entry).toMatchObject({
      name: 'TypeError',
      message: 'first line photosynthesis more',
      stack: 'QuestionView < RunnerStore < flush',
    });
  });

  it('takes the component names of a render error, without addresses', () => {
    const stack = '\n    at Thrower (http://h/b.js:1:2)\n    at RunnerScreen (http://h/b.js:3:4)';
    expect(stackNames(stack)).toBe('Thrower < RunnerScreen');
    // The error has a stack of its own too, but the component stack wins when it yields names.
    expect(crashEntry(report(new Error('x'), { componentStack: stack })).stack).toBe(
      'Thrower < RunnerScreen',
    );
  });

  it.each([
    ['a text', 'lost {"password":"x"}', 'lost {…}'],
    ['an object', { password: 'hunter2', answers: ['photosynthesis'] }, 'a thrown object'],
    ['nothing', undefined, 'a thrown undefined'],
  ])('keeps a thrown %s that is no Error by its type, or scrubbed', (_case, thrown, message) => {
    expect(crashEntry(report(thrown))).toMatchObject({ name: 'NonError', message });
  });

  it('keeps only a route-like screen name and an identifier-like error name', () => {
    const odd = new Error('x');
    // The spaces make this no identifier, so the name falls back to "Error"; the Thai screen name
    // fails the Latin-letters test and becomes null.
    odd.name = 'Error for photosynthesis';
    expect(crashEntry(report(odd, { screen: 'การสอบ' }))).toMatchObject({
      name: 'Error',
      screen: null,
      at: '2027-01-02T23:30:00.000Z',
      count: 1,
    });
  });
});

describe('the crash log on the device', () => {
  it('keeps the newest 50 entries, newest first', async () => {
    const store = createFakeKeyValueStore();
    const log = createCrashLog({ keyValueStore: store });
    // Started together on purpose. The first call begins a write with e0 alone, the other 54 wait
    // and go into the next one. Of the 55 the last 50 stay, e5 to e54; the messages differ, so
    // none are folded into a count.
    await Promise.all(
      Array.from({ length: MAX_ENTRIES + 5 }, (_, n) => log.record(report(new Error(`e${n}`)))),
    );
    const entries = await log.entries();
    expect(entries).toHaveLength(MAX_ENTRIES);
    expect(entries[0].message).toBe(`e${MAX_ENTRIES + 4}`);
    expect(entries[entries.length - 1].message).toBe('e5');
  });

  it('drops the oldest entries while the stored text is over its size', async () => {
    const store = createFakeKeyValueStore();
    const log = createCrashLog({ keyValueStore: store });
    for (let n = 0; n < MAX_ENTRIES; n += 1) {
      // Message and stack names stay just under their own limits of 300 and 400, so neither is
      // clipped. Fifty such entries pass 33,000 characters even before the other fields, more than
      // the 32,768 allowed, so the size bound drops entries that the count bound would keep.
      const error = new Error(`${n} ${'m'.repeat(280)}`);
      error.stack = Array.from(
        { length: 12 },
        (_, f) => `    at Frame${n}x${f}${'z'.repeat(20)} (a)`,
      ).join('\n');
      await log.record(report(error));
    }
    const text = store.entries.get(KEY)!;
    expect(text.length).toBeLessThanOrEqual(MAX_CHARS);
    const entries = await log.entries();
    expect(entries.length).toBeLessThan(MAX_ENTRIES);
    // The newest entry, number 49, must survive, since trimming starts at the oldest end.
    expect(entries[0].message.startsWith(`${MAX_ENTRIES - 1} `)).toBe(true);
  });

  it('counts the same failure in a row instead of letting it push out the first one', async () => {
    const log = createCrashLog({ keyValueStore: createFakeKeyValueStore() });
    await log.record(report(new RangeError('first'), { kind: 'render' }));
    // Each round makes a new Error, yet kind, screen, name, message and stack names agree, so the
    // last entry counts up to 80. Stored singly, these would fill the 50 places and push out
    // "first".
    for (let n = 0; n < 80; n += 1) {
      await log.record(report(new Error('again'), { kind: 'rejection', screen: 'Home' }));
    }
    const entries = await log.entries();
    expect(entries.map((entry) => [entry.message, entry.count])).toEqual([
      ['again', 80],
      ['first', 1],
    ]);
  });

  it('reads damaged text as empty and writes over it; a failed write is not thrown', async () => {
    // Cut off in the middle of an object, so parsing throws and the log reads as empty.
    const store = createFakeKeyValueStore({ [KEY]: '[{"at":' });
    const log = createCrashLog({ keyValueStore: store });
    expect(await log.entries()).toEqual([]);
    store.failNext('setItem');
    // The failed entry is not queued again: it left the waiting list before the write, which is
    // why "lost" is missing below.
    await expect(log.record(report(new Error('lost')))).resolves.toBeUndefined();
    await log.record(report(new Error('kept')));
    expect((await log.entries()).map((entry) => entry.message)).toEqual(['kept']);
    await log.clear();
    // Clearing removes the key itself instead of storing an empty list.
    expect(store.entries.has(KEY)).toBe(false);
  });

  it('writes as plain text with a heading for sharing', async () => {
    const log = createCrashLog({ keyValueStore: createFakeKeyValueStore() });
    await log.record(report(new TypeError('boom'), { componentStack: '\n    at Thrower (x)' }));
    // The second record reads the first back from the store and folds into it, which gives the
    // single line with "(x2)".
    await log.record(report(new TypeError('boom'), { componentStack: '\n    at Thrower (x)' }));
    expect(crashLogText(await log.entries(), 'Quorix 1.0.0')).toBe(
      'Quorix 1.0.0\n2027-01-02T23:30:00.000Z render on Test (x2): TypeError: boom\n    at Thrower',
    );
  });
});
