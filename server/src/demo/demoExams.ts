/*
 * Defines the demo exams as data and turns their windows into times of day. An exam's day is given
 * as an offset and its semester as current or previous, so the same list fits whatever day it is
 * used on. Windows for today are worked out from the present minute by windowTimes, while those of
 * other days have fixed times.
 */
import {
  ENGLISH_QUIZ,
  MATHS_FINAL,
  SCIENCE_MIDTERM,
  SHORT_MIXED,
  THAI_HOMEWORK,
  type DemoQuestion,
} from './demoQuestions';

// The demo exams, placed around the server's clock: today one open now, one later and one
// already over; exams of earlier days with results (the history), one in the semester
// before, and one in a few days (the schedule).

export const EXAM_TYPES = {
  midterm: 'กลางภาค',
  final: 'ปลายภาค',
  quiz: 'สอบย่อย',
  retest: 'สอบซ่อม',
  homework: 'แบบฝึกหัด/การบ้าน',
} as const;

/** Where an exam's window lies: today relative to now, or fixed times on another day. */
export type DemoWindow = 'openNow' | 'laterToday' | 'overToday' | { from: string; to: string };

export type DemoResult = { studentId: number; studentScore: number };

/**
 * A description relative to today, not a database row: it has no date, and it lacks the year and
 * semester keys that the exams table requires.
 */
export type DemoExam = {
  examID: number;
  schoolId: number;
  /**
   * Names one of the two semester keys that demoCalendar gives per school. It is stated by hand,
   * not derived from dayOffset.
   */
  term: 'current' | 'previous';
  /**
   * Days from today, negative for the past. The relative windows are used with 0, as they are
   * reckoned from the present time.
   */
  dayOffset: number;
  window: DemoWindow;
  nClassLevel: number;
  sClassLevel: string;
  /**
   * Sub-levels separated by commas without spaces, since the student query compares the text
   * between commas exactly; empty means all sub-levels.
   */
  classSubLevels: string;
  nameExam: string;
  typeExam: string;
  sSubject: string;
  passScore: number;
  random: boolean;
  /**
   * Some question lists serve several exams: SHORT_MIXED is in 3104, 3106, 3201 and 4102, so
   * editing it changes all four.
   */
  questions: DemoQuestion[];
  results: DemoResult[];
};

/**
 * Covers sub-levels 1 and 2, so both student 5001 and student 5002 find these exams.
 */
const M4 = { schoolId: 101, nClassLevel: 4, sClassLevel: 'มัธยมศึกษาปีที่ 4', classSubLevels: '1,2' };
const M5 = { schoolId: 101, nClassLevel: 5, sClassLevel: 'มัธยมศึกษาปีที่ 5', classSubLevels: '' };
const P6 = { schoolId: 102, nClassLevel: 6, sClassLevel: 'ประถมศึกษาปีที่ 6', classSubLevels: '1' };

/**
 * examID is a primary key, so it must be unique across schools. A result should name a student of
 * the exam's school, class and sub-level, or the history query will not find it. Exam 3103 has a
 * result for 5002 only, so 5001 sees an exam that is over and was not handed in.
 */
export const DEMO_EXAMS: DemoExam[] = [
  {
    ...M4,
    examID: 3101,
    term: 'current',
    dayOffset: 0,
    window: 'openNow',
    nameExam: 'Science midterm',
    typeExam: EXAM_TYPES.midterm,
    sSubject: 'วิทยาศาสตร์ (Science)',
    passScore: 5,
    random: false,
    questions: SCIENCE_MIDTERM,
    results: [],
  },
  {
    ...M4,
    examID: 3102,
    term: 'current',
    dayOffset: 0,
    window: 'laterToday',
    nameExam: 'Mathematics final',
    typeExam: EXAM_TYPES.final,
    sSubject: 'คณิตศาสตร์ (Mathematics)',
    passScore: 5,
    random: true,
    questions: MATHS_FINAL,
    results: [],
  },
  {
    ...M4,
    examID: 3103,
    term: 'current',
    dayOffset: 0,
    window: 'overToday',
    nameExam: 'English quiz',
    typeExam: EXAM_TYPES.quiz,
    sSubject: 'ภาษาอังกฤษ (English)',
    passScore: 2,
    random: false,
    questions: ENGLISH_QUIZ,
    results: [{ studentId: 5002, studentScore: 2 }],
  },
  {
    ...M4,
    examID: 3104,
    term: 'current',
    dayOffset: -2,
    window: { from: '09:00', to: '10:00' },
    nameExam: 'Science retest',
    typeExam: EXAM_TYPES.retest,
    sSubject: 'วิทยาศาสตร์ (Science)',
    passScore: 3,
    random: false,
    questions: SHORT_MIXED,
    results: [
      { studentId: 5001, studentScore: 4 },
      { studentId: 5002, studentScore: 5 },
    ],
  },
  {
    ...M4,
    examID: 3105,
    term: 'current',
    dayOffset: -1,
    window: { from: '13:00', to: '14:30' },
    nameExam: 'Thai homework',
    typeExam: EXAM_TYPES.homework,
    sSubject: 'ภาษาไทย (Thai)',
    passScore: 2,
    random: false,
    questions: THAI_HOMEWORK,
    results: [{ studentId: 5001, studentScore: 3 }],
  },
  {
    ...M4,
    examID: 3106,
    term: 'previous',
    dayOffset: -150,
    window: { from: '08:30', to: '09:30' },
    nameExam: 'Social studies midterm',
    typeExam: EXAM_TYPES.midterm,
    sSubject: 'สังคมศึกษา (Social studies)',
    passScore: 3,
    random: false,
    questions: SHORT_MIXED,
    results: [{ studentId: 5001, studentScore: 5 }],
  },
  {
    ...M4,
    examID: 3107,
    term: 'current',
    dayOffset: 3,
    window: { from: '10:00', to: '11:00' },
    nameExam: 'English final',
    typeExam: EXAM_TYPES.final,
    sSubject: 'ภาษาอังกฤษ (English)',
    passScore: 2,
    random: true,
    questions: ENGLISH_QUIZ,
    results: [],
  },
  {
    ...M5,
    examID: 3201,
    term: 'current',
    dayOffset: 0,
    window: 'openNow',
    nameExam: 'Physics quiz',
    typeExam: EXAM_TYPES.quiz,
    sSubject: 'ฟิสิกส์ (Physics)',
    passScore: 3,
    random: false,
    questions: SHORT_MIXED,
    results: [],
  },
  {
    ...P6,
    examID: 4101,
    term: 'current',
    dayOffset: 0,
    window: 'openNow',
    nameExam: 'Thai quiz',
    typeExam: EXAM_TYPES.quiz,
    sSubject: 'ภาษาไทย',
    passScore: 2,
    random: false,
    questions: THAI_HOMEWORK,
    results: [],
  },
  {
    ...P6,
    examID: 4102,
    term: 'current',
    dayOffset: -1,
    window: { from: '09:00', to: '09:45' },
    nameExam: 'Mixed homework',
    typeExam: EXAM_TYPES.homework,
    sSubject: 'วิทยาศาสตร์',
    passScore: 3,
    random: false,
    questions: SHORT_MIXED,
    results: [{ studentId: 6001, studentScore: 3 }],
  },
];

/**
 * Minute 1439, the last one that can be written as a time of the same day.
 */
const LAST_MINUTE = 23 * 60 + 59;
const clamp = (minute: number) => Math.min(LAST_MINUTE, Math.max(0, minute));
/**
 * Expects whole minutes from 0 to 1439: 570 becomes "09:30". The leading zeros matter because the
 * exam list sorts these texts, and "9:30" would come after "10:00".
 */
const hhmm = (minute: number) =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

/**
 * The window's times of day. Relative windows are clamped to the day, so close to midnight
 * they shrink (an exam over "today" cannot lie before 00:00).
 */
export function windowTimes(window: DemoWindow, now: Date): { from: string; to: string } {
  // Fixed times are handed back as the same object, so a caller that changed it would change the
  // demo data.
  if (typeof window === 'object') return window;
  // Local time in whole minutes; seconds are dropped.
  const minute = now.getHours() * 60 + now.getMinutes();
  // At 10:00, minute 600, this gives 570 and 690, that is 09:30 to 11:30. At 00:20 the start would
  // be -10 and is raised to 00:00.
  if (window === 'openNow') return { from: hhmm(clamp(minute - 30)), to: hhmm(clamp(minute + 90)) };
  if (window === 'overToday')
    return { from: hhmm(clamp(minute - 180)), to: hhmm(clamp(minute - 120)) };
  // The start stops at 23:58, one minute before the last, so that the window never has zero
  // length. At 22:45 the sum is 1485, which is cut to 1438, and the end to 23:59.
  const from = Math.min(minute + 120, LAST_MINUTE - 1);
  return { from: hhmm(from), to: hhmm(Math.min(from + 60, LAST_MINUTE)) };
}
