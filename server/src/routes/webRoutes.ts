import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import type { ServerContext } from '../context';
import { recordFeedback } from '../db/feedback';
import { resolveUnder, sendFile } from '../http/staticFiles';
import { utcIsoMillis } from '../localTime';

// The app's web export at "/", the exam media at "/media/", and the two pages the app links
// to. Unknown page paths get index.html so that the single-page app can route them.

const MEDIA_DIR = path.join(__dirname, '..', '..', 'media');
const PAGES_DIR = path.join(__dirname, '..', '..', 'public');
const NO_CACHE_FILES = new Set(['index.html', 'sw.js']);
// Revalidated each time: a rebuilt app or a changed picture shows at once.
const ASSET_CACHE = 'public, max-age=0';
const MEDIA_CACHE = 'public, max-age=0';
// A build file whose name carries its content's hash never changes under that name.
const HASHED_CACHE = 'public, max-age=31536000, immutable';
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const API_PATH = /^\/(TUserMaster|TYear|TTerm|Quorix|QuorixResult|__test|media)(\/|$)/;
const MAX_FEEDBACK = 4000;

export const isApiPath = (urlPath: string) => API_PATH.test(urlPath);

/** How long a browser may keep a file of the web build without asking again. */
export function buildFileCache(filePath: string): string {
  const name = path.basename(filePath);
  if (NO_CACHE_FILES.has(name)) return 'no-cache';
  return HASHED_NAME.test(name) ? HASHED_CACHE : ASSET_CACHE;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function thanksPage(): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Thank you</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 1.5rem auto; padding: 0 1rem">
<h1>Thank you</h1><p>Your message has been received.</p>
<p lang="th">${escapeHtml('ขอบคุณสำหรับความคิดเห็น')}</p></body></html>`;
}

export function registerWebRoutes(app: FastifyInstance, context: ServerContext): void {
  const { webRoot, compressedFiles: compressed } = context;
  // HEAD is declared beside GET: the one Fastify adds by itself says `Content-Length: 0`
  // for a reply sent without a body.
  const GET_HEAD: ['GET', 'HEAD'] = ['GET', 'HEAD'];

  app.route<{ Params: { '*': string } }>({
    method: GET_HEAD,
    url: '/media/*',
    handler: async (request, reply) => {
      const file = resolveUnder(MEDIA_DIR, request.params['*']);
      const sent =
        file !== null &&
        (await sendFile(request, reply, file, { cacheControl: MEDIA_CACHE, compressed }));
      if (!sent) return reply.code(404).send({ message: 'Not found' });
      return reply;
    },
  });

  for (const page of ['privacy-policy.html', 'feedback.html']) {
    app.route({
      method: GET_HEAD,
      url: `/${page}`,
      handler: (request, reply) =>
        sendFile(request, reply, path.join(PAGES_DIR, page), { compressed }).then(() => reply),
    });
  }
  app.post('/feedback.html', async (request, reply) => {
    const raw = typeof request.body === 'string' ? request.body : '';
    const text = (new URLSearchParams(raw).get('text') ?? '').trim().slice(0, MAX_FEEDBACK);
    if (text === '') return reply.code(400).type('text/plain; charset=utf-8').send('Empty message');
    recordFeedback(context.db, text, utcIsoMillis(context.clock.now()));
    return reply.type('text/html; charset=utf-8').send(thanksPage());
  });

  // Files of the web build, then the app's own routes, which all load index.html.
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(urlPath);
    if (!isPage) return reply.code(404).send({ message: 'Not found' });
    const wanted = urlPath === '/' ? '/index.html' : urlPath;
    const file = resolveUnder(webRoot, wanted);
    const options = (name: string) => ({ cacheControl: buildFileCache(name), compressed });
    if (file !== null && (await sendFile(request, reply, file, options(file)))) return reply;
    if (path.posix.basename(urlPath).includes('.'))
      return reply.code(404).send({ message: 'Not found' });
    const shell = path.join(webRoot, 'index.html');
    if (await sendFile(request, reply, shell, options(shell))) return reply;
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('The web app is not built here: run `npm run build:web`, then restart the server.');
  });
}
