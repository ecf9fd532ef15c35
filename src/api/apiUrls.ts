// Every endpoint the app calls. Paths are case-sensitive and used exactly as written.

type Segment = number | string;

// Ids come from server replies and user records; encoding keeps a hostile value from
// reaching another path.
function segment(value: Segment): string {
  return encodeURIComponent(String(value));
}

export const apiUrls = {
  getSchools: () => '/TUserMaster/schools',
  getSchoolYears: () => '/TYear',
  getSemesters: (nYear: Segment) => `/TTerm/year/${segment(nYear)}`,
  signin: () => '/TUserMaster/login',
  getSchedule: () => '/Quorix/Schedule',
  getExamDetail: (schoolId: Segment, studentId: Segment, examId: Segment) =>
    `/Quorix/detail/${segment(schoolId)}/${segment(studentId)}/${segment(examId)}`,
  getExamHistory: () => '/QuorixResult/history',
  submitResult: () => '/QuorixResult',
  downloadDone: () => '/Quorix/DownloadDone',
  getCurrentTime: () => '/Quorix/getcurrenttime',
  startExam: () => '/Quorix/StartExam',
  getLastUpdateDates: () => '/Quorix/LastUpdates',
} as const;

export type ApiUrls = typeof apiUrls;
