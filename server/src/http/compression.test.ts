/*
 * Feeds pickEncoding one Accept-Encoding header per row: brotli wins a tie, a weight of 0 refuses
 * an encoding, an array is joined like one header, and null means no compression.
 */
import { pickEncoding } from './compression';

describe('choosing the encoding', () => {
  it.each([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'gzip, br;q=0', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.5, gzip;q=0.9', 'gzip'],
    ['anything', '*', 'br'],
    ['anything but brotli', '*, br;q=0', 'gzip'],
    ['identity only', 'identity', null],
    ['nothing said', undefined, null],
    ['an empty header', '', null],
    ['odd spacing and case', '  GZip ;Q=1 ,  BR ', 'br'],
    ['a header given twice', ['gzip', 'br'], 'br'],
  ])('%s (%j): %s', (_case, header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
