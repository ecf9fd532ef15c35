import type { StudentRow } from './accounts';
import { statement, type ServerDb } from './database';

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

/** Whether an exam is for the student: the student's school and class level, and either no
 *  sub-levels named or the student's among them. (A listed exam also needs its year and
 *  term known: `known` below.) */
export function isStudentsExam(student: StudentRow, exam: ExamRow): boolean {
  return (
    exam.schoolId === student.schoolId &&
    exam.nClassLevel === student.nClassLevel &&
    (exam.classSubLevels === '' ||
      `,${exam.classSubLevels},`.includes(`,${student.sClassSubLevel},`))
  );
}

// The query narrows by school and class level; the rows are checked by the rule above and
// sorted here rather than by SQLite's sorter, and the looked-up columns are scalar
// subqueries rather than joins: each way, the query runs several times faster.
const STUDENT_EXAMS = `
  SELECT e.*,
    (SELECT y.numberYear FROM years y WHERE y.nYear = e.nYear) AS numberYear,
    (SELECT t.sTerm FROM terms t WHERE t.nTerm = e.nTerm) AS sTerm,
    (SELECT r.submitTime FROM results r WHERE r.examID = e.examID AND r.studentId = @studentId)
      AS submitTime,
    (SELECT COUNT(*) FROM questions q WHERE q.examID = e.examID) AS nQCount
  FROM exams e
  WHERE e.schoolId = @schoolId AND e.nClassLevel = @nClassLevel`;

type StudentExamRow = Omit<ExamRow, 'numberYear' | 'sTerm'> & {
  numberYear: string | null;
  sTerm: string | null;
};

const known = (row: StudentExamRow): row is ExamRow =>
  row.numberYear !== null && row.sTerm !== null;

const ascending = (a: string | number, b: string | number) => (a < b ? -1 : a > b ? 1 : 0);

const byDay = (a: ExamRow, b: ExamRow) =>
  ascending(a.examDate, b.examDate) ||
  ascending(a.examFrom, b.examFrom) ||
  ascending(a.examID, b.examID);

const latestSubmissionFirst = (a: ExamRow, b: ExamRow) =>
  ascending(b.submitTime!, a.submitTime!) || ascending(a.examID, b.examID);

function studentExams(db: ServerDb, student: StudentRow, sql: string, values: object): ExamRow[] {
  return (statement(db, sql).all(values) as StudentExamRow[]).filter(
    (row): row is ExamRow => known(row) && isStudentsExam(student, row),
  );
}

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

function params(student: StudentRow, filter: ExamFilter = {}) {
  return {
    studentId: student.id,
    schoolId: student.schoolId,
    nClassLevel: student.nClassLevel,
    nYear: filter.nYear ?? null,
    nTerm: filter.nTerm ?? null,
    typeExam: filter.typeExam ?? null,
  };
}

export function listStudentExams(db: ServerDb, student: StudentRow, filter: ExamFilter): ExamRow[] {
  return studentExams(
    db,
    student,
    STUDENT_EXAMS + filterClause(filter),
    params(student, filter),
  ).sort(byDay);
}

/** The student's exams that the server holds a result for, latest submission first. */
export function listStudentHistory(
  db: ServerDb,
  student: StudentRow,
  filter: ExamFilter,
): ExamRow[] {
  const sql = `${STUDENT_EXAMS} AND submitTime IS NOT NULL${filterClause(filter)}`;
  return studentExams(db, student, sql, params(student, filter)).sort(latestSubmissionFirst);
}

export function findStudentExam(
  db: ServerDb,
  student: StudentRow,
  examID: number,
): ExamRow | undefined {
  return studentExams(db, student, `${STUDENT_EXAMS} AND e.examID = @examID`, {
    ...params(student),
    examID,
  })[0];
}

// Every answer of an exam in one query, in the order each question shows them.
const EXAM_ANSWERS = `
  SELECT a.ansID, a.quesID, a.sAnswer, a.sAFileUrl, a.sLeft, a.sLeftFileUrl, a.sRight,
    a.sRightFileUrl, a.cTrue
  FROM answers a JOIN questions q ON q.quesID = a.quesID
  WHERE q.examID = ? ORDER BY a.quesID, a.position, a.ansID`;

export function listQuestions(db: ServerDb, examID: number): QuestionRow[] {
  const questions = statement(
    db,
    'SELECT * FROM questions WHERE examID = ? ORDER BY nOrder, quesID',
  ).all(examID) as Omit<QuestionRow, 'answers'>[];
  const answersOf = new Map<number, AnswerRow[]>();
  for (const answer of statement(db, EXAM_ANSWERS).all(examID) as AnswerRow[]) {
    const list = answersOf.get(answer.quesID);
    if (list) list.push(answer);
    else answersOf.set(answer.quesID, [answer]);
  }
  return questions.map((question) => ({
    ...question,
    answers: answersOf.get(question.quesID) ?? [],
  }));
}
