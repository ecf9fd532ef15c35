// The app's only road to the exam server: a fresh client per call, bound to one origin.
// Every outcome comes back as a value; nothing here throws at the caller.
import { debugLog } from '../platform/debugLog';
import {
  badReplyFailure,
  networkFailure,
  statusFailure,
  timeoutFailure,
  type RequestFailure,
} from './requestFailure';

/** A successful reply: `data` is the parsed body, `text` the body as it came. */
export type HttpReply = { status: number; path: string; data: unknown; text: string };

export type HttpResult = { ok: true; reply: HttpReply } | { ok: false; failure: RequestFailure };

export interface HttpClient {
  get(path: string): Promise<HttpResult>;
  post(path: string, body: object): Promise<HttpResult>;
  /** Posts a body already written as JSON text, byte for byte (a stored submission). */
  postJsonText(path: string, text: string): Promise<HttpResult>;
}

/** Given a school id (zero or empty: none), a new client that stamps the `schoolid` header. */
export type HttpClientFactory = (schoolId?: number | string | null) => HttpClient;

export type HttpClientConfig = {
  baseUrl: string;
  /** A request with no complete reply within this time fails like a lost connection. */
  timeoutMs: number;
  /** Sees every successful reply (status and path; the body is not handed on). */
  onReply?: (status: number, path: string) => void;
  /** Sees every failure before the caller does. */
  onFailure?: (failure: RequestFailure) => void;
};

function hasSchoolId(schoolId: number | string | null | undefined): schoolId is number | string {
  // Number() reads an empty or blank text as 0.
  return schoolId !== undefined && schoolId !== null && Number(schoolId) !== 0;
}

type Outcome =
  { kind: 'reply'; status: number; text: string } | { kind: 'network' } | { kind: 'timeout' };

// React Native's fetch ignores `redirect`, but reports the address the reply came from.
function wasRedirected(response: Response, url: string): boolean {
  if (response.redirected) return true;
  if (!response.url) return false;
  try {
    return new URL(response.url).href !== new URL(url).href;
  } catch {
    return true;
  }
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Outcome> {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve({ kind: 'timeout' });
    }, timeoutMs);
  });
  // The body is read inside the same time limit: a reply that stalls half-way also fails.
  const exchange = (async (): Promise<Outcome> => {
    try {
      // No cookies either way: a client holds nothing across calls, and a phone's fetch
      // would otherwise store and resend whatever the server sets.
      // No redirects either: a sign-in sent on to another address would carry the password
      // there. Where the platform follows one anyway, its reply is not trusted.
      const response = await fetch(url, {
        ...init,
        credentials: 'omit',
        redirect: 'error',
        signal: controller?.signal,
      });
      if (wasRedirected(response, url)) return { kind: 'network' };
      const text = await response.text();
      return { kind: 'reply', status: response.status, text };
    } catch {
      return { kind: 'network' };
    }
  })();
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function parseJson(text: string): { ok: true; data: unknown } | { ok: false } {
  try {
    return { ok: true, data: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function createHttpClient(config: HttpClientConfig): HttpClientFactory {
  const baseUrl = config.baseUrl.replace(/\/+$/, '');

  // A hook that throws must not turn an answer into a surprise exception for the caller.
  const notify = (hook: () => void) => {
    try {
      hook();
    } catch (error) {
      debugLog('HTTP hook failed', String(error));
    }
  };

  const fail = (failure: RequestFailure): HttpResult => {
    notify(() => config.onFailure?.(failure));
    return { ok: false, failure };
  };

  async function request(path: string, init: RequestInit): Promise<HttpResult> {
    const outcome = await send(baseUrl + path, init, config.timeoutMs);
    if (outcome.kind === 'network') return fail(networkFailure(path));
    if (outcome.kind === 'timeout') return fail(timeoutFailure(path, config.timeoutMs));
    // Status and path only: bodies and headers carry passwords, user records and answers.
    debugLog(`HTTP ${outcome.status} ${path}`);
    if (outcome.status < 200 || outcome.status > 299) {
      return fail(statusFailure(path, outcome.status));
    }
    const parsed = parseJson(outcome.text);
    if (!parsed.ok) return fail(badReplyFailure(path, outcome.status));
    notify(() => config.onReply?.(outcome.status, path));
    return {
      ok: true,
      reply: { status: outcome.status, path, data: parsed.data, text: outcome.text },
    };
  }

  return (schoolId) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (hasSchoolId(schoolId)) headers.schoolid = String(schoolId).trim();
    const postText = (path: string, text: string) =>
      request(path, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: text,
      });
    return {
      get: (path) => request(path, { method: 'GET', headers }),
      post: (path, body) => postText(path, JSON.stringify(body)),
      postJsonText: postText,
    };
  };
}
