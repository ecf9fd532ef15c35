// Failures of the service are values: the two texts below, compared by equality, or the
// HTTP layer's own failure passed on unchanged.
import type { RequestFailure } from './requestFailure';

/** The reply names another device (or none): the student must be signed out. */
export const BOUND_ELSEWHERE = 'boundElsewhere';
/** A submission had no question to send; nothing was sent. */
export const FAILED = 'failed';

export type ServiceFailure = typeof BOUND_ELSEWHERE | typeof FAILED | RequestFailure;

export type ServiceResult<T> = { ok: true; value: T } | { ok: false; failure: ServiceFailure };

/**
 * How a request about the student's account ended, in the words every layer above uses: the
 * student is signed in, the server refused the account (sign in again), the server names
 * another device (the account alert, then sign-out), or the request failed (nothing changes).
 */
export type AccountOutcome = 'signedIn' | 'refused' | 'boundElsewhere' | 'failed';

/** A request that gave no value: the account alert is due, or the failure stays silent. */
export type RequestOutcome = { kind: 'boundElsewhere' } | { kind: 'failed' };

export function requestOutcome(reason: ServiceFailure): RequestOutcome {
  return { kind: reason === BOUND_ELSEWHERE ? 'boundElsewhere' : 'failed' };
}

export function success<T>(value: T): ServiceResult<T> {
  return { ok: true, value };
}

export function failure<T = never>(reason: ServiceFailure): ServiceResult<T> {
  return { ok: false, failure: reason };
}
