import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';

import type { ServerContext } from '../context';
import { localIsoWithOffset } from '../localTime';
import { isApiPath } from '../routes/webRoutes';
import { isTestSwitchPath } from './cors';
import { applyFaultToBody, type Fault } from './faults';

// Records the contract's requests and applies the faults that tests switched on. A status
// or a hang stops the request before it is handled; a delay, broken JSON or another device
// apply to a request that is handled as usual.

const faultOf = new WeakMap<FastifyRequest, Fault>();

const isRecorded = (urlPath: string) => isApiPath(urlPath) && !isTestSwitchPath(urlPath);

export function registerTestHooks(app: FastifyInstance, context: ServerContext): void {
  const hanging = new Set<ServerResponse>();
  const timers = new Set<NodeJS.Timeout>();

  app.addHook('preHandler', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (!isRecorded(urlPath)) return;
    context.recorder.add({
      at: localIsoWithOffset(context.clock.now()),
      method: request.method,
      path: request.url,
      headers: { ...request.headers },
      body: typeof request.body === 'string' ? request.body : '',
    });
    const fault = context.faults.take(request.method, urlPath, request.routeOptions.url);
    if (!fault) return;
    faultOf.set(request, fault);
    if (fault.delayMs) {
      // A delay cut short by the server closing leaves the request unanswered.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => (timers.delete(timer), resolve()), fault.delayMs);
        timers.add(timer);
      });
    }
    if (fault.hang) {
      reply.hijack();
      hanging.add(reply.raw);
      reply.raw.on('close', () => hanging.delete(reply.raw));
      return;
    }
    if (fault.status !== undefined) {
      return reply
        .code(fault.status)
        .send({ message: `Status ${fault.status} set by a test switch` });
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const fault = faultOf.get(request);
    if (!fault || typeof payload !== 'string' || fault.status !== undefined) return payload;
    return applyFaultToBody(fault, payload);
  });

  app.addHook('onClose', async () => {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
    hanging.forEach((response) => response.destroy());
    hanging.clear();
  });
}
