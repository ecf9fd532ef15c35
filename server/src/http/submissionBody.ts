import { createBoundedCache } from '../boundedCache';
import { badRequest, jsonObject, numberOr0, requiredWholeNumber } from './fields';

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
// with one already read (a long text's hash in V8 is its length, so a lookup is one compare),
// so the fields of the last few valid bodies are kept by their text.
export const REMEMBERED_BODIES = 256;
export const REMEMBERED_BODY_CHARS = 32 * 1024 * 1024;

export type SubmissionReader = (raw: unknown) => SubmissionFields;

export function createSubmissionReader(
  limits = { maxEntries: REMEMBERED_BODIES, maxChars: REMEMBERED_BODY_CHARS },
): SubmissionReader {
  const known = createBoundedCache<string, SubmissionFields>({
    ...limits,
    charsOf: (text) => text.length,
  });
  return (raw) => {
    const seen = typeof raw === 'string' ? known.get(raw) : undefined;
    if (seen) return seen;
    const fields = readSubmission(raw);
    known.set(raw as string, Object.freeze(fields));
    return fields;
  };
}
