import zlib from 'node:zlib';

// A reply that is a long unchanging text followed by a short one that differs per request
// (an exam's detail, then the device the account is bound to) is compressed once: the long
// part's deflate blocks are kept, ended by a sync flush so that they stop on a byte and do
// not close the stream, and each request adds the short part's own final block. A fresh
// deflater refers back to nothing before it, so the joined blocks are one valid stream;
// the checksum over both parts is carried on from the long part's.

export type GzipHead = { blocks: Buffer; crc: number; bytes: number };

const HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

export function gzipHead(text: string): GzipHead {
  const bytes = Buffer.from(text);
  const blocks = zlib.deflateRawSync(bytes, { level: 9, finishFlush: zlib.constants.Z_SYNC_FLUSH });
  return { blocks, crc: zlib.crc32(bytes), bytes: bytes.length };
}

/** One gzip member holding the head's text followed by `tail`. */
export function gzipWithTail(head: GzipHead, tail: string): Buffer {
  const bytes = Buffer.from(tail);
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(zlib.crc32(bytes, head.crc), 0);
  trailer.writeUInt32LE((head.bytes + bytes.length) % 2 ** 32, 4);
  return Buffer.concat([HEADER, head.blocks, zlib.deflateRawSync(bytes), trailer]);
}
