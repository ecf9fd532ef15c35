// The exam operations. All but the server clock check the device binding on every reply.
import type { DeviceInfo } from '../platform/deviceInfo';
import { apiUrls } from './apiUrls';
import type { HttpClientFactory } from './httpClient';
import type { ExamDetailReply, WireExam, LastUpdateEntry } from '../utils/wireRecords';
import { asBody, badReply, deliver, deliverBound, listMember } from './serviceReply';
import { success, type ServiceResult } from './serviceResult';
import { startTimeString, type StartTimeToSend } from './wireTime';

export type ExamDeps = {
  httpClient: HttpClientFactory;
  deviceInfo: Pick<DeviceInfo, 'getUniqueId'>;
};

/** What the server said of a submission. */
export type SubmissionReply = { accepted: boolean; duplicate: boolean };

// The pickers' own "all" means no filter, which the server knows as "".
const typeWord = (typeExam: string) => (typeExam === 'all' ? '' : typeExam);

export function createExamOperations({ httpClient, deviceInfo }: ExamDeps) {
  const deviceId = () => deviceInfo.getUniqueId();

  function postBound<T>(path: string, body: object, pick: Parameters<typeof deliverBound<T>>[3]) {
    return deliverBound(deviceId, path, () => httpClient().post(path, body), pick);
  }

  const statusOf = (body: Record<string, unknown>) => success<unknown>(body.status);

  return {
    /** `sdate` is "" or "MM/DD/YYYY" (see `formatScheduleDate`). */
    getExamSchedules(
      studentId: number,
      schoolId: number,
      nYear: number,
      nTerm: string,
      typeExam: string,
      sdate: string,
    ): Promise<ServiceResult<WireExam[]>> {
      const body = {
        nYear,
        nTerm,
        TypeExam: typeWord(typeExam),
        nSchoolID: schoolId,
        nStudentID: studentId,
        sdate,
      };
      return postBound(apiUrls.getSchedule(), body, (_, reply) => listMember(reply, 'data'));
    },

    /** The whole reply; `exam` is null when the server has none for this student. */
    getExamDetail(
      schoolId: number,
      studentId: number,
      examId: number,
    ): Promise<ServiceResult<ExamDetailReply>> {
      const path = apiUrls.getExamDetail(schoolId, studentId, examId);
      return deliverBound(
        deviceId,
        path,
        () => httpClient().get(path),
        (body, reply) => {
          const exam = body.exam ?? null;
          if (exam === null) return success({ ...body, exam: null } as ExamDetailReply);
          // Storing an exam without its question list would wipe the questions kept for it.
          if (!asBody(exam) || !Array.isArray(body.questions)) return badReply(reply);
          return success(body as ExamDetailReply);
        },
      );
    },

    getExamHistory(
      schoolId: number,
      studentId: number,
      nYear: number,
      nTerm: string,
      typeExam: string,
    ): Promise<ServiceResult<WireExam[]>> {
      const path = apiUrls.getExamHistory();
      const body = {
        nSchoolID: schoolId,
        nStudentID: studentId,
        nYear,
        nTerm,
        TypeExam: typeWord(typeExam),
      };
      return deliverBound(
        deviceId,
        path,
        () => httpClient(schoolId).post(path, body),
        (_, reply) => listMember(reply, 'data'),
      );
    },

    /**
     * Sends a result submission already written as JSON text (`resultBodyText`), as it is.
     * The server has the result when it accepts it (`status` 1) or answers that it had it
     * already (`duplicate`): for a body that is only ever sent unchanged, both are success.
     */
    submitResult(body: string): Promise<ServiceResult<SubmissionReply>> {
      const path = apiUrls.submitResult();
      return deliverBound(
        deviceId,
        path,
        () => httpClient().postJsonText(path, body),
        (reply) => {
          const duplicate = reply.duplicate === true || reply.duplicate === 1;
          const accepted = reply.status === 1 || reply.status === '1' || duplicate;
          return success({ accepted, duplicate });
        },
      );
    },

    downloadDone(
      studentId: number,
      schoolId: number,
      examIds: number[],
    ): Promise<ServiceResult<unknown>> {
      const body = {
        ExamID: -1,
        SchoolID: schoolId,
        StudentID: studentId,
        isMobile: 1,
        ExamIDList: examIds.map((id) => String(id)).join(','),
      };
      return postBound(apiUrls.downloadDone(), body, statusOf);
    },

    /** `startTime`: the UTC instant the test started. */
    startExam(
      studentId: number,
      schoolId: number,
      examId: number,
      startTime: StartTimeToSend,
    ): Promise<ServiceResult<unknown>> {
      const body = {
        ExamID: examId,
        SchoolID: schoolId,
        StudentID: studentId,
        StartTimeString: startTimeString(startTime),
      };
      return postBound(apiUrls.startExam(), body, statusOf);
    },

    getLastUpdateDates(
      studentId: number,
      schoolId: number,
    ): Promise<ServiceResult<LastUpdateEntry[]>> {
      const body = { SchoolID: schoolId, StudentID: studentId };
      return postBound(apiUrls.getLastUpdateDates(), body, (_, reply) =>
        listMember(reply, 'lastUpdates'),
      );
    },

    /** The server's `datetime` text, or "" when the reply has none. No binding check. */
    getCurrentTime(): Promise<ServiceResult<string>> {
      return deliver(httpClient().get(apiUrls.getCurrentTime()), (reply) => {
        const datetime = asBody(reply.data)?.datetime;
        return success(typeof datetime === 'string' ? datetime : '');
      });
    },
  };
}

export type ExamOperations = ReturnType<typeof createExamOperations>;
