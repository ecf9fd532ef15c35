import { badRequest, type JsonObject } from './fields';

// Test switches for one endpoint: answer with a status, after a delay, never, with a body
// that is not JSON, or naming another device.
export type Fault = {
  /** An exact path, a route pattern ("/Quorix/detail/:schoolId/:studentId/:examId"), or a prefix ending in "*". */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  hang?: boolean;
  brokenJson?: boolean;
  /** Replaces the reply's `loginDevice`; null removes the member. */
  loginDevice?: string | null;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

export const MAX_DELAY_MS = 120000;

export function parseFault(body: JsonObject): Fault {
  const { path, method, status, delayMs, hang, brokenJson, loginDevice, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest('path must start with /');
  const fault: Fault = { path };
  if (method !== undefined) {
    if (typeof method !== 'string') throw badRequest('method must be text');
    fault.method = method.toUpperCase();
  }
  if (status !== undefined) {
    // A 1xx is no final answer: the client would see a broken exchange, not that status.
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      throw badRequest('status must be an HTTP status from 200 to 599');
    }
    fault.status = status as number;
  }
  if (delayMs !== undefined) {
    if (
      !Number.isInteger(delayMs) ||
      (delayMs as number) < 0 ||
      (delayMs as number) > MAX_DELAY_MS
    ) {
      throw badRequest(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    fault.delayMs = delayMs as number;
  }
  if (hang !== undefined) fault.hang = hang === true;
  if (brokenJson !== undefined) fault.brokenJson = brokenJson === true;
  if (loginDevice !== undefined) {
    if (loginDevice !== null && typeof loginDevice !== 'string') {
      throw badRequest('loginDevice must be text or null');
    }
    fault.loginDevice = loginDevice;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1)
      throw badRequest('times must be 1 or more');
    fault.times = times as number;
  }
  return fault;
}

function matches(fault: Fault, method: string, path: string, routeUrl: string | undefined) {
  if (fault.method && fault.method !== method) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path || fault.path === routeUrl;
}

export type Faults = {
  set(fault: Fault): void;
  clear(): void;
  list(): Fault[];
  /** The fault for this request, counting it as used. */
  take(method: string, path: string, routeUrl: string | undefined): Fault | undefined;
};

export function createFaults(): Faults {
  let faults: Fault[] = [];
  return {
    set(fault) {
      // A new switch for the same path and method replaces the old one.
      faults = faults.filter((f) => f.path !== fault.path || f.method !== fault.method);
      faults.push({ ...fault });
    },
    clear() {
      faults = [];
    },
    list: () => faults.map((f) => ({ ...f })),
    take(method, path, routeUrl) {
      const fault = [...faults].reverse().find((f) => matches(f, method, path, routeUrl));
      if (!fault) return undefined;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      }
      return { ...fault };
    },
  };
}

/** The reply body as a fault changes it. A prefix of a JSON object or list is never JSON. */
export function applyFaultToBody(fault: Fault, payload: string): string {
  let text = payload;
  if (fault.loginDevice !== undefined) {
    try {
      const value = JSON.parse(text);
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        if (fault.loginDevice === null) delete value.loginDevice;
        else value.loginDevice = fault.loginDevice;
        text = JSON.stringify(value);
      }
    } catch {
      // Not JSON: nothing to rename.
    }
  }
  if (fault.brokenJson) text = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  return text;
}
