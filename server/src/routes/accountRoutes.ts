import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import {
  bindDevice,
  currentTerm,
  findStudentByLogin,
  listSchools,
  listTerms,
  listYears,
} from '../db/accounts';
import { jsonObject, schoolHeader, toWholeNumber, wholeNumberParam } from '../http/fields';
import { localIsoWithOffset } from '../localTime';
import { ChecksBusy, checksBusy, verifyPassword } from '../passwords';
import { accountKey } from '../signInGuard';
import { userRecord } from '../wire';

// Sign-in, the school list and the school calendar: the calls made before a device is bound.

const REFUSALS = {
  credentials: {
    message: 'The user name or password is incorrect.',
    messageTH: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง',
  },
  otherDevice: {
    message: 'This account is in use on another device. Ask your school to release it.',
    messageTH: 'บัญชีนี้ถูกใช้งานบนอุปกรณ์อื่น กรุณาติดต่อโรงเรียนเพื่อยกเลิกการผูกอุปกรณ์',
  },
  noDevice: {
    message: 'This device could not be identified.',
    messageTH: 'ไม่สามารถระบุอุปกรณ์นี้ได้',
  },
  locked: {
    message: 'Too many wrong passwords. Wait a minute, then sign in again.',
    messageTH: 'ใส่รหัสผ่านผิดหลายครั้งเกินไป กรุณารอสักครู่แล้วเข้าสู่ระบบอีกครั้ง',
  },
};

const refusal = (reason: keyof typeof REFUSALS) => ({ id: 0, ...REFUSALS[reason] });
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function registerAccountRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, signInGuard } = context;

  app.get('/TUserMaster/schools', async () => {
    const schools: Record<string, unknown> = {};
    for (const { schoolID, schoolName, schoolNameEN } of listSchools(db)) {
      schools[String(schoolID)] = { schoolID, schoolName, schoolNameEN };
    }
    return { schools };
  });

  // A refusal is an ordinary reply (200 with id 0), which the app shows; only a broken
  // request is a failure.
  const busyReply = (reply: FastifyReply, busy: ChecksBusy) =>
    reply
      .code(503)
      .header('retry-after', String(busy.retryAfterSeconds))
      .send({ message: 'The server is busy. Try again in a moment.' });

  app.post('/TUserMaster/login', async (request, reply) => {
    // Turned away before anything is read, so that a flood costs little of the main thread.
    const busy = checksBusy();
    if (busy) return busyReply(reply, busy);
    const body = jsonObject(request.body);
    const schoolId = toWholeNumber(body.schoolId);
    const userName = text(body.userName);
    const password = text(body.password);
    const sIMEI = text(body.sIMEI);
    const find = () => (schoolId === null ? undefined : findStudentByLogin(db, schoolId, userName));
    const known = find();
    const onBoundDevice = sIMEI !== '' && known?.boundDevice === sIMEI;
    const attempt = signInGuard.begin(accountKey(schoolId, userName, onBoundDevice ? sIMEI : null));
    if (!attempt) return refusal('locked');
    const dataVersion = context.dataVersion;
    let matches: boolean;
    try {
      // An unknown name is checked against a decoy, so both answers take the same time.
      matches = await verifyPassword(password, known?.passwordHash ?? null);
    } catch (error) {
      attempt.cancel();
      if (!(error instanceof ChecksBusy)) throw error;
      return busyReply(reply, error);
    }
    // Read again after the check: another device may have taken the binding meanwhile, and
    // a check that began before the data was replaced answers as for an unknown account.
    const student = context.dataVersion === dataVersion ? find() : undefined;
    attempt.checked(!!student && matches);
    if (!student || !matches) return refusal('credentials');
    const device = {
      sIMEI,
      sDeviceOS: text(body.sDeviceOS),
      sAppName: text(body.sAppName),
      sAppVersion: text(body.sAppVersion),
      sIPAddress: text(body.sIPAddress),
    };
    if (device.sIMEI === '') return refusal('noDevice');
    if (student.boundDevice !== null && student.boundDevice !== device.sIMEI) {
      return refusal('otherDevice');
    }
    bindDevice(db, student.id, device, localIsoWithOffset(context.clock.now()));
    return userRecord(student, currentTerm(db, student.schoolId), context.media());
  });

  app.get('/TYear', async (request) => ({ data: listYears(db, schoolHeader(request.headers)) }));

  app.get<{ Params: { nYear: string } }>('/TTerm/year/:nYear', async (request) => {
    const schoolId = schoolHeader(request.headers);
    const nYear = wholeNumberParam(request.params.nYear, 'nYear');
    return listTerms(db, schoolId, nYear).map(({ nTerm, sTerm, nYear: year }) => ({
      nTerm,
      sTerm,
      nYear: year,
    }));
  });
}
