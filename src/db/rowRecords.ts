// Records as the operations read them back. Columns come under their own names; a table
// upgraded by the migration has its added columns last, which changes nothing here.

export type ExamRow = {
  examID: number;
  nYear: number;
  numberYear: string | null;
  nTerm: string;
  sTerm: string | null;
  nClassLevel: number | null;
  sClassLevel: string | null;
  classSubLevels: string | null;
  sPlaneID: number;
  nameExam: string | null;
  typeExam: string | null;
  schoolID: number;
  fullScore: number | null;
  passScore: number | null;
  sSubject: string | null;
  examDate: string | null;
  examFrom: string | null;
  examTo: string | null;
  cShowScores: number | null;
  cRandomQuestion: number | null;
  cRandomAnswer: number | null;
  nQCount: number | null;
  downloadTime: string | null;
};

export type QuestionRow = {
  schoolId: number;
  examID: number;
  quesID: number;
  sQuestion: string | null;
  sQFileUrl: string | null;
  sQNote: string | null;
  nQScore: number | null;
  nQType: number | null;
  nOrder: number | null;
};

/** An answer option, or a given answer (same columns; `cTrue` says whether it is right). */
export type AnswerRow = {
  schoolId: number;
  examID: number;
  quesID: number;
  ansID: number;
  sAnswer: string | null;
  sAFileUrl: string | null;
  sLeft: string | null;
  sLeftFileUrl: string | null;
  sRight: string | null;
  sRightFileUrl: string | null;
  cTrue: number | null;
};

export type StoredQuestion = QuestionRow & {
  answers: AnswerRow[];
  results: AnswerRow[];
};

export type StoredExam = ExamRow & {
  questions: StoredQuestion[];
};

export type ExamStatusRow = {
  examID: number;
  schoolId: number;
  userId: number;
  cComplete: number | null;
  cSent: number | null;
  startedAt: string | null;
  submitTime: string | null;
  /** The submission's JSON text as first sent; null until then. */
  resultBody?: string | null;
};

export type TestingExamRow = {
  userId: number;
  schoolId: number;
  examID: number;
  answers: string | null;
  startedAt: string | null;
  updatedAt: string | null;
  /** The exam clock's reading (epoch ms) the attempt's time had reached; null when unknown. */
  usedUntil: number | null;
};

// Records as written: what the server sent, or such a record as a screen changed it. Every
// field may be missing or of another type than expected; the writers say what becomes of it.

export interface AnswerInput {
  ansID?: unknown;
  sAnswer?: unknown;
  sAFileUrl?: unknown;
  sLeft?: unknown;
  sLeftFileUrl?: unknown;
  sRight?: unknown;
  sRightFileUrl?: unknown;
  cTrue?: unknown;
}

export interface QuestionInput {
  quesID?: unknown;
  sQuestion?: unknown;
  sQFileUrl?: unknown;
  sQNote?: unknown;
  nQScore?: unknown;
  nQType?: unknown;
  nOrder?: unknown;
  answers?: readonly AnswerInput[] | null;
}

export interface ExamInput {
  examID?: unknown;
  nYear?: unknown;
  numberYear?: unknown;
  nTerm?: unknown;
  sTerm?: unknown;
  nClassLevel?: unknown;
  sClassLevel?: unknown;
  classSubLevels?: unknown;
  sPlaneID?: unknown;
  nameExam?: unknown;
  typeExam?: unknown;
  fullScore?: unknown;
  passScore?: unknown;
  sSubject?: unknown;
  examDate?: unknown;
  examFrom?: unknown;
  examTo?: unknown;
  cShowScores?: unknown;
  cRandomQuestion?: unknown;
  cRandomAnswer?: unknown;
  nQCount?: unknown;
  downloadTime?: unknown;
  submitTime?: unknown;
  questions?: readonly QuestionInput[] | null;
}

/** One element of a test's saved answer state: a question as the test runner holds it. */
export interface InProgressQuestion extends QuestionInput {
  results?: readonly AnswerInput[] | null;
  isAnswered?: boolean;
}

/** A stored exam with the question list of a test in progress and that test's start. */
export type StoredTestingExam = Omit<StoredExam, 'questions'> & {
  questions: InProgressQuestion[];
  startedAt: string;
};
