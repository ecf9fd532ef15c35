/*
 * Rebuilds the demo data set relative to a given moment. One transaction empties the data tables,
 * refills schools, calendar and students, then passes each demo exam to the insert routine, which
 * derives its term, date, marks and ids. The day seeded for is stored last and can be read back on
 * its own. Password hashes are shared through a map that outlives a reseed.
 */
import { getMeta, setMeta, type ServerDb } from '../db/database';
import { addDays, localDate, localIsoWithOffset, utcIsoMillis } from '../localTime';
import { hashPassword } from '../passwords';
import { DEMO_SCHOOLS, DEMO_STUDENTS, demoCalendar } from './demoAccounts';
import { DEMO_EXAMS, windowTimes, type DemoExam } from './demoExams';

/**
 * Table names cannot be bound as SQL parameters, so the reset splices these into its DELETE text;
 * keep them fixed literals. A new table holding demo rows belongs here, or its old rows outlive a
 * reseed.
 */
const DATA_TABLES = [
  'schools',
  'years',
  'terms',
  'students',
  'exams',
  'questions',
  'answers',
  'results',
  'submissions',
  'submissionRepeats',
  'reports',
];

// Hashing is deliberately slow; the same demo password needs hashing once per process.
const hashes = new Map<string, string>();
/**
 * Accounts with the same password get the identical stored hash, since the first one computed is
 * reused.
 */
function demoHash(password: string): string {
  const known = hashes.get(password);
  if (known) return known;
  const hash = hashPassword(password);
  hashes.set(password, hash);
  return hash;
}

/** Day of the demo data, or null when the folder has none yet. */
export function demoSeededFor(db: ServerDb): string | null {
  return getMeta(db, 'demoSeededFor');
}

/** Replaces every school, account, exam and result with the demo data for `now`. */
export function seedDemoData(db: ServerDb, now: Date): void {
  const calendar = demoCalendar(now);
  // If any insert throws, the deletes roll back too and the earlier data stays.
  db.transaction(() => {
    DATA_TABLES.forEach((table) => db.exec(`DELETE FROM ${table}`));
    // SQLite remembers the highest AUTOINCREMENT id even after its rows are gone; clearing that
    // makes submissions and reports count from 1 again.
    db.exec("DELETE FROM sqlite_sequence WHERE name IN ('submissions', 'reports')");
    const stamp = localIsoWithOffset(now);
    const school = db.prepare(
      'INSERT INTO schools (schoolID, schoolName, schoolNameEN, lastUpdated) VALUES (?, ?, ?, ?)',
    );
    DEMO_SCHOOLS.forEach((s) => school.run(s.schoolID, s.schoolName, s.schoolNameEN, stamp));
    const year = db.prepare('INSERT INTO years (nYear, schoolId, numberYear) VALUES (?, ?, ?)');
    calendar.years.forEach((y) => year.run(y.nYear, y.schoolId, y.numberYear));
    const term = db.prepare(
      'INSERT INTO terms (nTerm, nYear, schoolId, sTerm, isCurrent) VALUES (?, ?, ?, ?, ?)',
    );
    calendar.terms.forEach((t) =>
      term.run(t.nTerm, t.nYear, t.schoolId, t.sTerm, t.isCurrent ? 1 : 0),
    );
    const student = db.prepare(
      `INSERT INTO students (id, schoolId, userName, passwordHash, studentNumber, name, lastname,
         nameEN, lastnameEN, nClassLevel, sClassLevel, sClassSubLevel, image)
       VALUES (@id, @schoolId, @userName, @passwordHash, @studentNumber, @name, @lastname,
         @nameEN, @lastnameEN, @nClassLevel, @sClassLevel, @sClassSubLevel, @image)`,
    );
    // The statement names no `password` parameter, so only the hash reaches the table.
    DEMO_STUDENTS.forEach((s) => student.run({ ...s, passwordHash: demoHash(s.password) }));
    DEMO_EXAMS.forEach((exam) => insertExam(db, exam, now, calendar));
    // Written inside the transaction, so the recorded day changes only together with the data.
    setMeta(db, 'demoSeededFor', localDate(now));
  })();
}

/** Adds one exam with its questions and results; the demo's calendar gives its term. */
export function insertExam(
  db: ServerDb,
  exam: DemoExam,
  now: Date,
  calendar: ReturnType<typeof demoCalendar>,
): void {
  const nTerm = (exam.term === 'current' ? calendar.current : calendar.previous)[exam.schoolId];
  // The search goes by term number alone, and a term missing from the calendar throws here.
  const nYear = calendar.terms.find((t) => t.nTerm === nTerm)!.nYear;
  const day = addDays(now, exam.dayOffset);
  const { from, to } = windowTimes(exam.window, now);
  // Marks of 2, 3 and 5 give 10; the same total goes into the exam and each of its results.
  const fullScore = exam.questions.reduce((sum, q) => sum + q.nQScore, 0);
  db.prepare(
    `INSERT INTO exams (examID, schoolId, nYear, nTerm, nClassLevel, sClassLevel, classSubLevels,
       sPlaneID, nameExam, typeExam, sSubject, fullScore, passScore, examDate, examFrom, examTo,
       cShowScores, cRandomQuestion, cRandomAnswer)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  ).run(
    exam.examID,
    exam.schoolId,
    nYear,
    nTerm,
    exam.nClassLevel,
    exam.sClassLevel,
    exam.classSubLevels,
    exam.examID + 70000,
    exam.nameExam,
    exam.typeExam,
    exam.sSubject,
    fullScore,
    exam.passScore,
    localDate(day),
    from,
    to,
    exam.random ? 1 : 0,
    exam.random ? 1 : 0,
  );
  const question = db.prepare(
    `INSERT INTO questions (quesID, examID, nOrder, nQType, nQScore, sQuestion, sQFileUrl, sQNote)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const answer = db.prepare(
    `INSERT INTO answers (ansID, quesID, position, sAnswer, sAFileUrl, sLeft, sLeftFileUrl,
       sRight, sRightFileUrl, cTrue) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  exam.questions.forEach((q, index) => {
    // Ids are built from the parent's: exam 3101's first question is 310101, and that question's
    // first answer 3101011. They stay distinct up to 100 questions an exam and 10 answers a
    // question; beyond that they run into the next parent's range.
    const quesID = exam.examID * 100 + index + 1;
    question.run(
      quesID,
      exam.examID,
      index + 1,
      q.nQType,
      q.nQScore,
      q.sQuestion,
      q.sQFileUrl ?? '',
      q.sQNote ?? '',
    );
    q.answers.forEach((a, position) => {
      answer.run(
        quesID * 10 + position + 1,
        quesID,
        position + 1,
        a.sAnswer ?? null,
        a.sAFileUrl ?? '',
        a.sLeft ?? '',
        a.sLeftFileUrl ?? '',
        a.sRight ?? '',
        a.sRightFileUrl ?? '',
        a.cTrue,
      );
    });
  });
  // Earlier results were handed in 40 minutes into their exam's window.
  const [hours, minutes] = from.split(':').map(Number);
  // Date carries minutes past 59 into the hour: a window from 09:30 gives minute 70, which becomes
  // 10:10.
  const handedIn = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes + 40);
  // No submissionId is set, so `recordSubmission` finds a result without its own copy: the first
  // upload for it counts as a duplicate but is still kept.
  const result = db.prepare(
    `INSERT INTO results (studentId, examID, submitTime, fullScore, studentScore, isOffline)
     VALUES (?, ?, ?, ?, ?, 0)`,
  );
  exam.results.forEach((r) =>
    result.run(r.studentId, exam.examID, utcIsoMillis(handedIn), fullScore, r.studentScore),
  );
}
