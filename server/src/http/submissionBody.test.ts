/*
 * Runs one set of cases against the submission reader twice, once parsing in place and once
 * through a real thread pool, so both ways must give the same fields and the same failures. Each
 * case makes its own reader and so starts with nothing remembered, while the pool is shared and
 * closed at the end.
 */
import { createParsePool, type ParsePool } from './parsePool';
import { createSubmissionReader } from './submissionBody';

const body = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    ExamID: 3101,
    SchoolID: 101,
    StudentID: 5001,
    isOffline: 0,
    Questions: [{ quesID: 1, answers: [{ cTrue: true }] }],
    FullScore: 10,
    StudentScore: 7,
    ...overrides,
  });

/**
 * Assigned in beforeAll, after the describe.each table is built; the readers are therefore
 * functions, called inside the tests.
 */
let pool: ParsePool;
beforeAll(() => {
  pool = createParsePool({ threads: 2 });
});
afterAll(() => pool.close());

// Every body goes to the threads when nothing is parsed in place.
const readers = {
  'in place': () => createSubmissionReader(null),
  'on a thread': () =>
    createSubmissionReader(pool, { maxEntries: 16, maxChars: 1_000_000, inPlaceBelow: 0 }),
};

describe.each(Object.entries(readers))('the submission reader, parsing %s', (_where, reader) => {
  it('reads a body, and a repeat of it to the same fields', async () => {
    const read = reader();
    const first = await read(body());
    // a copy of the text, as the next request brings it
    expect(await read(`${body()}`)).toEqual(first);
    expect(first).toEqual({
      examID: 3101,
      schoolId: 101,
      studentId: 5001,
      fullScore: 10,
      studentScore: 7,
      isOffline: 0,
    });
  });

  // These bodies are under 256 characters, so each is its own mark and a changed value gives
  // another key.
  it.each([
    ['a score', { StudentScore: 3 }, { studentScore: 3 }],
    ['the student', { StudentID: 5009 }, { studentId: 5009 }],
    ['the exam, given as text', { ExamID: '3109' }, { examID: 3109 }],
    ['the offline flag', { isOffline: 1 }, { isOffline: 1 }],
  ])('reads a body of the same length that differs in %s as it is', async (_c, change, fields) => {
    const read = reader();
    await read(body());
    expect(await read(body(change))).toMatchObject(fields);
  });

  it('tells apart long bodies alike at both ends, one byte apart in the middle', async () => {
    const read = reader();
    // Both texts share length, first 160 and last 64 characters, hence one mark; comparing the
    // whole text is what keeps 5009 from getting 5001's fields.
    const padded = (studentId: number) =>
      JSON.stringify({
        head: 'x'.repeat(1_000),
        ...JSON.parse(body({ StudentID: studentId })),
        tail: 'y'.repeat(1_000),
      });
    await read(padded(5001));
    expect(await read(padded(5009))).toMatchObject({ studentId: 5009 });
    expect(await read(padded(5001))).toMatchObject({ studentId: 5001 });
  });

  it.each([
    ['broken JSON', '{"ExamID": 3101, "Questions": [', 'not valid JSON'],
    ['no list of questions', body({ Questions: 'none' }), 'Questions must be a list'],
    ['no exam', body({ ExamID: null }), 'ExamID must be a whole number'],
    ['too deep', `{"Questions":[${'['.repeat(40)}${']'.repeat(40)}]}`, 'nests deeper'],
    ['no object', '[1]', 'must be a JSON object'],
  ])('fails %s with 400 every time it comes', async (_case, text, message) => {
    const read = reader();
    // A failed read throws before anything is remembered, so the second round parses again. The
    // deep body nests 42 levels against a limit of 32.
    for (let i = 0; i < 2; i += 1) {
      const failure = await read(text).catch((error: unknown) => error);
      expect(failure).toMatchObject({ statusCode: 400, message: expect.stringContaining(message) });
    }
  });
});

it('reads again a body it had to forget', async () => {
  // Two bodies count about 600 characters with their marks, within maxChars, so it is maxEntries
  // that pushes the first one out.
  const read = createSubmissionReader(null, { maxEntries: 1, maxChars: 1_000, inPlaceBelow: 0 });
  await read(body());
  await read(body({ StudentID: 5002 }));
  expect(await read(body())).toMatchObject({ studentId: 5001 });
});
