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

describe('the submission reader', () => {
  it('reads a repeat of a body it has read to the same fields', () => {
    const read = createSubmissionReader();
    const first = read(body());
    // a copy of the text, as the next request brings it
    expect(read(`${body()}`)).toEqual(first);
    expect(first).toEqual({
      examID: 3101,
      schoolId: 101,
      studentId: 5001,
      fullScore: 10,
      studentScore: 7,
      isOffline: 0,
    });
  });

  it.each([
    ['a score', { StudentScore: 3 }, { studentScore: 3 }],
    ['the student', { StudentID: 5009 }, { studentId: 5009 }],
    ['the exam, given as text', { ExamID: '3109' }, { examID: 3109 }],
    ['the offline flag', { isOffline: 1 }, { isOffline: 1 }],
  ])('reads a body of the same length that differs in %s as it is', (_case, change, fields) => {
    const read = createSubmissionReader();
    read(body());
    const other = body(change);
    expect(read(other)).toMatchObject(fields);
  });

  it.each([
    ['broken JSON', '{"ExamID": 3101, "Questions": [', 'not valid JSON'],
    ['no list of questions', body({ Questions: 'none' }), 'Questions must be a list'],
    ['too deep', `{"Questions":[${'['.repeat(40)}${']'.repeat(40)}]}`, 'nests deeper'],
    ['no object', '[1]', 'must be a JSON object'],
  ])('fails %s with 400 every time it comes', (_case, text, message) => {
    const read = createSubmissionReader();
    for (let i = 0; i < 2; i += 1) {
      expect(() => read(text)).toThrow(expect.objectContaining({ statusCode: 400 }));
      expect(() => read(text)).toThrow(message);
    }
  });

  it('reads again a body it had to forget', () => {
    const read = createSubmissionReader({ maxEntries: 1, maxChars: 1_000 });
    read(body());
    read(body({ StudentID: 5002 }));
    expect(read(body())).toMatchObject({ studentId: 5001 });
  });
});
