import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// Text replies travel compressed, brotli where the client takes it, else gzip. Replies made
// per request use a quick setting; files of the web build are compressed once, harder, and
// kept (staticFiles.ts).

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|wasm|xml)|image\/svg\+xml|font\/(ttf|otf))/;
// Below this a compressed reply saves less than its extra headers cost.
export const MIN_COMPRESS_BYTES = 1024;

export const isCompressible = (contentType: string) => COMPRESSIBLE.test(contentType);

type AcceptEncoding = string | string[] | undefined;

/** How much a client wants each encoding, by its `Accept-Encoding` header (0: not at all). */
function encodingWeight(header: AcceptEncoding): (name: Encoding) => number {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  return (name) => weights.get(name) ?? weights.get('*') ?? 0;
}

/** The encoding to answer with for an `Accept-Encoding` header, or null for none. */
export function pickEncoding(header: AcceptEncoding): Encoding | null {
  const weight = encodingWeight(header);
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : null;
}

/** Ready-made compressed forms of a reply, each made when first asked for. */
export type CompressedForms = Partial<Record<Encoding, () => Buffer>>;

// Replies whose compressed forms a route made or kept already (cheaper than compressing
// them here), sent as such to a client that takes one, unless a test hook changed the text
// on the way.
const offered = new WeakMap<FastifyRequest, { text: string; forms: CompressedForms }>();

/** Offers `forms` of `text`, the reply this request will send. */
export function offerCompressed(
  request: FastifyRequest,
  text: string,
  forms: CompressedForms,
): void {
  offered.set(request, { text, forms });
}

/** The offered form to send: the client's choice when offered, else any other it takes. */
function offeredForm(header: AcceptEncoding, forms: CompressedForms): Encoding | null {
  const chosen = pickEncoding(header);
  if (chosen !== null && forms[chosen]) return chosen;
  const weight = encodingWeight(header);
  return (['gzip', 'br'] as const).find((name) => forms[name] && weight(name) > 0) ?? null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// A small reply is compressed at once, on the event loop: that takes a few tens of
// microseconds, while handing it to the thread pool and back costs several times as much.
const AT_ONCE_BELOW_BYTES = 32 * 1024;

/** `effort` is brotli's quality (0-11); gzip uses its level 9 above 6, else 6. */
export function compress(body: Buffer, encoding: Encoding, effort: number): Promise<Buffer> {
  const atOnce = body.length < AT_ONCE_BELOW_BYTES && effort <= 6;
  if (encoding === 'gzip') {
    const options = { level: effort > 6 ? 9 : 6 };
    return atOnce ? Promise.resolve(zlib.gzipSync(body, options)) : gzip(body, options);
  }
  const options = {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: effort,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  };
  return atOnce ? Promise.resolve(zlib.brotliCompressSync(body, options)) : brotli(body, options);
}

/** Says that the reply differs by `Accept-Encoding`, keeping what `Vary` said already. */
export function varyByEncoding(reply: FastifyReply): void {
  const current = String(reply.getHeader('vary') ?? '');
  if (/(^|,)\s*accept-encoding\s*(,|$)/i.test(current)) return;
  reply.header('vary', current ? `${current}, Accept-Encoding` : 'Accept-Encoding');
}

const PER_REQUEST_EFFORT = 4;

/** Compresses the text replies of routes (JSON, pages); files come compressed already. */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    if (!isCompressible(String(reply.getHeader('content-type') ?? ''))) return payload;
    varyByEncoding(reply);
    const made = offered.get(request);
    const ready =
      made?.text === payload && offeredForm(request.headers['accept-encoding'], made.forms);
    if (ready) {
      reply.header('content-encoding', ready);
      reply.removeHeader('content-length');
      return made!.forms[ready]!();
    }
    const body = Buffer.from(payload);
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (encoding === null || body.length < MIN_COMPRESS_BYTES) return payload;
    const compressed = await compress(body, encoding, PER_REQUEST_EFFORT);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
