import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { debugLog } from '../platform/debugLog';
import {
  refusedBaseUrl,
  startScriptedServer,
  type ScriptedServer,
} from './__testing__/scriptedServer';
import { createHttpClient, type HttpClientConfig } from './httpClient';
import type { RequestFailure } from './requestFailure';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));
const loggedLines = () => (debugLog as jest.Mock).mock.calls.map((call) => call.join(' '));

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer(() => ({ json: { ok: true } }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ json: { ok: true } }));
  (debugLog as jest.Mock).mockClear();
});

const clientFor = (config: Partial<HttpClientConfig> = {}) =>
  createHttpClient({ baseUrl: server.baseUrl, timeoutMs: 2000, ...config });

describe('the schoolid header', () => {
  it.each([
    ['a number, it is sent', 12, '12'],
    ['a decimal text, it is sent', '7', '7'],
    ['zero, none is sent', 0, undefined],
    ['the text "0", none is sent', '0', undefined],
    ['an empty text, none is sent', '', undefined],
    ['null, none is sent', null, undefined],
    ['no school id, none is sent', undefined, undefined],
  ])('given %s', async (_, schoolId, expected) => {
    // given a client made with that school id, when it sends a GET and a POST
    const client = clientFor()(schoolId);
    await client.get('/TYear');
    await client.post('/QuorixResult/history', { a: 1 });

    // then both carry the header only for a real id
    expect(server.requests.map((request) => request.headers.schoolid)).toEqual([
      expected,
      expected,
    ]);
  });
});

describe('requests', () => {
  it('sends a POST body as JSON text with the members in the order given', async () => {
    // given a body whose member order matters to the server
    const body = { schoolId: 3, userName: 'mali', password: 'p"ss', sIMEI: 'x', n: null };

    // when it is posted
    const result = await clientFor()().post('/TUserMaster/login', body);

    // then the raw text keeps the order and the JSON content type is declared
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/TUserMaster/login');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe(
      '{"schoolId":3,"userName":"mali","password":"p\\"ss","sIMEI":"x","n":null}',
    );
    expect(result).toEqual({
      ok: true,
      reply: { status: 200, path: '/TUserMaster/login', data: { ok: true }, text: '{"ok":true}' },
    });
  });

  it('sends a GET without a body to the base address followed by the path unchanged', async () => {
    // given a base address written with a trailing slash
    const client = clientFor({ baseUrl: `${server.baseUrl}/` })();

    // when a path with capitals is requested
    await client.get('/Quorix/getcurrenttime');

    // then the path reaches the server exactly, with no body
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/Quorix/getcurrenttime', body: '' }),
    ]);
  });
});

describe('what a client keeps across calls', () => {
  it('sends no cookie and keeps none, so identity travels only in the request itself', async () => {
    // given the platform's fetch, watched
    const realFetch = globalThis.fetch;
    const credentials: (RequestCredentials | undefined)[] = [];
    const watched: typeof fetch = (input, init) => {
      credentials.push(init?.credentials);
      return realFetch(input, init);
    };
    globalThis.fetch = watched;
    try {
      // when a GET and a POST are sent
      const client = clientFor()(7);
      await client.get('/TYear');
      await client.post('/QuorixResult/history', {});
    } finally {
      globalThis.fetch = realFetch;
    }

    // then both asked the platform to leave cookies out (its default on a phone keeps them)
    expect(credentials).toEqual(['omit', 'omit']);
  });
});

describe('redirects', () => {
  // A real server on another port (another origin) that sends every request on to `server`.
  let redirector: http.Server;
  let redirectorUrl: string;
  let redirectStatus = 307;
  beforeAll(async () => {
    redirector = http.createServer((req, res) => {
      req.resume();
      res.writeHead(redirectStatus, { Location: `${server.baseUrl}${req.url}` }).end();
    });
    await new Promise<void>((resolve) => redirector.listen(0, '127.0.0.1', resolve));
    redirectorUrl = `http://127.0.0.1:${(redirector.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => redirector.close(() => resolve())));

  it.each([301, 302, 303, 307, 308])(
    'a %i is a failed request and the body never reaches the new address',
    async (status) => {
      // given a base address that redirects to another origin
      redirectStatus = status;
      const onReply = jest.fn();
      const client = clientFor({ baseUrl: redirectorUrl, onReply })();

      // when a sign-in with a password is posted, and a GET is sent
      const posted = await client.post('/TUserMaster/login', { password: 'hunter2' });
      const got = await client.get('/TYear');

      // then both fail like a lost connection, and the other origin saw nothing
      expect(posted).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'network' }) });
      expect(got).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'network' }) });
      expect(server.requests).toEqual([]);
      expect(onReply).not.toHaveBeenCalled();
    },
  );

  it('a platform that follows the redirect anyway gets no reply it could trust', async () => {
    // given a fetch that ignores the redirect setting, as a phone's does
    redirectStatus = 307;
    const realFetch = globalThis.fetch;
    globalThis.fetch = (input, init) => realFetch(input, { ...init, redirect: 'follow' });
    try {
      // when a GET goes to the redirecting address
      const got = await clientFor({ baseUrl: redirectorUrl })().get('/TYear');

      // then the reply of the other origin is a failure, not data
      expect(server.requests).toHaveLength(1);
      expect(got).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'network' }) });
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});

describe('failures come back as values', () => {
  const expectFailure = async (
    run: (config: Partial<HttpClientConfig>) => Promise<unknown>,
    expected: Partial<RequestFailure>,
  ) => {
    const onFailure = jest.fn();
    const onReply = jest.fn();
    const result = await run({ onFailure, onReply });
    expect(result).toEqual({ ok: false, failure: expect.objectContaining(expected) });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(onReply).not.toHaveBeenCalled();
  };

  it.each([
    [401, { kind: 'status', status: 401 }],
    [500, { kind: 'status', status: 500 }],
    [404, { kind: 'status', status: 404 }],
  ] as const)('a %i reply is a status failure carrying that status', async (status, expected) => {
    server.answer(() => ({ status, json: { message: 'no' } }));
    await expectFailure((config) => clientFor(config)().get('/TYear'), {
      ...expected,
      path: '/TYear',
      message: expect.stringContaining(String(status)),
    });
  });

  it('a refused connection is a network failure', async () => {
    const baseUrl = await refusedBaseUrl();
    await expectFailure((config) => clientFor({ ...config, baseUrl })().get('/TYear'), {
      kind: 'network',
      path: '/TYear',
    });
  });

  it('a server that never answers fails once the time limit has passed', async () => {
    server.answer(() => ({ hang: true }));
    await expectFailure((config) => clientFor({ ...config, timeoutMs: 150 })().get('/TYear'), {
      kind: 'timeout',
      path: '/TYear',
    });
  });

  it.each([
    ['broken JSON', '{"data": [1, 2'],
    ['an empty body', ''],
    ['an HTML error page', '<html>busy</html>'],
  ])('a success reply with %s is a bad-reply failure, not a crash', async (_, text) => {
    server.answer(() => ({ text }));
    await expectFailure((config) => clientFor(config)().post('/Quorix/Schedule', {}), {
      kind: 'badReply',
      status: 200,
    });
  });
});

describe('the reply and failure hooks', () => {
  it('see each outcome, and a hook that throws does not reach the caller', async () => {
    // given hooks that record what they see and then throw
    const seen: string[] = [];
    const client = clientFor({
      onReply: (status, path) => {
        seen.push(`reply ${status} ${path}`);
        throw new Error('hook bug');
      },
      onFailure: (failure) => {
        seen.push(`failure ${failure.kind} ${failure.path}`);
        throw new Error('hook bug');
      },
    })();

    // when one request succeeds and one fails
    const ok = await client.get('/TYear');
    server.answer(() => ({ status: 500, json: {} }));
    const failed = await client.get('/TYear');

    // then both hooks ran and both outcomes still came back as values
    expect(seen).toEqual(['reply 200 /TYear', 'failure status /TYear']);
    expect([ok.ok, failed.ok]).toEqual([true, false]);
  });
});

describe('the debug log', () => {
  it('holds the status and path of replies, never a body, header or password', async () => {
    // given a sign-in whose body and reply carry secrets
    server.answer((request) =>
      request.path === '/TUserMaster/login'
        ? { json: { id: 5, name: 'reply-secret' } }
        : { status: 401, json: { message: 'reply-secret' } },
    );
    const client = clientFor()(42);

    // when a success and a 401 pass through the client
    await client.post('/TUserMaster/login', { password: 'hunter2' });
    await client.get('/TYear');

    // then each appears as status and path only
    expect(loggedLines()).toEqual(['HTTP 200 /TUserMaster/login', 'HTTP 401 /TYear']);
    expect(loggedLines().join(' ')).not.toMatch(/hunter2|reply-secret|42/);
  });
});
