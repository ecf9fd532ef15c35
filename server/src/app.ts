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
};

export type ExamServer = {
  app: FastifyInstance;
  context: ServerContext;
  /** Listens on 127.0.0.1 only and gives back the address. */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
};

// A submission with many answers must never be refused for its size.
const BODY_LIMIT = 20 * 1024 * 1024;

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
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });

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
