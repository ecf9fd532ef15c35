// The largest submission a real exam makes: 200 matching questions of four pairs each (the
// kind whose answers carry the most), every side a long Thai text with a picture, each
// answer a copy of its option with every member, as the app sends it. Thai takes three
// bytes a character, so this is heavier than any English exam of the same length.

const QUESTIONS = 200;
const PAIRS = 4;
// A long matching side: about two lines of a phone screen, twice over.
const SIDE = 'ก'.repeat(150) + ' <b>ข</b><sup>2</sup> ' + 'ค'.repeat(150);

const mediaUrl = (name: string) => `http://127.0.0.1:4300/media/${name}`;

export function longSubmission(examID = 3101, studentID = 5001, schoolID = 101) {
  const Questions = Array.from({ length: QUESTIONS }, (_, q) => ({
    quesID: 900_000 + q,
    nOrder: q + 1,
    nQType: 4,
    nQScore: 5,
    answers: Array.from({ length: PAIRS }, (_, a) => ({
      ansID: 9_000_000 + q * PAIRS + a,
      quesID: 900_000 + q,
      sAnswer: '',
      sAFileUrl: '',
      sLeft: `${q}.${a} ${SIDE}`,
      sLeftFileUrl: mediaUrl(`question-${q}-left-${a}.jpg`),
      sRight: `${q}.${a} ${SIDE}`,
      sRightFileUrl: mediaUrl(`question-${q}-right-${a}.jpg`),
      cTrue: true,
    })),
    cResult: true,
  }));
  return {
    ExamID: examID,
    SchoolID: schoolID,
    StudentID: studentID,
    TestDate: '2025/06/10',
    StartTimeString: '2025-06-10 02:35:00',
    CurrentTimeString: '2025-06-10 05:35:00',
    DownloadTimeString: '2025-06-10 02:30:00',
    isOffline: 1,
    Questions,
    FullScore: QUESTIONS * 5,
    StudentScore: QUESTIONS * 5,
  };
}
