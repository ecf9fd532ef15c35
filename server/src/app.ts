import Fastify, { type FastifyInstance } from 'fastify';

import { createClock, type Clock } from './clock';
import { createContext, type ServerContext } from './context';
import { openDatabase } from './db/database';
import { demoSeededFor, seedDemoData } from './demo/seed';
import { createCompressedFiles } from './http/compressedFiles';
import { registerCompression } from './http/compression';
import { registerCors } from './http/cors';
import { createFaults } from './http/faults';
import { HttpError } from './http/fields';
import { createRecorder } from './http/recorder';
import { registerTestHooks } from './http/testHooks';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerExamRoutes } from './routes/examRoutes';
import { registerResultRoutes } from './routes/resultRoutes';
import { registerTestSwitchRoutes } from './routes/testSwitchRoutes';
import { registerWebRoutes } from './routes/webRoutes';
import { createSignInGuard, type SignInGuardOptions } from './signInGuard';

export type ExamServerOptions = {
  dataDir: string;
  webRoot: string;
  testSwitches: boolean;
  /** Makes fresh demo data even when the folder already has some. */
  resetDemo?: boolean;
  publicUrl?: string | null;
  clock?: Clock;
  signInGuard?: SignInGuardOptions;
  /** Shorter limits for tests of them. */
  requestTimeLimitMs?: number;
  headersTimeLimitMs?: number;
};

export type ExamServer = {
  app: FastifyInstance;
  context: ServerContext;
  /** Listens on 127.0.0.1 only and gives back the address. */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
};

// Every body but a submission's is a few hundred bytes (a feedback message, the longest,
// under 40 KB); a larger one is refused with 413 before it is read. The submission route
// sets its own limit.
export const BODY_LIMIT = 64 * 1024;
// The largest real body, a long exam's submission, is about 2 MB; on a poor mobile link
// (8 KB/s) that takes four minutes. A request still arriving after five is dropped, so
// slow senders cannot hold connections open for ever. Headers are small: 20 s.
export const REQUEST_TIME_LIMIT_MS = 300_000;
export const HEADERS_TIME_LIMIT_MS = 20_000;

export async function createExamServer(options: ExamServerOptions): Promise<ExamServer> {
  const db = openDatabase(options.dataDir);
  const clock = options.clock ?? createClock();
  if (options.resetDemo || demoSeededFor(db) === null) seedDemoData(db, clock.now());
  const context = createContext({
    db,
    clock,
    faults: createFaults(),
    recorder: createRecorder(),
    signInGuard: createSignInGuard(options.signInGuard),
    testSwitches: options.testSwitches,
    webRoot: options.webRoot,
    compressedFiles: createCompressedFiles(),
  });
  const requestTimeout = options.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  const headersTimeout = Math.min(
    options.headersTimeLimitMs ?? HEADERS_TIME_LIMIT_MS,
    requestTimeout,
  );
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    requestTimeout,
    // How often the limits are looked at: a late request is dropped within that much more.
    http: { headersTimeout, connectionsCheckingInterval: Math.min(5000, headersTimeout) },
  });

  // Bodies stay raw text: the request record keeps them as sent, and each route reads its
  // own members (a broken body is a 400 there, not a parser failure).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (error instanceof HttpError || (status >= 400 && status < 500)) {
      return reply.code(status).send({ message: error.message });
    }
    console.error(`[exam server] ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return reply.code(500).send({ message: 'Internal server error' });
  });

  registerCors(app);
  if (options.testSwitches) {
    registerTestHooks(app, context);
    registerTestSwitchRoutes(app, context);
  }
  // After the test hooks, so that a reply they break is compressed as sent.
  registerCompression(app);
  registerAccountRoutes(app, context);
  registerExamRoutes(app, context);
  registerResultRoutes(app, context);
  registerWebRoutes(app, context);
  app.addHook('onClose', async () => db.close());

  return {
    app,
    context,
    async listen(port) {
      await app.listen({ host: '127.0.0.1', port });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      const origin = `http://127.0.0.1:${actualPort}`;
      context.origin = options.publicUrl ?? origin;
      return origin;
    },
    close: () => app.close(),
  };
}
