import { MIN_SCRIPT_SIZE, scriptLook } from './scriptStyles';

describe('superscript and subscript sizes', () => {
  it.each([
    // text size, script size: seven tenths, rounded, never under 11
    [16, 11],
    [20, 14],
    [24, 17],
    [30, 21],
    [12, MIN_SCRIPT_SIZE],
    [8, MIN_SCRIPT_SIZE],
  ])('text of %d draws scripts at %d', (textSize, scriptSize) => {
    expect(scriptLook(textSize).scriptSize).toBe(scriptSize);
  });

  it.each([16, 20, 24])('a line of text %d leaves room above and below a script', (textSize) => {
    const { lineHeight, scriptSize, subDrop } = scriptLook(textSize);
    // The raised or lowered script stays inside its own line.
    expect(lineHeight - textSize).toBeGreaterThanOrEqual(subDrop);
    expect(lineHeight).toBeGreaterThanOrEqual(textSize + scriptSize / 2);
  });

  it.each([0, -4, NaN])('a text size of %p still draws readable scripts', (textSize) => {
    expect(scriptLook(textSize).scriptSize).toBe(MIN_SCRIPT_SIZE);
  });
});
