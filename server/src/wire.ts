/*
 * Builds the plain objects sent over the wire from database rows. mediaUrlFor fixes the origin
 * once, and the function it returns is passed to userRecord and questionRecord for their media
 * members; examRecord has none and takes no such argument. Members are copied by name rather than
 * spread from the row, so a new column stays on the server until it is listed here.
 */
import type { StudentRow, TermRow } from './db/accounts';
import type { ExamRow, QuestionRow } from './db/exams';

// Records in the form they cross the wire. Media addresses are kept as server paths and
// made absolute here, so the same data serves on any port.
export type MediaUrl = (stored: string) => string;

export function mediaUrlFor(origin: string): MediaUrl {
  // An empty path stays empty, since prefixing it would turn "no file" into the bare origin. No
  // slash is inserted, so "/a.png" joins correctly while "a.png" would run into the port.
  return (stored) => (stored === '' || /^https?:\/\//.test(stored) ? stored : `${origin}${stored}`);
}

/**
 * Without a term the four term members are still sent: nYear as null, the three texts as "".
 */
export function userRecord(student: StudentRow, term: TermRow | undefined, media: MediaUrl) {
  return {
    id: student.id,
    schoolId: student.schoolId,
    nYear: term ? term.nYear : null,
    numberYear: term ? term.numberYear : '',
    nTerm: term ? term.nTerm : '',
    sTerm: term ? term.sTerm : '',
    studentNumber: student.studentNumber,
    userName: student.userName,
    name: student.name,
    lastname: student.lastname,
    nameEN: student.nameEN,
    lastnameEN: student.lastnameEN,
    sClassLevel: student.sClassLevel,
    sClassSubLevel: student.sClassSubLevel,
    image: media(student.image),
  };
}

/** An exam record; schedule and history entries also carry `submitTime` ("" while none). */
export function examRecord(exam: ExamRow, withSubmitTime: boolean) {
  // The year and term texts go out twice, as numberYear and year and as sTerm and term, so both
  // names of a pair must keep the same source.
  const record = {
    examID: exam.examID,
    nYear: exam.nYear,
    numberYear: exam.numberYear,
    year: exam.numberYear,
    nTerm: exam.nTerm,
    sTerm: exam.sTerm,
    term: exam.sTerm,
    nClassLevel: exam.nClassLevel,
    sClassLevel: exam.sClassLevel,
    classSubLevels: exam.classSubLevels,
    sPlaneID: exam.sPlaneID,
    nameExam: exam.nameExam,
    typeExam: exam.typeExam,
    sSubject: exam.sSubject,
    fullScore: exam.fullScore,
    passScore: exam.passScore,
    examDate: exam.examDate,
    examFrom: exam.examFrom,
    examTo: exam.examTo,
    cShowScores: exam.cShowScores,
    cRandomQuestion: exam.cRandomQuestion,
    cRandomAnswer: exam.cRandomAnswer,
    nQCount: exam.nQCount,
  };
  // Without the flag the member is absent, even for an exam that has a submit time.
  return withSubmitTime ? { ...record, submitTime: exam.submitTime ?? '' } : record;
}

/**
 * Answers keep the order of the row's list.
 */
export function questionRecord(question: QuestionRow, media: MediaUrl) {
  return {
    quesID: question.quesID,
    sQuestion: question.sQuestion,
    sQFileUrl: media(question.sQFileUrl),
    sQNote: question.sQNote,
    nQScore: question.nQScore,
    nQType: question.nQType,
    nOrder: question.nOrder,
    answers: question.answers.map((answer) => ({
      ansID: answer.ansID,
      // A true/false key without a text is sent without the member.
      ...(answer.sAnswer === null ? {} : { sAnswer: answer.sAnswer }),
      sAFileUrl: media(answer.sAFileUrl),
      sLeft: answer.sLeft,
      sLeftFileUrl: media(answer.sLeftFileUrl),
      sRight: answer.sRight,
      sRightFileUrl: media(answer.sRightFileUrl),
      cTrue: answer.cTrue,
    })),
  };
}
