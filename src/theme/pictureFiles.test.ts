// The picture files must be what their names say: a renamed PNG behind a .jpg name, a GIF
// with one frame, or a launcher icon that is not square would only show up on a device.
import fs from 'node:fs';
import path from 'node:path';

const dir = path.join(__dirname, '..', 'assets', 'images');
const read = (name: string) => fs.readFileSync(path.join(dir, name));

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pngSize = (file: Buffer) => ({ width: file.readUInt32BE(16), height: file.readUInt32BE(20) });

/** Counts the image descriptors of a GIF by walking its blocks. */
function gifFrameCount(file: Buffer): number {
  let at = 13;
  const flags = file[10];
  if (flags & 0x80) at += 3 * 2 ** ((flags & 0x07) + 1);
  let frames = 0;
  const skipSubBlocks = () => {
    while (file[at] !== 0) at += file[at] + 1;
    at += 1;
  };
  while (at < file.length && file[at] !== 0x3b) {
    if (file[at] === 0x21) {
      at += 2;
      skipSubBlocks();
    } else if (file[at] === 0x2c) {
      frames += 1;
      const local = file[at + 9];
      at += 10;
      if (local & 0x80) at += 3 * 2 ** ((local & 0x07) + 1);
      at += 1;
      skipSubBlocks();
    } else {
      throw new Error(`unexpected GIF block 0x${file[at].toString(16)} at ${at}`);
    }
  }
  return frames;
}

describe('picture files', () => {
  it.each(['app_logo.png', 'student.png', 'ic_version_update.png'])('%s is a PNG', (name) => {
    expect(read(name).subarray(0, 8)).toEqual(PNG);
  });

  it.each([1, 2, 3, 4, 5])('Tutorial%i.jpg is a JPEG', (n) => {
    const file = read(`Tutorial${n}.jpg`);
    expect([...file.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...file.subarray(-2)]).toEqual([0xff, 0xd9]);
  });

  it('has a square app logo of at least 512 pixels, usable as launcher icon', () => {
    const { width, height } = pngSize(read('app_logo.png'));
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(512);
  });

  it('has an animated busy indicator', () => {
    const file = read('hud.gif');
    expect(file.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    expect(gifFrameCount(file)).toBeGreaterThan(1);
  });

  it.each(fs.readdirSync(dir))('keeps %s small enough to ship', (name) => {
    expect(fs.statSync(path.join(dir, name)).size).toBeLessThan(100 * 1024);
  });
});
