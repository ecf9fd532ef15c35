import type { SqlValue } from '../platform/sqliteConnection';
import { isFlagSet } from '../utils/flags';
import type { AnswerInput, ExamInput, QuestionInput } from './rowRecords';

/** What SQLite can bind: texts and finite numbers as they are, anything else made so. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return value.toString();
  return JSON.stringify(value);
}

/** Flags are stored as 1 or 0, read the way every other part of the app reads them. */
export function toFlag(value: unknown): number {
  return isFlagSet(value) ? 1 : 0;
}

function toText(value: unknown): SqlValue {
  return value === undefined || value === null ? null : String(toSqlValue(value));
}

function orEmpty(value: unknown): SqlValue {
  return value === undefined || value === null ? '' : toSqlValue(value);
}

function orZero(value: unknown): SqlValue {
  return value === undefined || value === null ? 0 : toSqlValue(value);
}

/** Values in the column order of the exam table. */
export function examValues(schoolId: number, exam: ExamInput): SqlValue[] {
  return [
    toSqlValue(exam.examID),
    toSqlValue(exam.nYear),
    toSqlValue(exam.numberYear),
    toText(exam.nTerm),
    toSqlValue(exam.sTerm),
    toSqlValue(exam.nClassLevel),
    toSqlValue(exam.sClassLevel),
    toText(exam.classSubLevels),
    toSqlValue(exam.sPlaneID),
    toSqlValue(exam.nameExam),
    toSqlValue(exam.typeExam),
    schoolId,
    orZero(exam.fullScore),
    toSqlValue(exam.passScore),
    toSqlValue(exam.sSubject),
    toSqlValue(exam.examDate),
    toSqlValue(exam.examFrom),
    toSqlValue(exam.examTo),
    toFlag(exam.cShowScores),
    toFlag(exam.cRandomQuestion),
    toFlag(exam.cRandomAnswer),
    orZero(exam.nQCount),
    orEmpty(exam.downloadTime),
  ];
}

/** Values in the column order of the question table. */
export function questionValues(schoolId: number, examID: number, q: QuestionInput): SqlValue[] {
  return [
    schoolId,
    examID,
    toSqlValue(q.quesID),
    orEmpty(q.sQuestion),
    toSqlValue(q.sQFileUrl),
    orEmpty(q.sQNote),
    toSqlValue(q.nQScore),
    toSqlValue(q.nQType),
    toSqlValue(q.nOrder),
  ];
}

/** Values of an answer option in column order. */
export function answerValues(ids: [number, number, number], a: AnswerInput): SqlValue[] {
  return [
    ...ids,
    toSqlValue(a.ansID),
    orEmpty(a.sAnswer),
    toSqlValue(a.sAFileUrl),
    orEmpty(a.sLeft),
    toSqlValue(a.sLeftFileUrl),
    orEmpty(a.sRight),
    toSqlValue(a.sRightFileUrl),
    toFlag(a.cTrue),
  ];
}

/** A given answer: like an option, but with defaults for every field that may be missing. */
export function answerResultValues(ids: [number, number, number], a: AnswerInput): SqlValue[] {
  return [
    ...ids,
    orZero(a.ansID),
    orEmpty(a.sAnswer),
    orEmpty(a.sAFileUrl),
    orEmpty(a.sLeft),
    orEmpty(a.sLeftFileUrl),
    orEmpty(a.sRight),
    orEmpty(a.sRightFileUrl),
    toFlag(a.cTrue),
  ];
}
