import type { ServerContext } from '../context';
import { othersChangeCount } from '../db/database';
import { listQuestions, type ExamRow } from '../db/exams';
import { gzipHead, gzipWithTail, type GzipHead } from '../http/gzipTail';
import { examRecord, questionRecord } from '../wire';

// An exam's detail is the same text for every student who may take it up to its last member,
// the device the account is bound to. That text changes only when the data is replaced
// (the demo's reset here, which bumps the context's data version, or the command line's in
// another process, which SQLite counts), so it is made once per exam, with its gzip head
// when a client first takes gzip, and kept for the most recently asked exams.
const KEPT_EXAMS = 32;

type Kept = { stamp: string; head: string; gzip: GzipHead | null };

export type ExamDetailText = {
  /** The reply's text and, made from the kept head, its gzip form. */
  replyFor(exam: ExamRow, loginDevice: string | null): { text: string; gzip: () => Buffer };
};

export function createExamDetailText(context: ServerContext): ExamDetailText {
  const kept = new Map<number, Kept>();

  function keptFor(exam: ExamRow): Kept {
    const stamp = `${context.dataVersion}/${othersChangeCount(context.db)}/${context.origin}`;
    const known = kept.get(exam.examID);
    kept.delete(exam.examID);
    if (known && known.stamp === stamp) return (kept.set(exam.examID, known), known);
    const media = context.media();
    const questions = listQuestions(context.db, exam.examID).map((q) => questionRecord(q, media));
    const head = `{"exam":${JSON.stringify(examRecord(exam, false))},"questions":${JSON.stringify(questions)},"loginDevice":`;
    const fresh: Kept = { stamp, head, gzip: null };
    kept.set(exam.examID, fresh);
    if (kept.size > KEPT_EXAMS) kept.delete(kept.keys().next().value!);
    return fresh;
  }

  return {
    replyFor(exam, loginDevice) {
      const entry = keptFor(exam);
      const tail = `${JSON.stringify(loginDevice)}}`;
      return {
        text: entry.head + tail,
        gzip: () => gzipWithTail((entry.gzip ??= gzipHead(entry.head)), tail),
      };
    },
  };
}
