// Failures of the service are values: the two texts below, compared by equality, or the
// HTTP layer's own failure passed on unchanged.
import type { RequestFailure } from './requestFailure';

/** The reply names another device (or none): the student must be signed out. */
export const LOGOUT = 'logout';
/** A submission had no question to send; nothing was sent. */
export const FAILED = 'failed';

export type ServiceFailure = typeof LOGOUT | typeof FAILED | RequestFailure;

export type ServiceResult<T> = { ok: true; value: T } | { ok: false; failure: ServiceFailure };

export function success<T>(value: T): ServiceResult<T> {
  return { ok: true, value };
}

export function failure<T = never>(reason: ServiceFailure): ServiceResult<T> {
  return { ok: false, failure: reason };
}
