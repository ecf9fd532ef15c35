// The demo's schools, students and school calendar. The calendar follows the server's clock:
// the current academic year and semester are the ones that contain today, Thai style (the
// year starts in May and is labelled in the Buddhist era; semester 1 runs May to October).

export type DemoSchool = { schoolID: number; schoolName: string; schoolNameEN: string | null };

/**
 * Holds the password in plain form, whereas the students table has a passwordHash column instead.
 */
export type DemoStudent = {
  id: number;
  schoolId: number;
  userName: string;
  password: string;
  studentNumber: string;
  name: string;
  lastname: string;
  nameEN: string;
  lastnameEN: string;
  nClassLevel: number;
  sClassLevel: string;
  sClassSubLevel: string;
  image: string;
};

export const DEMO_SCHOOLS: DemoSchool[] = [
  { schoolID: 101, schoolName: 'โรงเรียนสาธิตควอริกซ์', schoolNameEN: 'Quorix Demonstration School' },
  { schoolID: 102, schoolName: 'โรงเรียนบ้านหนองบัว', schoolNameEN: null },
];

/**
 * Ids must be unique across schools, and the results in the demo exams refer to them. The user
 * name "student1" is used in both schools on purpose of the (schoolId, userName) rule: the pair is
 * unique, the name alone is not.
 */
export const DEMO_STUDENTS: DemoStudent[] = [
  {
    id: 5001,
    schoolId: 101,
    userName: 'student1',
    password: 'quorix1',
    studentNumber: '64001',
    name: 'สมชาย',
    lastname: 'ใจดี',
    nameEN: 'Somchai',
    lastnameEN: 'Jaidee',
    nClassLevel: 4,
    sClassLevel: 'มัธยมศึกษาปีที่ 4',
    sClassSubLevel: '1',
    image: '/media/avatar.png',
  },
  {
    id: 5002,
    schoolId: 101,
    userName: 'student2',
    password: 'quorix2',
    studentNumber: '64002',
    name: 'สมหญิง',
    lastname: 'รักเรียน',
    nameEN: 'Somying',
    lastnameEN: 'Rakrian',
    nClassLevel: 4,
    sClassLevel: 'มัธยมศึกษาปีที่ 4',
    sClassSubLevel: '2',
    image: '',
  },
  {
    id: 5003,
    schoolId: 101,
    userName: 'emma',
    password: 'quorix3',
    studentNumber: '63015',
    name: 'Emma',
    lastname: 'Wilson',
    nameEN: 'Emma',
    lastnameEN: 'Wilson',
    nClassLevel: 5,
    sClassLevel: 'มัธยมศึกษาปีที่ 5',
    sClassSubLevel: '1',
    image: '',
  },
  {
    id: 6001,
    schoolId: 102,
    userName: 'student1',
    password: 'nongbua1',
    studentNumber: '1201',
    name: 'มานี',
    lastname: 'มีนา',
    nameEN: 'Manee',
    lastnameEN: 'Meena',
    nClassLevel: 6,
    sClassLevel: 'ประถมศึกษาปีที่ 6',
    sClassSubLevel: '1',
    image: '/media/avatar.png',
  },
];

/**
 * isCurrent is a boolean here, while the terms table keeps it as an INTEGER.
 */
export type DemoTerm = {
  nTerm: string;
  nYear: number;
  schoolId: number;
  sTerm: string;
  isCurrent: boolean;
};
export type DemoYear = { nYear: number; schoolId: number; numberYear: string };
export type DemoCalendar = {
  years: DemoYear[];
  terms: DemoTerm[];
  /** Per school: the semester keys of today's semester and the one before it. */
  current: Record<number, string>;
  previous: Record<number, string>;
};

/** Two academic years per school (last and this), each with two semesters. */
export function demoCalendar(today: Date): DemoCalendar {
  // getMonth() counts from 0, so 1 is added to make May 5 and October 10. Both month and year are
  // in the machine's local time zone.
  const month = today.getMonth() + 1;
  // January to April still belong to the year begun the May before: February 2026 gives 2025.
  const academicYear = month >= 5 ? today.getFullYear() : today.getFullYear() - 1;
  // November to April is semester 2, across the turn of the calendar year.
  const currentTermNo = month >= 5 && month <= 10 ? 1 : 2;
  const calendar: DemoCalendar = { years: [], terms: [], current: {}, previous: {} };
  DEMO_SCHOOLS.forEach((school, schoolIndex) => {
    [academicYear - 1, academicYear].forEach((year, yearIndex) => {
      // nYear is a primary key shared by all schools, so each school gets its own block of ten: 21
      // and 22 for school 101, 31 and 32 for school 102. The keys stay the same from year to year;
      // 22 is this academic year whatever its label.
      const nYear = 21 + schoolIndex * 10 + yearIndex;
      // The Buddhist era is 543 years ahead: 2025 becomes "2568".
      const numberYear = String(year + 543);
      calendar.years.push({ nYear, schoolId: school.schoolID, numberYear });
      [1, 2].forEach((termNo) => {
        // Year key followed by semester number, so year 22 and semester 1 give "221".
        const nTerm = `${nYear}${termNo}`;
        const isCurrent = yearIndex === 1 && termNo === currentTermNo;
        // In semester 1 the one before is semester 2 of last year ("212" for school 101); in
        // semester 2 it is semester 1 of this year ("221"). Two years are therefore enough to hold
        // both.
        const isPrevious =
          currentTermNo === 1 ? yearIndex === 0 && termNo === 2 : yearIndex === 1 && termNo === 1;
        calendar.terms.push({
          nTerm,
          nYear,
          schoolId: school.schoolID,
          sTerm: `${termNo}/${numberYear}`,
          isCurrent,
        });
        if (isCurrent) calendar.current[school.schoolID] = nTerm;
        if (isPrevious) calendar.previous[school.schoolID] = nTerm;
      });
    });
  });
  return calendar;
}
