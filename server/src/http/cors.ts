import type { FastifyInstance } from 'fastify';
import path from 'node:path';

// The Expo dev server runs on another loopback port; its pages may call us. No other origin
// gets CORS headers, and the test switches give none to anybody.
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

/**
 * Whether a request path names a test switch, judged on the path the router sees: decoded
 * (`/%5F_test` routes like `/__test`), with repeated slashes and dot segments resolved. A
 * path that cannot be decoded counts as one, so it gets no CORS headers either.
 */
export function isTestSwitchPath(url: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.split('?')[0]);
  } catch {
    return true;
  }
  const normalised = path.posix.normalize(decoded.replace(/\\/g, '/'));
  return normalised.toLowerCase().startsWith('/__test');
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !isLoopbackOrigin(origin)) return;
    // The test switches hold recorded requests and reset data: no page may read them.
    if (isTestSwitchPath(request.url)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'content-type, schoolid')
        .header('access-control-max-age', '600')
        .send();
      return reply;
    }
  });
}
