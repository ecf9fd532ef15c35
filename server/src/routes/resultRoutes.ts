import { availableParallelism } from 'node:os';
import type { FastifyInstance } from 'fastify';

import { loginDevice, type ServerContext } from '../context';
import { findStudent } from '../db/accounts';
import { othersChangeCount } from '../db/database';
import { findStudentExam, listStudentHistory } from '../db/exams';
import { createKeptCopies, recordSubmission } from '../db/results';
import { badRequest, jsonObject, requiredWholeNumber, schoolHeader } from '../http/fields';
import { createParsePool } from '../http/parsePool';
import { createSubmissionReader } from '../http/submissionBody';
import { utcIsoMillis } from '../localTime';
import { examRecord } from '../wire';
import { examFilter } from './examFilter';

// Result submission and the history of results.

// A long exam's submission (200 matching questions with long Thai texts on every side,
// testing/longSubmission.ts) is about 1.7 MB: the limit leaves more than four times that,
// so no real result is ever refused for its size, while a client cannot make the server
// hold many bodies of tens of megabytes at once. Above it the answer is 413.
export const SUBMISSION_BODY_LIMIT = 8 * 1024 * 1024;
// A school's server has a few cores; the loop keeps one.
const PARSE_THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));

export function registerResultRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;

  const parsePool = createParsePool({ threads: PARSE_THREADS });
  app.addHook('onClose', () => parsePool.close());
  const readBody = createSubmissionReader(parsePool);
  const keptCopies = createKeptCopies();
  const dataStamp = () => `${context.dataVersion}/${othersChangeCount(db)}`;

  // Results come late by design (offline tests are uploaded later), so a submission is
  // accepted whenever it arrives. A repeated one answers 1 as well: the server has the result.
  app.post('/QuorixResult', { bodyLimit: SUBMISSION_BODY_LIMIT }, async (request) => {
    const raw = request.body as string;
    const dataBefore = dataStamp();
    const { examID, schoolId, studentId, fullScore, studentScore, isOffline } = await readBody(raw);
    // A body still being parsed when the data was replaced (here, or by the command line's
    // reset) writes nothing into the new data; the app sends it again.
    const student = dataStamp() === dataBefore ? findStudent(db, schoolId, studentId) : undefined;
    if (!student) return { status: 0, message: 'No such student', loginDevice: null };
    if (!findStudentExam(db, student, examID)) {
      return {
        status: 0,
        message: 'No such exam for this student',
        loginDevice: loginDevice(student),
      };
    }
    const outcome = recordSubmission(
      db,
      { studentId, schoolId, examID, fullScore, studentScore, isOffline, body: raw },
      utcIsoMillis(clock.now()),
      keptCopies,
    );
    return { status: 1, duplicate: outcome === 'duplicate', loginDevice: loginDevice(student) };
  });

  app.post('/QuorixResult/history', async (request) => {
    const headerSchool = schoolHeader(request.headers);
    const body = jsonObject(request.body);
    const schoolId = requiredWholeNumber(body, 'nSchoolID');
    const studentId = requiredWholeNumber(body, 'nStudentID');
    if (schoolId !== headerSchool) throw badRequest('nSchoolID and the schoolid header differ');
    const student = findStudent(db, schoolId, studentId);
    if (!student) return { data: [], loginDevice: null };
    const data = listStudentHistory(db, student, examFilter(body)).map((e) => examRecord(e, true));
    return { data, loginDevice: loginDevice(student) };
  });
}
