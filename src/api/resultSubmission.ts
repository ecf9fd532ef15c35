// Builds the result submission: repeated questions dropped, each question judged from the
// options' `cTrue` marks, and the totals worked out on the device.
import type { AnswerOption } from '../utils/wireRecords';
import { formatDateTime, localSlashDate } from '../utils/dateText';
import { startTimeString, type StartTimeToSend } from './wireTime';

/** A piece of an option or of the student's answer; sent on with its other fields as they are. */
type SubmissionPiece = Omit<AnswerOption, 'cTrue'> & { cTrue?: unknown };

/** What the submission reads of a question, as the server sent it or as stored. */
export type SubmissionQuestion = {
  quesID: number;
  nQScore?: number | null;
  nQType?: number | null;
  answers?: readonly SubmissionPiece[] | null;
  results?: readonly SubmissionPiece[] | null;
};

/** What the submission reads of an exam: the server's form, a stored one and a merged record fit. */
export type SubmissionExam = {
  examID: number;
  downloadTime?: string | null;
  questions?: readonly SubmissionQuestion[] | null;
};

export type QuestionResult = {
  quesID: number;
  nOrder: number;
  nQType: number | null | undefined;
  nQScore: number | null | undefined;
  answers: (SubmissionPiece & { cTrue: boolean })[];
  cResult: boolean;
};

export type ResultSubmission = {
  ExamID: number;
  SchoolID: number;
  StudentID: number;
  TestDate: string;
  StartTimeString: string;
  CurrentTimeString: string;
  DownloadTimeString: string;
  isOffline: 0 | 1;
  Questions: QuestionResult[];
  FullScore: number;
  StudentScore: number;
};

export type SubmissionInput = {
  studentId: number;
  schoolId: number;
  exam: SubmissionExam;
  startTime: StartTimeToSend;
  isOffline: boolean | number;
  now: Date;
};

const MATCHING = 4;
const MULTIPLE_CHOICE = 1;

export function countsAsTrue(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true;
}

/** The first question of each `quesID`, in their order. */
export function uniqueQuestions<Q extends { quesID: unknown }>(questions: readonly Q[]): Q[] {
  const seen = new Set<string>();
  return questions.filter((question) => {
    const key = String(question.quesID);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function isCorrect(question: SubmissionQuestion): boolean {
  const results = question.results ?? [];
  const options = question.answers ?? [];
  const allRight = results.length > 0 && results.every((result) => countsAsTrue(result.cTrue));
  if (Number(question.nQType) === MATCHING) return allRight && results.length === options.length;
  if (Number(question.nQType) === MULTIPLE_CHOICE) {
    const rightOptions = options.filter((option) => countsAsTrue(option.cTrue)).length;
    const rightResults = results.filter((result) => countsAsTrue(result.cTrue)).length;
    return allRight && rightOptions === rightResults;
  }
  return allRight;
}

export function scoreQuestion(question: SubmissionQuestion, index: number): QuestionResult {
  return {
    quesID: question.quesID,
    nOrder: index + 1,
    nQType: question.nQType,
    nQScore: question.nQScore,
    answers: (question.results ?? []).map((result) => ({
      ...result,
      cTrue: countsAsTrue(result.cTrue),
    })),
    cResult: isCorrect(question),
  };
}

// Scores may arrive as texts from storage; a total must never become a joined text.
const points = (score: unknown) => (Number.isFinite(Number(score)) ? Number(score) : 0);

/** The submission to send, or null when no question remains to send. */
export function buildResultSubmission(input: SubmissionInput): ResultSubmission | null {
  const questions = uniqueQuestions(input.exam.questions ?? []);
  if (questions.length === 0) return null;
  const scored = questions.map(scoreQuestion);
  const total = (list: QuestionResult[]) => list.reduce((sum, q) => sum + points(q.nQScore), 0);
  return {
    ExamID: input.exam.examID,
    SchoolID: input.schoolId,
    StudentID: input.studentId,
    TestDate: localSlashDate(input.now),
    StartTimeString: startTimeString(input.startTime),
    CurrentTimeString: formatDateTime({ at: input.now, zone: 'utc' }),
    DownloadTimeString: input.exam.downloadTime ?? '',
    isOffline: input.isOffline === true || input.isOffline === 1 ? 1 : 0,
    Questions: scored,
    FullScore: total(scored),
    StudentScore: total(scored.filter((q) => q.cResult)),
  };
}

/**
 * The submission as the JSON text that is stored with the attempt before its first send and
 * sent byte for byte by every retry; null when no question remains to send.
 */
export function resultBodyText(input: SubmissionInput): string | null {
  const submission = buildResultSubmission(input);
  return submission === null ? null : JSON.stringify(submission);
}
