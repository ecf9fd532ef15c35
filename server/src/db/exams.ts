/*
 * Reads exams as one student sees them, and the questions with their answers. The three exam
 * queries extend the same base SELECT, which holds the rule for whose exam it is, so a change to
 * that rule reaches the lists, the history and the single lookup alike. Filters are added as fixed
 * SQL text while their values travel as named parameters.
 */
import type { StudentRow } from './accounts';
import type { ServerDb } from './database';

/**
 * A row of exams plus joined values: numberYear, sTerm, the question count and this student's
 * submitTime, which is null while no result exists.
 */
export type ExamRow = {
  examID: number;
  schoolId: number;
  nYear: number;
  numberYear: string;
  nTerm: string;
  sTerm: string;
  nClassLevel: number;
  sClassLevel: string;
  classSubLevels: string;
  sPlaneID: number;
  nameExam: string;
  typeExam: string;
  sSubject: string;
  fullScore: number;
  passScore: number;
  examDate: string;
  examFrom: string;
  examTo: string;
  cShowScores: number;
  cRandomQuestion: number;
  cRandomAnswer: number;
  nQCount: number;
  submitTime: string | null;
};

export type AnswerRow = {
  ansID: number;
  quesID: number;
  sAnswer: string | null;
  sAFileUrl: string;
  sLeft: string;
  sLeftFileUrl: string;
  sRight: string;
  sRightFileUrl: string;
  cTrue: number;
};

export type QuestionRow = {
  quesID: number;
  examID: number;
  nOrder: number;
  nQType: number;
  nQScore: number;
  sQuestion: string;
  sQFileUrl: string;
  sQNote: string;
  answers: AnswerRow[];
};

export type ExamFilter = { nYear?: number; nTerm?: string; typeExam?: string };

// An exam is a student's when it is for the student's school and class level and either
// names no sub-levels or names the student's.
const STUDENT_EXAMS = `
  SELECT e.*, y.numberYear, t.sTerm, r.submitTime,
    (SELECT COUNT(*) FROM questions q WHERE q.examID = e.examID) AS nQCount
  FROM exams e
  JOIN years y ON y.nYear = e.nYear
  JOIN terms t ON t.nTerm = e.nTerm
  LEFT JOIN results r ON r.examID = e.examID AND r.studentId = @studentId
  WHERE e.schoolId = @schoolId AND e.nClassLevel = @nClassLevel
    AND (e.classSubLevels = '' OR instr(',' || e.classSubLevels || ',', ',' || @subLevel || ',') > 0)`;

/**
 * Each fragment starts with a space and AND because it is appended to an existing WHERE clause. An
 * empty typeExam means no filter, whereas an empty nTerm is compared as it is and matches only an
 * empty key.
 */
function filterClause(filter: ExamFilter): string {
  return [
    filter.nYear !== undefined ? ' AND e.nYear = @nYear' : '',
    filter.nTerm !== undefined ? ' AND e.nTerm = @nTerm' : '',
    filter.typeExam ? ' AND e.typeExam = @typeExam' : '',
  ].join('');
}

/**
 * Supplies every name that the base query and the filters may use, since better-sqlite3 throws
 * when a named parameter is missing. The sub-level is compared between commas: "1,2" becomes
 * ",1,2,", which contains ",2," but not ",12,".
 */
function params(student: StudentRow, filter: ExamFilter = {}) {
  return {
    studentId: student.id,
    schoolId: student.schoolId,
    nClassLevel: student.nClassLevel,
    subLevel: student.sClassSubLevel,
    nYear: filter.nYear ?? null,
    nTerm: filter.nTerm ?? null,
    typeExam: filter.typeExam ?? null,
  };
}

export function listStudentExams(db: ServerDb, student: StudentRow, filter: ExamFilter): ExamRow[] {
  const sql = `${STUDENT_EXAMS}${filterClause(filter)} ORDER BY e.examDate, e.examFrom, e.examID`;
  return db.prepare(sql).all(params(student, filter)) as ExamRow[];
}

/** The student's exams that the server holds a result for, latest submission first. */
export function listStudentHistory(
  db: ServerDb,
  student: StudentRow,
  filter: ExamFilter,
): ExamRow[] {
  // A result row exists only after a submission was accepted or a result was put in directly, so
  // the NOT NULL test drops exams without one.
  const sql = `${STUDENT_EXAMS} AND r.submitTime IS NOT NULL${filterClause(filter)}
    ORDER BY r.submitTime DESC, e.examID`;
  return db.prepare(sql).all(params(student, filter)) as ExamRow[];
}

export function findStudentExam(
  db: ServerDb,
  student: StudentRow,
  examID: number,
): ExamRow | undefined {
  // Goes through the same conditions as the lists, so the id of another class's exam gives
  // undefined, just like an unknown id.
  return db.prepare(`${STUDENT_EXAMS} AND e.examID = @examID`).get({
    ...params(student),
    examID,
  }) as ExamRow | undefined;
}

export function listQuestions(db: ServerDb, examID: number): QuestionRow[] {
  const questions = db
    .prepare('SELECT * FROM questions WHERE examID = ? ORDER BY nOrder, quesID')
    .all(examID) as Omit<QuestionRow, 'answers'>[];
  // Prepared once and run for each question. The id breaks ties in position, which keeps the order
  // stable between calls.
  const answers = db.prepare(
    `SELECT ansID, quesID, sAnswer, sAFileUrl, sLeft, sLeftFileUrl, sRight, sRightFileUrl, cTrue
     FROM answers WHERE quesID = ? ORDER BY position, ansID`,
  );
  return questions.map((question) => ({
    ...question,
    answers: answers.all(question.quesID) as AnswerRow[],
  }));
}
