import zlib from 'node:zlib';

import type { ServerContext } from '../context';
import { othersChangeCount, ownChangeCount } from '../db/database';
import { MIN_COMPRESS_BYTES, type CompressedForms } from '../http/compression';

// Replies a device asks for again and again (its schedule, on every synchronisation) are
// kept whole with their compressed forms, and served again while the data they were made
// from is unchanged. "Unchanged" is judged on the whole database, never on what a reply
// reads: a write by this server (a submission, a sign-in binding a device, a report), by
// another process (the command line), or the demo's reset drops every kept reply. Coarse,
// but no write can be missed by a route that forgot to say what it touched.

// Brotli's quality 5 is about as quick as its per-request 4 on a few KB and a little smaller;
// the higher ones cost milliseconds, paid again after every write.
const KEPT_QUALITY = 5;

const MAX_KEY_CHARS = 256;

export type KeptReply = { text: string; forms: CompressedForms };

export type KeptReplies = {
  /** The reply kept under `key`, made by `make` when none is kept for the current data. */
  reply(key: string, make: () => string): KeptReply;
};

type Entry = KeptReply & { stamp: string; bytes: number };

export function createKeptReplies(
  context: ServerContext,
  limits: { maxEntries: number; maxBytes: number },
): KeptReplies {
  const kept = new Map<string, Entry>();
  let keptBytes = 0;

  function drop(key: string, entry: Entry): void {
    kept.delete(key);
    keptBytes -= entry.bytes;
  }

  function remember(key: string, entry: Entry): void {
    kept.set(key, entry);
    keptBytes += entry.bytes;
    for (const [oldKey, old] of kept) {
      if (kept.size <= limits.maxEntries && keptBytes <= limits.maxBytes) break;
      drop(oldKey, old);
    }
  }

  function entryFor(key: string, text: string, stamp: string): Entry {
    const body = Buffer.from(text);
    // The key, the text and its bytes (held until both forms are made) all take memory.
    const entry: Entry = { text, forms: {}, stamp, bytes: key.length + text.length + body.length };
    if (body.length < MIN_COMPRESS_BYTES) return entry;
    const made = new Map<string, Buffer>();
    const once = (name: string, compress: () => Buffer) => () => {
      let form = made.get(name);
      if (!form) {
        made.set(name, (form = compress()));
        entry.bytes += form.length;
        keptBytes += form.length;
      }
      return form;
    };
    entry.forms = {
      gzip: once('gzip', () => zlib.gzipSync(body, { level: 9 })),
      br: once('br', () =>
        zlib.brotliCompressSync(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: KEPT_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ),
    };
    return entry;
  }

  return {
    reply(key, make) {
      const { db } = context;
      const stamp = `${context.dataVersion}/${othersChangeCount(db)}/${ownChangeCount(db)}/${context.origin}`;
      const known = kept.get(key);
      if (known) drop(key, known);
      const entry = known?.stamp === stamp ? known : entryFor(key, make(), stamp);
      // A key no device sends (a filter of some KB) is answered but never kept.
      if (key.length <= MAX_KEY_CHARS) remember(key, entry);
      return entry;
    },
  };
}
