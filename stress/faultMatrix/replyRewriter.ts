// A pass-through in front of the exam server, standing for the network: it forwards every
// request, can rewrite the JSON replies of one path (members dropped, members of the wrong
// type: faults the server's switches do not make), and can be cut off like a lost link.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Rewrite = { path: RegExp; mode: 'missingMembers' | 'wrongTypes' };

// The device binding stays as sent, so that these faults are not read as another device.
const KEPT = 'loginDevice';

function wrongType(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return `not ${String(value)}`;
  if (typeof value === 'string') return 7;
  if (Array.isArray(value)) return 'a list';
  if (value && typeof value === 'object') return [1, 2];
  return { unexpected: true };
}

export function rewriteBody(text: string, mode: Rewrite['mode']): string {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return text;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    return JSON.stringify(mode === 'missingMembers' ? {} : wrongType(data));
  }
  const record = data as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (name === KEPT) out[name] = value;
    else if (mode === 'wrongTypes') out[name] = wrongType(value);
  }
  return JSON.stringify(out);
}

export type Network = {
  origin: string;
  /** Where requests go: the exam server's own address. */
  target: string;
  rewrite: Rewrite | null;
  /** Requests forwarded and not yet answered. */
  inFlight(): number;
  /** Every later connection is refused and open ones are cut, until `restore()`. */
  cut(): Promise<void>;
  restore(): Promise<void>;
  close(): Promise<void>;
};

export async function startNetwork(): Promise<Network> {
  let pending = 0;
  const sockets = new Set<Socket>();
  let server: Server;
  let port = 0;
  let listening = false;

  async function forward(request: IncomingMessage, response: ServerResponse) {
    pending += 1;
    // A caller that gave up (its time limit) ends the exchange upstream too, as a lost link
    // would: a hung request is not left counted as in flight.
    const gaveUp = new AbortController();
    response.on('close', () => gaveUp.abort());
    try {
      const chunks: Buffer[] = [];
      for await (const chunk of request) chunks.push(chunk as Buffer);
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) {
        if (typeof value === 'string' && name !== 'host' && name !== 'accept-encoding') {
          headers.set(name, value);
        }
      }
      const reply = await fetch(`${network.target}${request.url}`, {
        method: request.method,
        headers,
        body: chunks.length ? Buffer.concat(chunks) : undefined,
        signal: gaveUp.signal,
      });
      let body = Buffer.from(await reply.arrayBuffer());
      const rule = network.rewrite;
      if (rule && rule.path.test(request.url ?? '')) {
        body = Buffer.from(rewriteBody(body.toString('utf8'), rule.mode));
      }
      const type = reply.headers.get('content-type');
      response.writeHead(reply.status, type ? { 'content-type': type } : {});
      response.end(body);
    } catch {
      response.destroy();
    } finally {
      pending -= 1;
    }
  }

  function listen(): Promise<void> {
    if (listening) return Promise.resolve();
    listening = true;
    server = createServer((request, response) => void forward(request, response));
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    return new Promise((resolve) =>
      server.listen(port, '127.0.0.1', () => {
        port = (server.address() as AddressInfo).port;
        resolve();
      }),
    );
  }

  const stop = () =>
    new Promise<void>((resolve) => {
      if (!listening) return resolve();
      listening = false;
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });

  await listen();
  const network: Network = {
    origin: `http://127.0.0.1:${port}`,
    target: '',
    rewrite: null,
    inFlight: () => pending,
    cut: stop,
    restore: listen,
    close: stop,
  };
  return network;
}
