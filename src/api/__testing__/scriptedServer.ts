// A real HTTP server on 127.0.0.1 for tests: it records each request as it arrived (raw
// body text included) and answers as the test scripts it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type ScriptedReply =
  { status?: number; json: unknown } | { status?: number; text: string } | { hang: true };

export type Script = (request: RecordedRequest) => ScriptedReply;

export type ScriptedServer = {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Replaces how the server answers from now on. */
  answer(script: Script): void;
  close(): Promise<void>;
};

export async function startScriptedServer(script: Script): Promise<ScriptedServer> {
  let current = script;
  const requests: RecordedRequest[] = [];
  // Responses left open on purpose, kept so that close can end them.
  const hanging = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body may arrive in several chunks. Joining the bytes before decoding keeps a multi-byte
    // character that is split between two chunks intact.
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the script runs, so a request that is left hanging is still counted.
      requests.push(recorded);
      const reply = current(recorded);
      if ('hang' in reply) {
        hanging.add(res);
        return;
      }
      // A json value of undefined, as from a lookup of an unknown path, stringifies to undefined
      // and so sends an empty body. A text reply goes out as it is, still labelled as JSON, which
      // lets a test send broken JSON.
      const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  // Port 0 lets the system pick a free port, so servers in parallel test files don't collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are ended first, because the callback of server.close waits for them
        // and a hanging reply would hold it up forever.
        hanging.forEach((res) => res.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens, so that connecting is refused. */
export async function refusedBaseUrl(): Promise<string> {
  // Listening briefly yields a port number that was free a moment ago; once closed, connecting to
  // it is refused.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
