// The operations that need no bound device: schools, sign-in, years and semesters.
import type { DeviceInfo } from '../platform/deviceInfo';
import { apiUrls } from './apiUrls';
import type { HttpClientFactory, HttpReply } from './httpClient';
import { memberNamesInTextOrder } from './jsonMemberOrder';
import type { AcademicYear, School, Semester, SignInReply } from '../utils/wireRecords';
import { deviceFailure } from './requestFailure';
import { asBody, badReply, deliver, readDeviceId } from './serviceReply';
import { failure, success, type ServiceResult } from './serviceResult';

export type AccountDeps = {
  httpClient: HttpClientFactory;
  deviceInfo: Pick<
    DeviceInfo,
    'getUniqueId' | 'getOsName' | 'getOsVersion' | 'getAppName' | 'getAppVersion' | 'getIpAddress'
  >;
};

/** `schools` as a list, or as an object whose member values are the records, in text order. */
function schoolsOf(reply: HttpReply): ServiceResult<School[]> {
  const body = asBody(reply.data);
  if (!body) return badReply(reply);
  const schools = body.schools;
  if (schools === undefined || schools === null) return success([]);
  if (Array.isArray(schools)) return success(schoolRecords(schools));
  if (typeof schools !== 'object') return badReply(reply);
  const byName = schools as Record<string, unknown>;
  const names = memberNamesInTextOrder(reply.text, 'schools') ?? Object.keys(byName);
  return success(schoolRecords(names.map((name) => byName[name])));
}

// An entry that is no record (null, a number) names no school: a list made only of such
// entries is an empty list, which sign-in explains instead of opening an empty picker.
function schoolRecords(entries: unknown[]): School[] {
  return entries.filter(
    (entry): entry is School =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

export function createAccountOperations({ httpClient, deviceInfo }: AccountDeps) {
  return {
    getSchools(): Promise<ServiceResult<School[]>> {
      return deliver(httpClient().get(apiUrls.getSchools()), schoolsOf);
    },

    /** The year list, or undefined when the reply has none. */
    getSchoolYears(schoolId: number): Promise<ServiceResult<AcademicYear[] | undefined>> {
      return deliver(httpClient(schoolId).get(apiUrls.getSchoolYears()), (reply) => {
        const body = asBody(reply.data);
        const years = body?.data;
        if (!body || (years !== undefined && years !== null && !Array.isArray(years))) {
          return badReply(reply);
        }
        return success(Array.isArray(years) ? (years as AcademicYear[]) : undefined);
      });
    },

    /** The whole reply: the year's semester list. */
    getSemesters(schoolId: number, nYear: number): Promise<ServiceResult<Semester[]>> {
      return deliver(httpClient(schoolId).get(apiUrls.getSemesters(nYear)), (reply) =>
        Array.isArray(reply.data) ? success(reply.data as Semester[]) : badReply(reply),
      );
    },

    /** The whole reply: a user record, or a refusal (`id` absent, null or 0) to examine. */
    async signin(
      schoolId: number,
      userName: string,
      password: string,
    ): Promise<ServiceResult<SignInReply>> {
      const [sIMEI, sIPAddress] = await Promise.all([
        readDeviceId(() => deviceInfo.getUniqueId()),
        deviceInfo.getIpAddress().catch(() => ''),
      ]);
      // Sign-in binds the account to the id it sends: never bind it to a blank one.
      if (sIMEI === null) return failure(deviceFailure(apiUrls.signin()));
      const body = {
        schoolId,
        userName,
        password,
        sIMEI,
        sDeviceOS: `${deviceInfo.getOsName()} ${deviceInfo.getOsVersion()}`,
        sAppName: deviceInfo.getAppName(),
        sAppVersion: deviceInfo.getAppVersion(),
        sIPAddress,
      };
      return deliver(httpClient().post(apiUrls.signin(), body), (reply) => {
        const user = asBody(reply.data);
        return user ? success(user as SignInReply) : badReply(reply);
      });
    },
  };
}

export type AccountOperations = ReturnType<typeof createAccountOperations>;
