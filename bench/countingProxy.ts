import { connect, createServer, type AddressInfo } from 'node:net';

export type CountingProxy = {
  origin: string;
  /** Bytes sent by the server to the browser since the last reset: what crossed the wire. */
  bytes(): number;
  reset(): void;
  close(): Promise<void>;
};

/** A TCP relay on a free loopback port in front of `target`, counting the server's bytes. */
export async function startCountingProxy(target: URL): Promise<CountingProxy> {
  let count = 0;
  const open = new Set<{ destroy(): void }>();
  const server = createServer((client) => {
    const upstream = connect(Number(target.port), target.hostname);
    open.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => (count += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    bytes: () => count,
    reset: () => {
      count = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Keep-alive connections would hold the close open.
        open.forEach((socket) => socket.destroy());
      }),
  };
}
