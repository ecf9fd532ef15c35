/*
 * Checks that stampDownloadTime writes the stamp only into the listed exams of the given school,
 * with the ids sent in one statement or split over several.
 */
import { createTestDatabase, makeExam } from './testSupport';

const SCHOOL = 3;

describe('stamping the download time', () => {
  it.each([
    ['in one statement', 999],
    ['in several, when the ids outnumber the bound values', 4],
  ])('stamps only the listed rows, %s, and leaves their questions as stored', async (_, bound) => {
    // With 4 bound values, 2 go to the stamp and the school, leaving 2 ids a statement: the six
    // ids take three. With 999 they fit into one.
    const { db, statements } = createTestDatabase({ maxBoundParameters: bound });
    await db.createAllTables();
    const exams = [1, 2, 3, 4, 5, 6].map((id) => ({ ...makeExam(id, 2), downloadTime: '' }));
    await db.saveExams(SCHOOL, exams);
    // Another school's exam, listed too: its row is not this school's to stamp.
    await db.saveExams(SCHOOL + 1, [makeExam(7, 1)]);
    const before = statements.length;

    await db.stampDownloadTime(SCHOOL, [1, 2, 3, 4, 5, 7], '2024-06-01 02:00:00');
    // Sliced before the reads below, so that their SELECTs do not count as written statements.
    const written = statements.slice(before);

    const stored = await db.getExams(SCHOOL);
    expect(stored.map((exam) => [exam.examID, exam.downloadTime])).toEqual([
      [1, '2024-06-01 02:00:00'],
      [2, '2024-06-01 02:00:00'],
      [3, '2024-06-01 02:00:00'],
      [4, '2024-06-01 02:00:00'],
      [5, '2024-06-01 02:00:00'],
      [6, ''],
    ]);
    expect(stored.every((exam) => exam.questions.length === 2)).toBe(true);
    expect((await db.getExams(SCHOOL + 1))[0].downloadTime).toBe('');
    expect(written.every((sql) => sql.startsWith('UPDATE ExamData SET downloadTime'))).toBe(true);
  });
});
