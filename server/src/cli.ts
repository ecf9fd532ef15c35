/*
 * Turns a command word and its arguments into text for the administrator; failures leave as thrown
 * errors, so the caller decides how to show them. The two commands that touch data open their own
 * database handle and close it in a finally block, so an error does not leave it open.
 */
import { createClock } from './clock';
import type { ServerConfig } from './config';
import { findStudent, listStudentsByUserName, resetBinding } from './db/accounts';
import { openDatabase } from './db/database';
import { DEMO_SCHOOLS, DEMO_STUDENTS } from './demo/demoAccounts';
import { seedDemoData } from './demo/seed';
import { localDate } from './localTime';

// Administrator commands, run against the data folder (also while the server runs).

export const USAGE = `Usage: npm run server [-- COMMAND]
  (no command)                         start the exam server
  reset-binding USER_NAME [SCHOOL_ID]  free an account for sign-in on another device
  reset-demo                           replace all data with fresh demo data for today
  help                                 show this text`;

/**
 * Built from the demo constants, not the database, so it describes freshly seeded data. The
 * school's English name is preferred, then its Thai name, then the bare id; school 102 has no
 * English name and shows the Thai one.
 */
export function demoCredentials(): string {
  return DEMO_STUDENTS.map((s) => {
    const school = DEMO_SCHOOLS.find((d) => d.schoolID === s.schoolId);
    const schoolName = school?.schoolNameEN ?? school?.schoolName ?? String(s.schoolId);
    return `  ${schoolName} (${s.schoolId}): user ${s.userName}, password ${s.password}`;
  }).join('\n');
}

/** Runs one command and gives its output; throws with a message the user can act on. */
export function runCommand(config: ServerConfig, command: string, args: string[]): string {
  if (command === 'help' || command === '--help') return USAGE;
  if (command === 'reset-demo') {
    const db = openDatabase(config.dataDir);
    try {
      // Read once, so the seeded data and the date in the message agree even if midnight passes in
      // between. A new clock has no shift, so one set in a running server has no effect here.
      const now = createClock().now();
      seedDemoData(db, now);
      return `Demo data made for ${localDate(now)} in ${config.dataDir}`;
    } finally {
      db.close();
    }
  }
  if (command === 'reset-binding') return resetBindingCommand(config, args);
  throw new Error(`Unknown command "${command}"\n${USAGE}`);
}

function resetBindingCommand(config: ServerConfig, [userName, schoolText]: string[]): string {
  if (!userName) throw new Error(`reset-binding needs a user name\n${USAGE}`);
  const db = openDatabase(config.dataDir);
  try {
    let students = listStudentsByUserName(db, userName);
    if (schoolText !== undefined) {
      // Text such as "abc" becomes NaN, matches no school and ends in the "No student" error
      // below.
      const schoolId = Number(schoolText);
      const student = Number.isInteger(schoolId)
        ? students.find((s) => s.schoolId === schoolId)
        : undefined;
      students = student ? [student] : [];
    }
    if (students.length === 0)
      throw new Error(`No student "${userName}"${schoolText ? ` in school ${schoolText}` : ''}`);
    // User names are unique only within a school: "student1" is in both 101 and 102 in the demo
    // data, so the command refuses to pick one.
    if (students.length > 1) {
      const schools = students.map((s) => s.schoolId).join(', ');
      throw new Error(
        `"${userName}" exists in schools ${schools}: name one, e.g. reset-binding ${userName} ${students[0].schoolId}`,
      );
    }
    const [student] = students;
    // Must come before resetBinding, which clears the device named in the message.
    const device = findStudent(db, student.schoolId, student.id)?.boundDevice;
    resetBinding(db, student.id);
    return device
      ? `Released ${userName} (school ${student.schoolId}) from device ${device}; the next sign-in binds again.`
      : `${userName} (school ${student.schoolId}) was not bound to a device.`;
  } finally {
    db.close();
  }
}
