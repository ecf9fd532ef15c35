import { createBoundedCache } from '../boundedCache';
import { badRequest, jsonObject, numberOr0, requiredWholeNumber } from './fields';
import type { ParsePool } from './parsePool';

// The members of a submission that the server reads; the body itself is kept as sent.
export type SubmissionFields = {
  examID: number;
  schoolId: number;
  studentId: number;
  fullScore: number;
  studentScore: number;
  isOffline: 0 | 1;
};

/** The fields of a submission body, or a 400 failure naming what is wrong with it. */
export function readSubmission(raw: unknown): SubmissionFields {
  const body = jsonObject(raw);
  const examID = requiredWholeNumber(body, 'ExamID');
  const schoolId = requiredWholeNumber(body, 'SchoolID');
  const studentId = requiredWholeNumber(body, 'StudentID');
  if (!Array.isArray(body.Questions)) throw badRequest('Questions must be a list');
  return {
    examID,
    schoolId,
    studentId,
    fullScore: numberOr0(body, 'FullScore'),
    studentScore: numberOr0(body, 'StudentScore'),
    isOffline: numberOr0(body, 'isOffline') === 1 ? 1 : 0,
  };
}

// When replies are lost, a hall's devices send the same result again and again: the same
// bytes, a hundred kilobytes and more each. Parsing a body costs far more than comparing it
// with one already read, so the fields of the last few valid bodies are kept. Not by their
// whole text: V8 hashes a long text by its length alone, so bodies of one length would all
// be compared in turn, each to its end. They are kept by a short mark (the length, the head
// with the ids and times, the tail with the scores), one body a mark, and compared whole.
// A new body of some size is parsed on the pool's threads; a small one costs less to parse
// than to hand over.
export const READER_LIMITS = {
  maxEntries: 256,
  maxChars: 32 * 1024 * 1024,
  inPlaceBelow: 32 * 1024,
};

const markOf = (text: string) =>
  text.length <= 256 ? text : `${text.length}:${text.slice(0, 160)}:${text.slice(-64)}`;

export type SubmissionReader = (raw: unknown) => Promise<SubmissionFields>;

export function createSubmissionReader(
  pool: ParsePool | null,
  limits = READER_LIMITS,
): SubmissionReader {
  const known = createBoundedCache<string, { text: string; fields: SubmissionFields }>({
    ...limits,
    charsOf: (mark, { text }) => mark.length + text.length,
  });
  return async (raw) => {
    if (typeof raw !== 'string') return readSubmission(raw);
    const mark = markOf(raw);
    const seen = known.get(mark);
    if (seen && seen.text === raw) return seen.fields;
    const fields =
      pool && raw.length >= limits.inPlaceBelow ? await pool.parse(raw) : readSubmission(raw);
    known.set(mark, { text: raw, fields: Object.freeze(fields) });
    return fields;
  };
}
