// Records as they cross the wire. Member names are the server's, capitals included; every
// record may carry members the app does not read, and those are kept as they came.

type Flag = number | string | boolean;
type Open = { [member: string]: unknown };

export type School = Open & {
  schoolID: number;
  schoolName: string;
  schoolNameEN?: string | null;
};

export type AcademicYear = Open & { nYear: number; numberYear?: string | number };

export type Semester = Open & { nTerm: string; sTerm?: string };

/** The sign-in reply; `id` absent, null or 0 is a refusal. */
export type SignInReply = Open & {
  id?: number | null;
  message?: string;
  messageTH?: string;
  schoolId?: number;
  nYear?: number;
  numberYear?: string | number;
  nTerm?: string;
  sTerm?: string;
  studentNumber?: string | number;
  name?: string;
  lastname?: string;
  sClassLevel?: string;
  sClassSubLevel?: string;
  image?: string;
};

export type AnswerOption = Open & {
  ansID?: number;
  sAnswer?: string;
  sAFileUrl?: string;
  sLeft?: string;
  sLeftFileUrl?: string;
  sRight?: string;
  sRightFileUrl?: string;
  cTrue?: Flag | null;
};

export type Question = Open & {
  quesID: number;
  sQuestion?: string;
  sQFileUrl?: string;
  sQNote?: string;
  nQScore: number;
  nQType: number;
  nOrder?: number;
  answers?: AnswerOption[];
  /** The student's answer pieces; each `cTrue` tells whether that piece is right. */
  results?: AnswerOption[];
};

export type WireExam = Open & {
  examID: number;
  nYear?: number;
  nTerm?: string;
  typeExam?: string;
  examDate?: string;
  examFrom?: string;
  examTo?: string;
  submitTime?: string | null;
  questions?: Question[];
  /** UTC "YYYY-MM-DD HH:mm:ss" at which the exam's files began to download; "" before. */
  downloadTime?: string | null;
};

export type ExamDetailReply = Open & { exam: WireExam | null; questions?: Question[] };

export type LastUpdateEntry = Open & { lastUpdated?: string };
