import { readFile, stat } from 'node:fs/promises';

import { compress, type Encoding } from './compression';

// Compressed copies of served files, made on first request and kept while the file is
// unchanged (same size and time). The web build's files are the same for every visitor, so
// the hard work of compressing them well is done once. Bounded in bytes, oldest out first.
// The web build ships its text files compressed harder than is worth doing per request, as
// siblings (`name.js.br`, `name.js.gz`, scripts/buildWeb.js): one that is at least as new as
// its file is sent as it is; an older one belongs to an earlier version and is passed over.

const FILE_EFFORT = 9;
const MAX_FILE_BYTES = 32 * 1024 * 1024;

export type FileVersion = { size: number; mtimeMs: number };

export const SIBLING_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

async function readFreshSibling(filePath: string, version: FileVersion, encoding: Encoding) {
  const sibling = `${filePath}${SIBLING_SUFFIX[encoding]}`;
  const info = await stat(sibling).catch(() => null);
  if (!info || !info.isFile() || info.mtimeMs < version.mtimeMs) return null;
  return readFile(sibling).catch(() => null);
}

async function compressedCopy(filePath: string, version: FileVersion, encoding: Encoding) {
  const ready = await readFreshSibling(filePath, version, encoding);
  return ready ?? compress(await readFile(filePath), encoding, FILE_EFFORT);
}

export type CompressedFiles = {
  /** The compressed bytes, or null for a file too large to hold in memory. */
  get(filePath: string, version: FileVersion, encoding: Encoding): Promise<Buffer | null>;
};

export function createCompressedFiles(maxBytes = 64 * 1024 * 1024): CompressedFiles {
  const kept = new Map<string, Promise<Buffer>>();
  const sizes = new Map<string, number>();
  let total = 0;

  const forget = (key: string) => {
    kept.delete(key);
    total -= sizes.get(key) ?? 0;
    sizes.delete(key);
  };

  return {
    async get(filePath, version, encoding) {
      if (version.size > MAX_FILE_BYTES) return null;
      const key = `${encoding}:${version.size}:${version.mtimeMs}:${filePath}`;
      let pending = kept.get(key);
      if (!pending) {
        // Two requests at once share one compression.
        pending = compressedCopy(filePath, version, encoding);
        kept.set(key, pending);
        pending.then(
          (body) => {
            if (!kept.has(key)) return;
            sizes.set(key, body.length);
            total += body.length;
            for (const oldest of kept.keys()) {
              if (total <= maxBytes || oldest === key) break;
              forget(oldest);
            }
          },
          () => forget(key),
        );
      }
      return pending;
    },
  };
}
