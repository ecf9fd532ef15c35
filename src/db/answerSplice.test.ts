/*
 * Runs saveTestingExamAnswerChanges against a test database and compares the stored row with what
 * JSON.stringify gives for the new list. Each test starts from `given`, which may first save a
 * full list through saveTestingExamAnswer, then sends changes by position. Together they cover the
 * in-place path, the fallback to the whole list, and a failing statement. The expectations compare
 * text, not parsed values, because the splice must leave the row exactly as a full save would.
 */
import { createTestDatabase } from './testSupport';

const USER = 42;
const SCHOOL = 3;
const EXAM = 1;
// 2024-06-01 09:30:05 on the device clock, whatever the zone the tests run in.
const deviceNow = new Date(2024, 5, 1, 9, 30, 5);
const STARTED = '2024-06-01 02:00:00';

// Texts whose JSON a careless round trip would change: escapes, non-Latin and astral
// characters, the line separators JSON allows raw, numbers in exponent form, nesting.
const TRICKY = [
  { quesID: 1, sQuestion: 'ข้อใด "ถูก"? \\ / \n\t', results: [], isAnswered: false },
  { quesID: 2, sQuestion: 'x\u2028y\u2029z 😀 \ud800', nQScore: 1e21, results: [] },
  { quesID: 3, sQuestion: '<p>a&amp;b</p>', nQScore: 0.1, answers: [{ ansID: 7, cTrue: -0 }] },
];

/**
 * The clock is an object read through a closure, so a test can move the time after the database is
 * built by assigning `clock.now`.
 */
async function given(stored?: string) {
  const clock = { now: deviceNow };
  const setup = createTestDatabase({ now: () => clock.now });
  await setup.db.createAllTables();
  // Without `stored` the table exists but holds no row, which is the state before an attempt's
  // first save.
  if (stored !== undefined) {
    await setup.db.saveTestingExamAnswer(USER, SCHOOL, EXAM, stored, STARTED, 1_000);
  }
  // A function rather than a value: every call queries again, so it shows the row as it is after
  // the latest save, or undefined when there is none.
  const row = () => setup.rows('TestingExamTable')[0] as Record<string, unknown> | undefined;
  return { ...setup, row, clock };
}

/**
 * Builds the change for one record. `count` comes from the list itself, so it matches the stored
 * length only while the test keeps the list as long as the saved one.
 */
const change = (list: unknown[], position: number) => ({
  count: list.length,
  changes: [{ position, text: JSON.stringify(list[position]) }],
});

describe('saving only the changed answers', () => {
  it('puts changed records in place: the row is exactly the JSON text of the new list', async () => {
    const { db, row, statements } = await given(JSON.stringify(TRICKY));
    const next = TRICKY.map((q) => ({ ...q, results: [{ ansID: 9, sAnswer: 'ตอบ "a"\n' }] }));
    // A mock, so the test can prove that the text of the whole list was never built; falling back
    // would also store the right answers and go unnoticed.
    const whole = jest.fn(() => JSON.stringify(next));
    const written = statements.length;

    await db.saveTestingExamAnswerChanges(USER, SCHOOL, EXAM, change(next, 1), whole, STARTED);
    await db.saveTestingExamAnswerChanges(
      USER,
      SCHOOL,
      EXAM,
      { count: 3, changes: [0, 2].map((at) => ({ position: at, text: JSON.stringify(next[at]) })) },
      whole,
      STARTED,
    );

    expect(row()?.answers).toBe(JSON.stringify(next));
    expect(whole).not.toHaveBeenCalled();
    // One statement per save besides the transaction: no read, no delete and insert.
    expect(statements.slice(written).filter((sql) => /answers/.test(sql))).toHaveLength(2);
  });

  // The three saves pass through the branches of the CASE on usedUntil, starting from the 1000
  // that `given` stored.
  it("keeps the later used time, writes the attempt's start and stamps the save", async () => {
    const { db, row, clock } = await given(JSON.stringify(TRICKY));
    const started = '2024-06-01 02:04:00';
    const save = (usedUntil: number | null) =>
      db.saveTestingExamAnswerChanges(
        ...([USER, SCHOOL, EXAM] as const),
        change(TRICKY, 0),
        () => '[]',
        started,
        usedUntil,
      );

    // 1000 is not below 500, so the stored value stays, while the new start replaces 02:00:00 with
    // 02:04:00.
    await save(500);
    expect(row()).toMatchObject({ usedUntil: 1_000, startedAt: started });
    // A null used time means the caller has none to report; the CASE then falls to ELSE and keeps
    // 1000.
    await save(null);
    expect(row()?.usedUntil).toBe(1_000);
    clock.now = new Date(2024, 5, 1, 9, 41, 7);
    await save(2_000);
    expect(row()).toMatchObject({ usedUntil: 2_000, updatedAt: '2024-06-01 09:41:07' });
  });

  // The first four cases reach the UPDATE and match no row: for the shorter list json_array_length
  // gives 2 where 3 is asked, and for text that is no JSON the CASE yields NULL. The two positions
  // are refused before any SQL runs, since neither 3 nor -1 lies in 0 to 2.
  it.each([
    ['no row yet', undefined],
    ['a stored text that is no JSON', '[{"quesID":1'],
    ['a stored JSON that is no list', '{"0":{"quesID":1}}'],
    ['a stored list of another length', JSON.stringify(TRICKY.slice(0, 2))],
    ['a position past the list', JSON.stringify(TRICKY), 3],
    ['a position before the list', JSON.stringify(TRICKY), -1],
  ])('%s: the whole list is written instead', async (_, stored, position = 0) => {
    const { db, row, rows } = await given(stored);
    const next = [{ ...TRICKY[0], isAnswered: true }, TRICKY[1], TRICKY[2]];

    await db.saveTestingExamAnswerChanges(
      ...([USER, SCHOOL, EXAM] as const),
      { count: 3, changes: [{ position, text: JSON.stringify(next[0]) }] },
      () => JSON.stringify(next),
      STARTED,
      3_000,
    );

    // The fallback must end with a single row for the attempt, whether it found a row to replace
    // or not.
    expect(rows('TestingExamTable')).toHaveLength(1);
    expect(row()).toMatchObject({ answers: JSON.stringify(next), usedUntil: 3_000 });
  });

  it('a save that fails leaves the stored list as it was', async () => {
    const { db, row, failWhen } = await given(JSON.stringify(TRICKY));
    // The pattern matches the splice's own UPDATE. An error there is thrown, not turned into
    // false, so the fallback is not tried and the caller sees the rejection.
    failWhen(/json_replace/);

    const next = [TRICKY[0], { ...TRICKY[1], results: [{ ansID: 1 }] }, TRICKY[2]];
    await expect(
      db.saveTestingExamAnswerChanges(
        ...([USER, SCHOOL, EXAM] as const),
        change(next, 1),
        () => JSON.stringify(next),
        STARTED,
      ),
    ).rejects.toThrow();

    expect(row()?.answers).toBe(JSON.stringify(TRICKY));
  });
});
