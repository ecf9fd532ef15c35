/*
 * Joins heads and tails through gzipHead and gzipWithTail, then unpacks them with zlib's own
 * reader, which rejects a wrong checksum or length.
 */
import zlib from 'node:zlib';

import { gzipHead, gzipWithTail } from './gzipTail';

describe('a gzip reply made of a kept head and a tail of its own', () => {
  const thai = 'คำถาม '.repeat(5000);
  // An empty tail still gets one closing block, of length 0. The 30,000 Thai letters take 90,003
  // bytes with quotes and brace, so they split into blocks of 65,535 and 24,468.
  it.each([
    ['a long head and a short tail', `{"exam":${JSON.stringify(thai)},"loginDevice":`, '"dev-1"}'],
    ['an empty tail', 'x'.repeat(70_000), ''],
    ['an empty head', '', 'null}'],
    ['a tail longer than one stored block', '{"loginDevice":', `"${'ก'.repeat(30_000)}"}`],
    ['a tail of exactly one stored block', '[', `${'7'.repeat(65_534)}]`],
    [
      'a head past one deflate block',
      JSON.stringify(Array.from({ length: 20_000 }, (_, i) => i)),
      ']',
    ],
  ])('unpacks to both texts joined: %s', (_case, head, tail) => {
    // when
    const packed = gzipWithTail(gzipHead(head), tail);
    // then any gzip reader gets the whole text, its checksum and length checked
    expect(zlib.gunzipSync(packed).toString()).toBe(head + tail);
  });

  it('keeps one head for many tails', () => {
    // Every tail's checksum continues from head.crc, so packing one reply must leave the head
    // unchanged.
    const head = gzipHead('{"questions":[1,2,3],"loginDevice":');
    const replies = ['"a"}', 'null}', '"ก-device"}'].map((tail) => gzipWithTail(head, tail));
    expect(replies.map((r) => zlib.gunzipSync(r).toString())).toEqual([
      '{"questions":[1,2,3],"loginDevice":"a"}',
      '{"questions":[1,2,3],"loginDevice":null}',
      '{"questions":[1,2,3],"loginDevice":"ก-device"}',
    ]);
  });
});
