import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { CompressedFiles } from './compressedFiles';
import { isCompressible, MIN_COMPRESS_BYTES, pickEncoding, varyByEncoding } from './compression';

// Serving files from a folder: safe path resolution, content types, validators, compression
// and single byte ranges (a video player seeks with them).

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under root that a URL path names, or null for anything that leaves root. */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '..' || s.startsWith('.'))) return null;
  const resolved = path.resolve(root, ...segments);
  return resolved.startsWith(path.resolve(root) + path.sep) ? resolved : null;
}

type Range = { start: number; end: number } | 'unsatisfiable' | null;

function parseRange(header: string | undefined, size: number): Range {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/** Whether an `If-None-Match` header names this validator. */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t.replace(/^W\//, '') === etag.replace(/^W\//, '');
  });
}

/**
 * Sends the file; false when there is no such regular file (the caller decides the 404).
 * A HEAD gets the headers a GET would, lengths included. Text is sent compressed when the
 * client takes it, except for a byte range, which names bytes of the file as it lies.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  filePath: string,
  options: { cacheControl?: string; compressed?: CompressedFiles } = {},
): Promise<boolean> {
  const info = await stat(filePath).catch(() => null);
  if (!info || !info.isFile()) return false;
  const type = contentTypeOf(filePath);
  const compressible =
    isCompressible(type) && info.size >= MIN_COMPRESS_BYTES && !!options.compressed;
  const wanted =
    compressible && !request.headers.range
      ? pickEncoding(request.headers['accept-encoding'])
      : null;
  const encoded =
    wanted && options.compressed ? await options.compressed.get(filePath, info, wanted) : null;
  const encoding = encoded ? wanted : null;
  // Each representation has its own validator, so a cache never mixes them up.
  const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
  reply
    .header('content-type', type)
    .header('accept-ranges', 'bytes')
    .header('cache-control', options.cacheControl ?? 'no-cache')
    .header('etag', etag)
    .header('last-modified', info.mtime.toUTCString());
  if (compressible) varyByEncoding(reply);
  if (matchesEtag(request.headers['if-none-match'], etag)) {
    await reply.code(304).send();
    return true;
  }
  if (encoded && encoding) {
    reply.header('content-encoding', encoding).header('content-length', String(encoded.length));
    await reply.send(request.method === 'HEAD' ? undefined : encoded);
    return true;
  }
  const range = parseRange(request.headers.range, info.size);
  if (range === 'unsatisfiable') {
    await reply.code(416).header('content-range', `bytes */${info.size}`).send();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: info.size - 1 };
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${info.size}`);
  reply.header('content-length', String(end - start + 1));
  if (request.method === 'HEAD' || info.size === 0) await reply.send();
  else await reply.send(createReadStream(filePath, { start, end }));
  return true;
}
