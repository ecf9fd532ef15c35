// Builds the result submission: repeated questions dropped, each question judged from the
// options' `cTrue` marks, and the totals worked out on the device.
import type { AnswerOption, WireExam, Question } from './records';
import { formatDateTime, localSlashDate } from '../utils/dateText';
import { startTimeString, type StartTimeToSend } from './wireTime';

export type QuestionResult = {
  quesID: number;
  nOrder: number;
  nQType: number;
  nQScore: number;
  answers: AnswerOption[];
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
  exam: WireExam;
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
export function uniqueQuestions(questions: Question[]): Question[] {
  const seen = new Set<string>();
  return questions.filter((question) => {
    const key = String(question.quesID);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function isCorrect(question: Question): boolean {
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

export function scoreQuestion(question: Question, index: number): QuestionResult {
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
