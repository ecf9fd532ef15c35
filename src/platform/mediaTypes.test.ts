/*
 * Checks how a reply's Content-Type becomes a file extension, and that a local name gains one only
 * when it has none.
 */
import { extensionForContentType, nameForReply } from './mediaTypes';

describe('the extension a reply type gives', () => {
  // 'toString' is inherited by every plain object, so it gives '' only because the lookup accepts
  // own keys alone.
  it.each([
    ['image/png', 'png'],
    ['IMAGE/JPEG; charset=binary', 'jpg'],
    [' audio/mpeg ', 'mp3'],
    ['video/mp4', 'mp4'],
    ['text/html', ''],
    ['application/octet-stream', ''],
    ['toString', ''],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (type, extension) => {
    expect(extensionForContentType(type)).toBe(extension);
  });

  it.each([
    ['k1-0', 'image/png', 'k1-0.png'],
    ['k1-0', 'text/html', 'k1-0'],
    ['k1-0', null, 'k1-0'],
    // The address's own extension stands, whatever the reply says.
    ['k1-0.jpg', 'image/png', 'k1-0.jpg'],
  ])('%p with %p is named %p', (name, type, expected) => {
    expect(nameForReply(name, type)).toBe(expected);
  });
});
