/*
 * Reads and updates schools, students and the school calendar through `statement`, which keeps
 * each compiled SQL text per connection, so values are bound and never written into the text.
 * Single lookups give undefined when no row matches, and lists give an empty array. Rows are cast
 * to their types without a check, so a type here must be kept in step with the schema by hand. A
 * null `boundDevice` marks an account that no device holds.
 */
import { statement, type ServerDb } from './database';

export type SchoolRow = {
  schoolID: number;
  schoolName: string;
  schoolNameEN: string | null;
  lastUpdated: string;
};

/**
 * Rows come from `SELECT *`, so at run time they also hold columns not named here, such as
 * `boundAt` and `ipAddress`.
 */
export type StudentRow = {
  id: number;
  schoolId: number;
  userName: string;
  passwordHash: string;
  studentNumber: string;
  name: string;
  lastname: string;
  nameEN: string | null;
  lastnameEN: string | null;
  nClassLevel: number;
  sClassLevel: string;
  sClassSubLevel: string;
  image: string;
  boundDevice: string | null;
};

export type TermRow = { nTerm: string; nYear: number; sTerm: string; numberYear: string };

export type DeviceInfo = {
  sIMEI: string;
  sDeviceOS: string;
  sAppName: string;
  sAppVersion: string;
  sIPAddress: string;
};

export function listSchools(db: ServerDb): SchoolRow[] {
  return statement(db, 'SELECT * FROM schools ORDER BY schoolID').all() as SchoolRow[];
}

export function findSchool(db: ServerDb, schoolId: number): SchoolRow | undefined {
  return statement(db, 'SELECT * FROM schools WHERE schoolID = ?').get(schoolId) as
    SchoolRow | undefined;
}

export function touchSchool(db: ServerDb, schoolId: number, lastUpdated: string): void {
  // An unknown school id changes no row and raises no error.
  statement(db, 'UPDATE schools SET lastUpdated = ? WHERE schoolID = ?').run(lastUpdated, schoolId);
}

/**
 * A user name is unique only within its school, so both values are needed to reach at most one
 * row.
 */
export function findStudentByLogin(
  db: ServerDb,
  schoolId: number,
  userName: string,
): StudentRow | undefined {
  return statement(db, 'SELECT * FROM students WHERE schoolId = ? AND userName = ?').get(
    schoolId,
    userName,
  ) as StudentRow | undefined;
}

/** The student of that school, or undefined: a student id never reaches another school. */
export function findStudent(
  db: ServerDb,
  schoolId: number,
  studentId: number,
): StudentRow | undefined {
  return statement(db, 'SELECT * FROM students WHERE schoolId = ? AND id = ?').get(
    schoolId,
    studentId,
  ) as StudentRow | undefined;
}

export function listStudentsByUserName(db: ServerDb, userName: string): StudentRow[] {
  return statement(db, 'SELECT * FROM students WHERE userName = ? ORDER BY schoolId').all(
    userName,
  ) as StudentRow[];
}

/**
 * Overwrites whatever device is bound, so the caller must decide first whether this one may take
 * the account. COALESCE keeps the earliest time: bound at T1 and called again at T2, `boundAt`
 * stays T1 while the device and app columns take the new values.
 */
export function bindDevice(db: ServerDb, studentId: number, device: DeviceInfo, at: string): void {
  statement(
    db,
    `UPDATE students SET boundDevice = ?, boundAt = COALESCE(boundAt, ?), deviceOS = ?,
       appName = ?, appVersion = ?, ipAddress = ? WHERE id = ?`,
  ).run(
    device.sIMEI,
    at,
    device.sDeviceOS,
    device.sAppName,
    device.sAppVersion,
    device.sIPAddress,
    studentId,
  );
}

/** Frees the account for its next first sign-in; true when there was such a student. */
export function resetBinding(db: ServerDb, studentId: number): boolean {
  // Clearing `boundAt` too lets the next `bindDevice` store its own time. The OS, app and address
  // columns keep their old values until then.
  const change = statement(
    db,
    'UPDATE students SET boundDevice = NULL, boundAt = NULL WHERE id = ?',
  ).run(studentId);
  // SQLite counts matched rows even when their values stay the same, so an account already unbound
  // also gives true.
  return change.changes > 0;
}

export function listYears(db: ServerDb, schoolId: number): { nYear: number; numberYear: string }[] {
  return statement(db, 'SELECT nYear, numberYear FROM years WHERE schoolId = ? ORDER BY nYear').all(
    schoolId,
  ) as { nYear: number; numberYear: string }[];
}

/**
 * The inner join leaves out a term whose year has no row in `years`. `nTerm` is text and sorts as
 * text: '1001' would come before '221'.
 */
export function listTerms(db: ServerDb, schoolId: number, nYear: number): TermRow[] {
  return statement(
    db,
    `SELECT t.nTerm, t.nYear, t.sTerm, y.numberYear FROM terms t JOIN years y ON y.nYear = t.nYear
       WHERE t.schoolId = ? AND t.nYear = ? ORDER BY t.nTerm`,
  ).all(schoolId, nYear) as TermRow[];
}

/**
 * Undefined when no term is marked. The schema does not limit the marks to one per school, and
 * `get` returns a single row, so whoever writes terms must keep one current.
 */
export function currentTerm(db: ServerDb, schoolId: number): TermRow | undefined {
  return statement(
    db,
    `SELECT t.nTerm, t.nYear, t.sTerm, y.numberYear FROM terms t JOIN years y ON y.nYear = t.nYear
       WHERE t.schoolId = ? AND t.isCurrent = 1`,
  ).get(schoolId) as TermRow | undefined;
}
