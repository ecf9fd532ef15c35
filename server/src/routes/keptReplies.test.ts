/*
 * Exercises the store of kept replies directly, on a real database in a temporary directory and
 * without an HTTP server. A helper asks for a list of keys and reports which replies had to be
 * made, so a key missing from its result was served from the store. The cases cover staleness
 * after writes, both limits, oversized keys and the compressed forms.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createClock } from '../clock';
import { createContext, type ServerContext } from '../context';
import { openDatabase, setMeta } from '../db/database';
import { createCompressedFiles } from '../http/compressedFiles';
import { createFaults } from '../http/faults';
import { createRecorder } from '../http/recorder';
import { createSignInGuard } from '../signInGuard';
import { createKeptReplies } from './keptReplies';

let dir: string;
let context: ServerContext;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'quorix-kept-'));
  context = createContext({
    db: openDatabase(dir),
    clock: createClock(),
    faults: createFaults(),
    recorder: createRecorder(),
    signInGuard: createSignInGuard(),
    testSwitches: false,
    webRoot: dir,
    compressedFiles: createCompressedFiles(),
  });
});
afterEach(() => {
  // Closed before the directory is removed, since the open database holds files in it.
  context.db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Asks for each key in turn; gives back the keys whose reply had to be made. */
function made(kept: ReturnType<typeof createKeptReplies>, keys: string[], text = 'x') {
  const makes: string[] = [];
  // The comma expression notes the key and then returns the text, so a key is listed only when its
  // make function runs.
  for (const key of keys) kept.reply(key, () => (makes.push(key), `${key}:${text}`));
  return makes;
}

describe('kept replies', () => {
  it('makes a reply once while the data is unchanged, again after any write', () => {
    const kept = createKeptReplies(context, { maxEntries: 10, maxBytes: 1 << 20 });
    expect(made(kept, ['a', 'b', 'a', 'b'])).toEqual(['a', 'b']);
    // A write through the context's own connection changes the stamp, though it has nothing to do
    // with the replies.
    setMeta(context.db, 'note', 'changed');
    expect(made(kept, ['a', 'a'])).toEqual(['a']);
    context.dataVersion += 1;
    expect(made(kept, ['b'])).toEqual(['b']);
  });

  it.each([
    ['by count, the least recently asked first', { maxEntries: 2, maxBytes: 1 << 20 }, 10],
    // Each reply of 2,002 characters counts its key, its text and its bytes: about 4 KB.
    ['by bytes', { maxEntries: 10, maxBytes: 2 * 4010 + 1000 }, 2000],
  ])('stays within its limits %s', (_case, limits, length) => {
    // In the bytes case an entry counts 1 + 2002 + 2002 = 4005. Two take 8010 of the 9020 allowed;
    // a third would make 12015, so the oldest is dropped.
    const kept = createKeptReplies(context, limits);
    const text = 'y'.repeat(length);
    // a, b kept; a asked again, so c pushes b out
    expect(made(kept, ['a', 'b', 'a', 'c'], text)).toEqual(['a', 'b', 'c']);
    // The keys still kept are asked first, because making b again pushes another one out.
    expect(made(kept, ['a', 'c', 'b'], text)).toEqual(['b']);
  });

  it('answers a filter no device sends (a key of some KB) without keeping it', () => {
    const kept = createKeptReplies(context, { maxEntries: 10, maxBytes: 1 << 20 });
    // 4001 characters, far over the 256 a kept key may have, so it is made both times.
    const long = `t${'9'.repeat(4000)}`;
    expect(made(kept, [long, long, 'a', 'a'])).toEqual([long, long, 'a']);
  });

  it('gives compressed forms of a long reply that unpack to its text, none for a short one', () => {
    const kept = createKeptReplies(context, { maxEntries: 10, maxBytes: 1 << 20 });
    // Thai letters take three bytes each in UTF-8, so the round trip also shows that bytes and
    // text agree.
    const long = kept.reply('long', () => JSON.stringify({ data: 'ข้อสอบ '.repeat(300) }));
    expect(zlib.brotliDecompressSync(long.forms.br!()).toString()).toBe(long.text);
    expect(zlib.gunzipSync(long.forms.gzip!()).toString()).toBe(long.text);
    expect(kept.reply('short', () => '{"data":[]}').forms).toEqual({});
  });
});
