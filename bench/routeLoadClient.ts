// Steady load on one route, from a process of its own so that the server's figures are not
// the client's: `node routeLoadClient.ts '<json>'` with { url, method, body?, connections,
// seconds, unique? }. Each connection sends its next request as soon as the last answer is read,
// over kept-alive sockets, as a browser does. With `unique`, that text in the body is written
// over with a number of the same width, another for every request of every client process
// (`client` tells the processes apart), so that no two bodies are alike. Prints one JSON line: answers by status and seconds.
import http from 'node:http';

type Load = {
  url: string;
  method: string;
  body?: string;
  connections: number;
  seconds: number;
  unique?: string;
  client?: number;
};

const load = JSON.parse(process.argv[2]) as Load;
const agent = new http.Agent({ keepAlive: true, maxSockets: load.connections });
const body = load.body === undefined ? undefined : Buffer.from(load.body);
const headers: http.OutgoingHttpHeaders = {
  'accept-encoding': 'gzip, deflate, br',
  ...(body ? { 'content-type': 'application/json', 'content-length': body.length } : {}),
};

const uniqueAt = body && load.unique ? body.indexOf(load.unique) : -1;
let sent = 0;

/** The body to send next: the same bytes, or a copy with this request's own number. */
function nextBody(): Buffer | undefined {
  if (!body || uniqueAt === -1 || !load.unique) return body;
  const width = load.unique.length;
  const number = `${load.client ?? 0}${String((sent += 1)).padStart(width - 1, '0')}`;
  const copy = Buffer.from(body);
  copy.write(number, uniqueAt, 'latin1');
  return copy;
}

function once(): Promise<string> {
  return new Promise((resolve) => {
    const request = http.request(load.url, { method: load.method, agent, headers }, (reply) => {
      reply.on('data', () => undefined);
      reply.on('end', () => resolve(String(reply.statusCode)));
    });
    request.on('error', () => resolve('cut'));
    request.end(nextBody());
  });
}

async function connection(until: number, counts: Record<string, number>): Promise<void> {
  while (performance.now() < until) {
    const status = await once();
    counts[status] = (counts[status] ?? 0) + 1;
  }
}

async function main(): Promise<void> {
  const counts: Record<string, number> = {};
  const start = performance.now();
  const until = start + load.seconds * 1000;
  await Promise.all(Array.from({ length: load.connections }, () => connection(until, counts)));
  const seconds = (performance.now() - start) / 1000;
  agent.destroy();
  process.stdout.write(`${JSON.stringify({ counts, seconds })}\n`);
}

void main();
