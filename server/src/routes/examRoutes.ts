/*
 * Registers the routes for schedules, exam detail, download and start reports, last updates and
 * the clock. Each handler checks its fields first, then looks the student up, and only then reads
 * further or writes. Schedules are served from replies kept whole, and details from text kept per
 * exam; the report routes write to the database, which makes every kept schedule stale. An unknown
 * student gets an empty or status 0 reply, not an HTTP error, while a malformed field is thrown as
 * a bad request.
 */
import type { FastifyInstance } from 'fastify';

import { loginDevice, type ServerContext } from '../context';
import { findSchool, findStudent } from '../db/accounts';
import { findStudentExam, listStudentExams } from '../db/exams';
import { recordReport } from '../db/results';
import {
  badRequest,
  jsonObject,
  optionalText,
  requiredWholeNumber,
  toWholeNumber,
  wholeNumberParam,
} from '../http/fields';
import { offerCompressed } from '../http/compression';
import { localIsoWithOffset, parseScheduleDate, utcIsoMillis } from '../localTime';
import { examRecord } from '../wire';
import { createExamDetailText } from './examDetailText';
import { examFilter } from './examFilter';
import { createKeptReplies } from './keptReplies';

// Schedules, exam content, the download and start reports, last updates and the clock.
// Every reply but the clock's names the account's bound device.

function examIdList(text: string): number[] {
  // Splitting an empty string gives one empty part, not none, so an empty list is answered here.
  // "3101,3102" gives [3101, 3102].
  if (text.trim() === '') return [];
  return text.split(',').map((part) => {
    const id = toWholeNumber(part);
    // One bad part refuses the whole list, so a report is never recorded for half of it.
    if (id === null) throw badRequest('ExamIDList must be exam ids joined by ","');
    return id;
  });
}

/**
 * Both stores made here live as long as the app and are shared by all its requests.
 */
export function registerExamRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;
  const detailText = createExamDetailText(context);
  // A schedule is a few KB: some thousands of them fit in a few MB.
  const schedules = createKeptReplies(context, { maxEntries: 5000, maxBytes: 32 * 1024 * 1024 });

  // The whole semester comes back whatever `sdate` says: the app keeps this list as its
  // stored schedule and drops stored exams that it lacks, with their questions, so leaving
  // out other days would strand results that are still waiting to be sent.
  app.post('/Quorix/Schedule', async (request, reply) => {
    const body = jsonObject(request.body);
    const filter = examFilter(body);
    const schoolId = requiredWholeNumber(body, 'nSchoolID');
    const studentId = requiredWholeNumber(body, 'nStudentID');
    const sdate = optionalText(body, 'sdate');
    // The date is checked for its form only. It is not part of the key below, because it does not
    // change the reply.
    if (sdate !== '' && parseScheduleDate(sdate) === null) {
      throw badRequest('sdate must be "" or a date written MM/DD/YYYY');
    }
    // Everything the reply depends on besides the stored data must be in this key, or one student
    // would get another's schedule. JSON quotes the texts and writes an absent filter as null:
    // school 101, student 5001 and no filter give [101,5001,null,null,null].
    const key = JSON.stringify([schoolId, studentId, filter.nYear, filter.nTerm, filter.typeExam]);
    // The function runs only when no reply is kept for the current data, so a repeated request
    // reads neither the student nor the exams.
    const { text, forms } = schedules.reply(key, () => {
      const student = findStudent(db, schoolId, studentId);
      if (!student) return JSON.stringify({ data: [], loginDevice: null });
      const data = listStudentExams(db, student, filter).map((exam) => examRecord(exam, true));
      return JSON.stringify({ data, loginDevice: loginDevice(student) });
    });
    offerCompressed(request, text, forms);
    return reply.type('application/json; charset=utf-8').send(text);
  });

  app.get<{ Params: { schoolId: string; studentId: string; examId: string } }>(
    '/Quorix/detail/:schoolId/:studentId/:examId',
    async (request, reply) => {
      const schoolId = wholeNumberParam(request.params.schoolId, 'schoolId');
      const studentId = wholeNumberParam(request.params.studentId, 'studentId');
      const examId = wholeNumberParam(request.params.examId, 'examId');
      const student = findStudent(db, schoolId, studentId);
      // An unknown student and an exam that is not the student's both leave this undefined, and
      // get the same empty detail.
      const detail = student && detailText.replyFor(student, examId);
      if (!detail) return { exam: null, questions: [], loginDevice: loginDevice(student) };
      const { text, gzip } = detail;
      // The gzip form is handed over as a function, so nothing is compressed until it is called;
      // the exam's head is then compressed once and reused.
      offerCompressed(request, text, { gzip });
      return reply.type('application/json; charset=utf-8').send(text);
    },
  );

  app.post('/Quorix/DownloadDone', async (request) => {
    const body = jsonObject(request.body);
    const schoolId = requiredWholeNumber(body, 'SchoolID');
    const studentId = requiredWholeNumber(body, 'StudentID');
    // Read before the student is looked up, so a malformed list is refused even for an unknown
    // student.
    const examIDs = examIdList(optionalText(body, 'ExamIDList'));
    const student = findStudent(db, schoolId, studentId);
    if (!student) return { status: 0, loginDevice: null };
    const at = utcIsoMillis(clock.now());
    recordReport(db, { kind: 'download', studentId, schoolId, examIDs }, at);
    return { status: 1, loginDevice: loginDevice(student) };
  });

  app.post('/Quorix/StartExam', async (request) => {
    const body = jsonObject(request.body);
    const examID = requiredWholeNumber(body, 'ExamID');
    const schoolId = requiredWholeNumber(body, 'SchoolID');
    const studentId = requiredWholeNumber(body, 'StudentID');
    const startTime = optionalText(body, 'StartTimeString');
    const student = findStudent(db, schoolId, studentId);
    if (!student) return { status: 0, loginDevice: null };
    // A start is recorded only for an exam the student may take; otherwise the reply has status 0
    // but still names the bound device.
    if (!findStudentExam(db, student, examID))
      return { status: 0, loginDevice: loginDevice(student) };
    // The time of the report is the server's; the device's own StartTimeString is passed along
    // beside it as text, without being parsed here.
    const at = utcIsoMillis(clock.now());
    recordReport(db, { kind: 'start', studentId, schoolId, examIDs: [examID], startTime }, at);
    return { status: 1, loginDevice: loginDevice(student) };
  });

  app.post('/Quorix/LastUpdates', async (request) => {
    const body = jsonObject(request.body);
    const schoolId = requiredWholeNumber(body, 'SchoolID');
    const studentId = requiredWholeNumber(body, 'StudentID');
    const student = findStudent(db, schoolId, studentId);
    const school = findSchool(db, schoolId);
    // Both must be found, since the reply needs the school's update time and the student's device.
    if (!student || !school) return { lastUpdates: [], loginDevice: null };
    return {
      lastUpdates: [{ name: 'exams', lastUpdated: school.lastUpdated }],
      loginDevice: loginDevice(student),
    };
  });

  // Uses the context's clock, so a shift set through the test switches shows here too.
  app.get('/Quorix/getcurrenttime', async () => ({ datetime: localIsoWithOffset(clock.now()) }));
}
