import path from 'node:path';
import { Worker, type ResourceLimits } from 'node:worker_threads';

import { HttpError } from './fields';
import type { ParseReply } from './parseWorker';
import type { SubmissionFields } from './submissionBody';

// Large submission bodies are parsed on a few threads of their own, so that a hall's first
// uploads (a long exam's is over a megabyte, milliseconds to parse) never hold up the event
// loop that answers everyone else. Handing a 108 KB text to a thread costs the loop about
// 35 µs against 300 µs to check and parse it in place. Threads start when first needed and
// end with the server; one that dies fails its own requests with 500, and the next request
// gets a fresh one.

export type ParsePool = {
  parse(raw: string): Promise<SubmissionFields>;
  close(): Promise<void>;
};

export type ParsePoolOptions = { threads: number; resourceLimits?: ResourceLimits };

type Pending = { resolve: (fields: SubmissionFields) => void; reject: (error: Error) => void };
type Thread = { worker: Worker; pending: Map<number, Pending> };

// The worker runs the server's TypeScript as the server does, whatever started the server.
const BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'parseWorker.ts'))});`;

/** A refusal of the body answers as it would in place; anything else is the server's fault. */
function failureOf({ statusCode, message }: { statusCode: number; message: string }): Error {
  if (statusCode >= 400 && statusCode < 500) return new HttpError(statusCode, message);
  return new Error(`A parsing thread failed: ${message}`);
}

export function createParsePool(options: ParsePoolOptions): ParsePool {
  const threads: Thread[] = [];
  let nextId = 0;
  let closed = false;

  const fail = (thread: Thread, why: string) => {
    const at = threads.indexOf(thread);
    if (at !== -1) threads.splice(at, 1);
    const error = new Error(`A parsing thread stopped: ${why}`);
    thread.pending.forEach(({ reject }) => reject(error));
    thread.pending.clear();
  };

  const start = (): Thread => {
    const worker = new Worker(BOOT, { eval: true, resourceLimits: options.resourceLimits });
    const thread: Thread = { worker, pending: new Map() };
    worker.on('message', (reply: ParseReply) => {
      const waiting = thread.pending.get(reply.id);
      if (!waiting) return;
      thread.pending.delete(reply.id);
      if (thread.pending.size === 0) worker.unref();
      if ('fields' in reply) waiting.resolve(reply.fields);
      else waiting.reject(failureOf(reply.failure));
    });
    worker.on('error', (error: Error) => fail(thread, error.message));
    worker.on('exit', (code) => fail(thread, `exit ${code}`));
    // A thread waiting for work must not keep the process alive; one at work must.
    worker.unref();
    threads.push(thread);
    return thread;
  };

  /** The idlest thread, or a new one while the pool has room and every thread is busy. */
  const pick = (): Thread => {
    let best: Thread | undefined;
    for (const thread of threads) {
      if (!best || thread.pending.size < best.pending.size) best = thread;
    }
    if (best && (best.pending.size === 0 || threads.length >= options.threads)) return best;
    return start();
  };

  return {
    parse(raw) {
      if (closed) return Promise.reject(new Error('The parsing threads have ended'));
      const thread = pick();
      const id = (nextId += 1);
      return new Promise<SubmissionFields>((resolve, reject) => {
        if (thread.pending.size === 0) thread.worker.ref();
        thread.pending.set(id, { resolve, reject });
        thread.worker.postMessage({ id, raw });
      });
    },
    async close() {
      closed = true;
      const ending = [...threads];
      await Promise.all(ending.map(({ worker }) => worker.terminate()));
      ending.forEach((thread) => fail(thread, 'the server closed'));
    },
  };
}
