// Shared steps of the service operations: reading members out of a reply and the device
// binding check. A reply of the wrong shape is a failure here, never a crash in a caller.
import type { HttpReply, HttpResult } from './httpClient';
import { badReplyFailure, deviceFailure } from './requestFailure';
import { failure, BOUND_ELSEWHERE, success, type ServiceResult } from './serviceResult';

export type ReplyBody = Record<string, unknown>;

export function asBody(data: unknown): ReplyBody | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as ReplyBody)
    : null;
}

export const badReply = <T>(reply: HttpReply): ServiceResult<T> =>
  failure(badReplyFailure(reply.path, reply.status));

/** Runs `pick` on a successful reply; failures of the request pass through unchanged. */
export async function deliver<T>(
  pending: Promise<HttpResult>,
  pick: (reply: HttpReply) => ServiceResult<T>,
): Promise<ServiceResult<T>> {
  const result = await pending;
  return result.ok ? pick(result.reply) : failure(result.failure);
}

/** A list member of the body; anything else is a bad reply (an empty list could erase data). */
export function listMember<T>(reply: HttpReply, name: string): ServiceResult<T[]> {
  const value = asBody(reply.data)?.[name];
  return Array.isArray(value) ? success(value as T[]) : badReply(reply);
}

export type DeviceId = () => Promise<string>;

/** This device's id, or null when it cannot be read (then nothing is sent). */
export async function readDeviceId(deviceId: DeviceId): Promise<string | null> {
  try {
    const id = await deviceId();
    return id ? id : null;
  } catch {
    return null;
  }
}

/** Sends with this device's id known, then applies the binding check before `pick`. */
export async function deliverBound<T>(
  deviceId: DeviceId,
  path: string,
  send: () => Promise<HttpResult>,
  pick: (body: ReplyBody, reply: HttpReply) => ServiceResult<T>,
): Promise<ServiceResult<T>> {
  const id = await readDeviceId(deviceId);
  if (id === null) return failure(deviceFailure(path));
  return deliver(send(), (reply) => {
    const body = asBody(reply.data);
    if (!body) return badReply(reply);
    const bound = body.loginDevice;
    if (bound === undefined || bound === null || String(bound) !== id)
      return failure(BOUND_ELSEWHERE);
    return pick(body, reply);
  });
}
