import zlib from 'node:zlib';

// A reply that is a long unchanging text followed by a short one that differs per request
// (an exam's detail, then the device the account is bound to) is compressed once: the long
// part's deflate blocks are kept, ended by a sync flush so that they stop on a byte and do
// not close the stream, and each request adds the short part as stored (uncompressed)
// blocks, the last one closing the stream: a few dozen bytes gain nothing from deflating,
// and starting a deflater costs more than the rest of the reply. The checksum over both
// parts is carried on from the long part's.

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
  return Buffer.concat([HEADER, head.blocks, storedBlocks(bytes), trailer]);
}

// A stored block holds at most 65,535 bytes: a one-byte header (BFINAL on the last, type 0),
// the length and its complement, then the bytes as they are.
const STORED_MAX = 0xffff;

function storedBlocks(bytes: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 0;
  do {
    const length = Math.min(STORED_MAX, bytes.length - at);
    const header = Buffer.alloc(5);
    header[0] = at + length >= bytes.length ? 1 : 0;
    header.writeUInt16LE(length, 1);
    header.writeUInt16LE(~length & 0xffff, 3);
    parts.push(header, bytes.subarray(at, at + length));
    at += length;
  } while (at < bytes.length);
  return Buffer.concat(parts);
}
