/*
 * Checks which bytes the store of compressed copies hands out: a ready-made sibling or a fresh
 * compression of the file itself. The two decode to different texts, so the decoded reply shows
 * its source. Every test works in its own temporary folder, with file times set by hand so that
 * the age comparison doesn't depend on the speed of the machine.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createCompressedFiles, SIBLING_SUFFIX } from './compressedFiles';
import type { Encoding } from './compression';

const BODY = Array.from({ length: 300 }, (_, i) => `console.log("line ${i}");`).join('\n');
// A sibling whose bytes decode to other text, so the test can tell who made the reply.
const SIBLING_TEXT = 'made at build time';
const encode = (text: string, encoding: Encoding) =>
  encoding === 'br' ? zlib.brotliCompressSync(text) : zlib.gzipSync(text);
const decode = (body: Buffer, encoding: Encoding) =>
  (encoding === 'br' ? zlib.brotliDecompressSync(body) : zlib.gunzipSync(body)).toString();

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quorix-compressed-'));
});
// `force` keeps the clean-up from failing when the folder is already gone.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The file, and its sibling when one is given, aged by `siblingAgeMs` against the file. */
function givenFile(encoding: Encoding, siblingAgeMs: number | null) {
  const file = path.join(dir, 'index-0123456789abcdef.js');
  writeFileSync(file, BODY);
  const fileTime = new Date('2026-12-01T10:00:00Z');
  utimesSync(file, fileTime, fileTime);
  if (siblingAgeMs !== null) {
    const sibling = `${file}${SIBLING_SUFFIX[encoding]}`;
    writeFileSync(sibling, encode(SIBLING_TEXT, encoding));
    // A positive age puts the sibling before the file and a negative one after it: 60_000 gives
    // 09:59 and -60_000 gives 10:01.
    const siblingTime = new Date(fileTime.getTime() - siblingAgeMs);
    utimesSync(sibling, siblingTime, siblingTime);
  }
  // Read back from disk, so the version holds the time as the file system stored it.
  const { size, mtimeMs } = statSync(file);
  return { file, version: { size, mtimeMs } };
}

describe('compressed copies of build files', () => {
  // Age 0 is the boundary: a sibling with exactly the file's time still counts as fresh, and only
  // a strictly older one is passed over.
  it.each([
    ['br', 'a sibling made with the file', 0, SIBLING_TEXT],
    ['gzip', 'a sibling made after the file', -60_000, SIBLING_TEXT],
    ['br', 'a sibling older than the file', 60_000, BODY],
    ['gzip', 'a sibling older than the file', 60_000, BODY],
    ['br', 'no sibling', null, BODY],
    ['gzip', 'no sibling', null, BODY],
  ] as const)(
    'as %s, with %s, sends what decodes to the right text',
    async (encoding, _case, age, text) => {
      const { file, version } = givenFile(encoding, age);
      // A new store for each case, so no copy kept from an earlier one can answer.
      const body = await createCompressedFiles().get(file, version, encoding);
      expect(body).not.toBeNull();
      expect(decode(body as Buffer, encoding)).toBe(text);
    },
  );

  it('passes over a folder that has a sibling name', async () => {
    const { file, version } = givenFile('br', null);
    mkdirSync(`${file}.br`);
    const body = await createCompressedFiles().get(file, version, 'br');
    expect(decode(body as Buffer, 'br')).toBe(BODY);
  });
});
