import { loginDevice, type ServerContext } from '../context';
import { othersChangeCount } from '../db/database';
import type { StudentRow } from '../db/accounts';
import { findStudentExam, isStudentsExam, listQuestions, type ExamRow } from '../db/exams';
import { gzipHead, gzipWithTail, type GzipHead } from '../http/gzipTail';
import { examRecord, questionRecord } from '../wire';

// An exam's detail is the same text for every student who may take it up to its last member,
// the device the account is bound to. That text changes only when the data is replaced
// (the demo's reset here, which bumps the context's data version, or the command line's in
// another process, which SQLite counts), so it is made once per exam, with its gzip head
// when a client first takes gzip, and kept for the most recently asked exams. The kept
// exam row also says who may take the exam, so a request for a kept exam reads only the
// asking account.
const KEPT_EXAMS = 32;

type Kept = { stamp: string; exam: ExamRow; head: string; gzip: GzipHead | null };

export type ExamDetailText = {
  /** The reply's text and, made from the kept head, its gzip form; undefined when the
   *  exam is not the student's. */
  replyFor(student: StudentRow, examID: number): { text: string; gzip: () => Buffer } | undefined;
};

export function createExamDetailText(context: ServerContext): ExamDetailText {
  const kept = new Map<number, Kept>();

  function keptFor(student: StudentRow, examID: number): Kept | undefined {
    const stamp = `${context.dataVersion}/${othersChangeCount(context.db)}/${context.origin}`;
    const known = kept.get(examID);
    if (known && known.stamp === stamp) {
      if (!isStudentsExam(student, known.exam)) return undefined;
      kept.delete(examID);
      kept.set(examID, known);
      return known;
    }
    const exam = findStudentExam(context.db, student, examID);
    if (!exam) return undefined;
    kept.delete(examID);
    const media = context.media();
    const questions = listQuestions(context.db, exam.examID).map((q) => questionRecord(q, media));
    const head = `{"exam":${JSON.stringify(examRecord(exam, false))},"questions":${JSON.stringify(questions)},"loginDevice":`;
    const fresh: Kept = { stamp, exam, head, gzip: null };
    kept.set(exam.examID, fresh);
    if (kept.size > KEPT_EXAMS) kept.delete(kept.keys().next().value!);
    return fresh;
  }

  return {
    replyFor(student, examID) {
      const entry = keptFor(student, examID);
      if (!entry) return undefined;
      const tail = `${JSON.stringify(loginDevice(student))}}`;
      return {
        text: entry.head + tail,
        gzip: () => gzipWithTail((entry.gzip ??= gzipHead(entry.head)), tail),
      };
    },
  };
}
