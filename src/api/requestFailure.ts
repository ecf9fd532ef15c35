// What the HTTP layer hands back when a request did not produce a usable reply. Callers
// compare `kind`; `message` is the one HTTP-layer text a screen may show (history search).

export type RequestFailureKind = 'status' | 'network' | 'timeout' | 'badReply' | 'device';

export type RequestFailure = {
  kind: RequestFailureKind;
  message: string;
  path: string;
  /** The reply's status, for `status` and `badReply` failures. */
  status?: number;
};

export function statusFailure(path: string, status: number): RequestFailure {
  return { kind: 'status', status, path, message: `The server replied with status ${status}` };
}

export function networkFailure(path: string): RequestFailure {
  return { kind: 'network', path, message: 'No connection to the server' };
}

// A server that never answers is treated like a lost connection.
export function timeoutFailure(path: string, timeoutMs: number): RequestFailure {
  return {
    kind: 'timeout',
    path,
    message: `No connection to the server (no answer within ${Math.round(timeoutMs / 1000)} s)`,
  };
}

export function badReplyFailure(path: string, status: number): RequestFailure {
  return { kind: 'badReply', status, path, message: 'The server sent a reply that cannot be read' };
}

// Nothing was sent: without this device's id a reply's binding cannot be judged.
export function deviceFailure(path: string): RequestFailure {
  return { kind: 'device', path, message: 'The device id could not be read' };
}
