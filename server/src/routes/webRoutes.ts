import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ServerContext } from '../context';
import { utcIsoMillis } from '../localTime';

// The app's web export at "/", the exam media at "/media/", and the two pages the app links
// to. Unknown page paths get index.html so that the single-page app can route them.

const MEDIA_DIR = path.join(__dirname, '..', '..', 'media');
const PAGES_DIR = path.join(__dirname, '..', '..', 'public');
const NO_CACHE_FILES = new Set(['index.html', 'sw.js']);
const API_PATH = /^\/(TUserMaster|TYear|TTerm|Quorix|QuorixResult|__test|media)(\/|$)/;
const MAX_FEEDBACK = 4000;

export const isApiPath = (urlPath: string) => API_PATH.test(urlPath);

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function thanksPage(): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Thank you</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 1.5rem auto; padding: 0 1rem">
<h1>Thank you</h1><p>Your message has been received.</p>
<p lang="th">${escapeHtml('ขอบคุณสำหรับความคิดเห็น')}</p></body></html>`;
}

export async function registerWebRoutes(app: FastifyInstance, context: ServerContext) {
  const { webRoot } = context;
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    setHeaders(reply, filePath) {
      if (NO_CACHE_FILES.has(path.basename(filePath))) reply.header('cache-control', 'no-cache');
    },
  });
  await app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/', decorateReply: false });

  const page = (reply: FastifyReply, file: string) =>
    reply.header('cache-control', 'no-cache').sendFile(file, PAGES_DIR);
  app.get('/privacy-policy.html', (_request, reply) => page(reply, 'privacy-policy.html'));
  app.get('/feedback.html', (_request, reply) => page(reply, 'feedback.html'));
  app.post('/feedback.html', async (request, reply) => {
    const raw = typeof request.body === 'string' ? request.body : '';
    const text = (new URLSearchParams(raw).get('text') ?? '').trim().slice(0, MAX_FEEDBACK);
    if (text === '') return reply.code(400).type('text/plain; charset=utf-8').send('Empty message');
    context.db
      .prepare('INSERT INTO feedback (receivedAt, text) VALUES (?, ?)')
      .run(utcIsoMillis(context.clock.now()), text);
    return reply.type('text/html; charset=utf-8').send(thanksPage());
  });

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(urlPath);
    if (isPage && !path.posix.basename(urlPath).includes('.')) {
      if (existsSync(path.join(webRoot, 'index.html'))) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html', webRoot);
      }
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web app is not built here: run `npm run build:web`, then restart the server.');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
