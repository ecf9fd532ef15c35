import { parentPort } from 'node:worker_threads';

import { HttpError } from './fields';
import { readSubmission } from './submissionBody';

// A parsing thread of the pool (parsePool.ts): reads a submission body and sends back only its
// fields, or the failure the route answers with.
export type ParseReply =
  | { id: number; fields: ReturnType<typeof readSubmission> }
  | { id: number; failure: { statusCode: number; message: string } };

parentPort?.on('message', ({ id, raw }: { id: number; raw: string }) => {
  let reply: ParseReply;
  try {
    reply = { id, fields: readSubmission(raw) };
  } catch (error) {
    reply =
      error instanceof HttpError
        ? { id, failure: { statusCode: error.statusCode, message: error.message } }
        : { id, failure: { statusCode: 500, message: String(error) } };
  }
  parentPort?.postMessage(reply);
});
