import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { findStudent, findStudentByLogin, resetBinding, touchSchool } from '../db/accounts';
import { listStudentExams } from '../db/exams';
import { deleteResult, listReports, listResults, listSubmissions } from '../db/results';
import { seedDemoData } from '../demo/seed';
import { isLoopbackOrigin } from '../http/cors';
import { parseFault } from '../http/faults';
import {
  badRequest,
  HttpError,
  jsonDepth,
  jsonObject,
  MAX_JSON_DEPTH,
  requiredWholeNumber,
} from '../http/fields';
import { localIsoWithOffset } from '../localTime';
import { examRecord } from '../wire';
import { examFilter } from './examFilter';

// Switches for tests and the demo, under a prefix that the exam server's contract never
// uses. Registered only when the server is started with them, and answered only to this
// machine: the server listens on loopback, and a page of another site may not call them.
// The Host must be a loopback name too: a site whose name was made to point at 127.0.0.1
// (DNS rebinding) sends no Origin on a plain GET, and the recorded requests hold passwords.

const LOOPBACK_PEER =
  /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;
// A clock beyond this makes dates that cannot be written.
const MAX_SHIFT_MS = 100 * 366 * 24 * 3600 * 1000;

const isLoopbackHost = (host: unknown) =>
  typeof host === 'string' && host !== '' && isLoopbackOrigin(`http://${host}`);

// A body kept from before bodies were checked may nest too deeply to be sent back parsed.
function parseJson(raw: unknown) {
  if (jsonDepth(String(raw)) > MAX_JSON_DEPTH) return raw;
  try {
    return JSON.parse(String(raw));
  } catch {
    return raw;
  }
}

export function registerTestSwitchRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock, faults, recorder, signInGuard } = context;
  const state = () => ({
    now: localIsoWithOffset(clock.now()),
    shiftMs: clock.shiftMs(),
    faults: faults.list(),
  });

  // The history lists only the results the server holds. Switched on, it also lists the
  // student's exams without one (submitTime ""), as another server may.
  let historyListsUnsubmitted = false;
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!historyListsUnsubmitted || request.routeOptions.url !== '/QuorixResult/history') {
      return payload;
    }
    const reply = payload as { data?: unknown[] };
    const input = jsonObject(request.body);
    const student = findStudent(db, Number(input.nSchoolID), Number(input.nStudentID));
    if (!student || !Array.isArray(reply.data)) return payload;
    const unsubmitted = listStudentExams(db, student, examFilter(input))
      .filter((exam) => exam.submitTime === null)
      .map((exam) => examRecord(exam, true));
    return { ...reply, data: [...reply.data, ...unsubmitted] };
  });

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      const origin = request.headers.origin;
      const peerIsLocal = LOOPBACK_PEER.test(request.socket.remoteAddress ?? '');
      const originIsLocal = typeof origin !== 'string' || isLoopbackOrigin(origin);
      if (!peerIsLocal || !originIsLocal || !isLoopbackHost(request.headers.host)) {
        throw new HttpError(403, 'Test switches answer this machine only');
      }
    });
    const body = (raw: unknown) => (raw === undefined ? {} : jsonObject(raw));

    scope.get('/__test/state', async () => state());
    scope.post('/__test/fault', async (request) => {
      faults.set(parseFault(body(request.body)));
      return state();
    });
    scope.post('/__test/clock', async (request) => {
      const { shiftMs, shiftMinutes } = body(request.body);
      const shift = shiftMs !== undefined ? shiftMs : Number(shiftMinutes ?? 0) * 60000;
      if (typeof shift !== 'number' || !Number.isFinite(shift) || Math.abs(shift) > MAX_SHIFT_MS) {
        throw badRequest('shiftMs or shiftMinutes must be a number of at most 100 years');
      }
      clock.setShiftMs(Math.round(shift));
      return state();
    });
    scope.post('/__test/history-unsubmitted', async (request) => {
      historyListsUnsubmitted = body(request.body).on === true;
      return { on: historyListsUnsubmitted };
    });
    scope.post('/__test/clear', async () => {
      historyListsUnsubmitted = false;
      faults.clear();
      clock.setShiftMs(0);
      signInGuard.clear();
      return state();
    });
    scope.get('/__test/requests', async () => ({ requests: recorder.list() }));
    scope.post('/__test/requests/clear', async () => {
      recorder.clear();
      return { requests: [] };
    });
    scope.get('/__test/submissions', async () => ({
      submissions: listSubmissions(db).map((s) => ({ ...s, json: parseJson(s.body) })),
      results: listResults(db),
      reports: listReports(db),
    }));
    scope.post('/__test/reset', async () => {
      seedDemoData(db, clock.now());
      context.dataVersion += 1;
      faults.clear();
      recorder.clear();
      signInGuard.clear();
      return state();
    });
    scope.post('/__test/last-update', async (request) => {
      const schoolId = requiredWholeNumber(body(request.body), 'schoolId');
      touchSchool(db, schoolId, localIsoWithOffset(clock.now()));
      return state();
    });
    scope.post('/__test/reset-binding', async (request) => {
      const input = body(request.body);
      const schoolId = requiredWholeNumber(input, 'schoolId');
      const student = findStudentByLogin(db, schoolId, String(input.userName ?? ''));
      if (!student) throw new HttpError(404, 'No such student');
      return { reset: resetBinding(db, student.id) };
    });
    scope.post('/__test/reopen', async (request) => {
      const input = body(request.body);
      const studentId = requiredWholeNumber(input, 'studentId');
      const examId = requiredWholeNumber(input, 'examId');
      return { reopened: deleteResult(db, studentId, examId) };
    });
  });
}
