/*
 * Checks the arithmetic behind the matching board with plain numbers and no rendering. Box sizes
 * and column positions come first, then the fitting of boxes to short areas, the overlap test, the
 * drop target built on it, the join lines and the text size. The later groups reuse the `phone`
 * and `tablet` sizes. Edges that merely touch do not count as overlap, a rule shared by the
 * layout, overlap and drop cases.
 */
import {
  boxFontSize,
  boxSizeFor,
  calculateLeftSidePositions,
  calculateRightSidePositions,
  findDropTarget,
  isTwoRectIntersect,
  joinSegments,
  fittedBoxSize,
  layoutFor,
  type Point,
  type Size,
} from './matchGeometry';

/**
 * The preferred sizes before any fitting. The expected figures below depend on them: 80 by 50 on a
 * phone, 150 by 90 on a tablet.
 */
const phone = boxSizeFor(false);
const tablet = boxSizeFor(true);

describe('box positions', () => {
  // The free height is split evenly above, between and below the boxes. Two tablet boxes in 400
  // leave 220, so the gap is 220 / 3; the second top is two gaps plus one box, 440 / 3 + 90. With
  // a gap of -10 the tops are 40 apart for boxes 50 high.
  it.each<[string, number, Size, Size, number[]]>([
    ['three phone boxes in 300', 3, { width: 320, height: 300 }, phone, [37.5, 125, 212.5]],
    ['two tablet boxes in 400', 2, { width: 700, height: 400 }, tablet, [220 / 3, 440 / 3 + 90]],
    ['one box is centred', 1, { width: 320, height: 300 }, phone, [125]],
    // (150 - 4 * 50) / 5 = -10: they overlap instead of scrolling.
    ['four boxes that do not fit', 4, { width: 320, height: 150 }, phone, [-10, 30, 70, 110]],
    ['no boxes', 0, { width: 320, height: 300 }, phone, []],
  ])('%s', (_name, count, area, box, tops) => {
    const left = calculateLeftSidePositions(count, area, box);
    const right = calculateRightSidePositions(count, area, box);
    // Compared with a tolerance because gaps such as 220 / 3 have no exact binary value.
    expect(left.map((p) => p.y)).toEqual(tops.map((y) => expect.closeTo(y, 9)));
    // With the same count and box size, both columns share their rows; only x differs, 20 in from
    // either side of the area.
    expect(right.map((p) => p.y)).toEqual(left.map((p) => p.y));
    expect(left.every((p) => p.x === 20)).toBe(true);
    expect(right.every((p) => p.x === area.width - 20 - box.width)).toBe(true);
  });

  it('sizes the boxes 80 by 50 on a phone and 150 by 90 on a tablet', () => {
    expect([phone, tablet]).toEqual([
      { width: 80, height: 50 },
      { width: 150, height: 90 },
    ]);
  });
});

describe('boxes fitted to a short area', () => {
  // Height alone is fitted; the width stays as preferred. Four phone boxes in 500 could be (500 -
  // 5 * 6) / 4 = 117.5 high, so the preferred 50 stands. In 186 the height is held at 44, and the
  // remaining 10 makes five gaps of 2. In 150 that no longer fits, so the height is 150 / 4 =
  // 37.5.
  it.each<[string, Size, number, number, number]>([
    ['a phone upright keeps its size', phone, 500, 4, 50],
    ['a tablet upright keeps its size', tablet, 700, 5, 90],
    // (430 - 6 * 6) / 5 = 78.8
    ['a tablet on its side: lower, with gaps', tablet, 430, 5, 78.8],
    // (186 - 5 * 6) / 4 = 39 is under a finger's width: 44, the gaps shrink to 2
    ['a zoomed window: a finger high', phone, 186, 4, 44],
    // 4 x 44 is more than 150: the boxes touch
    ['an area too short even for that: they touch', phone, 150, 4, 37.5],
    ['no boxes', phone, 100, 0, 50],
  ])('%s', (_name, preferred, height, count, boxHeight) => {
    const box = fittedBoxSize(preferred, height, count);
    expect(box).toEqual({ width: preferred.width, height: expect.closeTo(boxHeight, 9) });
  });

  it.each<[string, Size, boolean, number, number]>([
    ['a zoomed phone window', { width: 560, height: 186 }, false, 4, 4],
    ['a tablet on its side with more on the right', { width: 1150, height: 430 }, true, 4, 6],
    ['a very short area', { width: 560, height: 120 }, false, 5, 5],
  ])('%s: no two boxes overlap and all lie in the area', (_name, area, isTablet, left, right) => {
    // The columns may differ in count, so each is checked with its own size: on the tablet area
    // four boxes keep 90, while six get (430 - 7 * 6) / 6, about 64.7.
    const layout = layoutFor(area, isTablet, left, right);
    for (const [column, size] of [
      [layout.positions1, layout.leftSize],
      [layout.positions2, layout.rightSize],
    ] as const) {
      column.forEach((corner, i) => {
        // The small allowance absorbs floating point rounding at the area's edges.
        expect(corner.y).toBeGreaterThanOrEqual(-1e-9);
        expect(corner.y + size.height).toBeLessThanOrEqual(area.height + 1e-9);
        // Comparing neighbours is enough, as the boxes of a column stand in order from top to
        // bottom.
        if (i > 0) expect(isTwoRectIntersect(column[i - 1], size, corner, size)).toBe(false);
      });
    }
  });
});

describe('isTwoRectIntersect', () => {
  const box = { width: 80, height: 50 };
  // This box covers x 200 to 280 and y 100 to 150. A handle 80 wide at x 120 ends exactly at 200
  // and only touches, while at 121 it reaches 201 and overlaps.
  const right: Point = { x: 200, y: 100 };
  it.each<[string, Point, boolean]>([
    ['left edge on its right edge', { x: 120, y: 100 }, false],
    ['its left edge on the right edge', { x: 280, y: 100 }, false],
    ['bottom edge on its top edge', { x: 200, y: 50 }, false],
    ['top edge on its bottom edge', { x: 200, y: 150 }, false],
    ['corner on corner', { x: 120, y: 50 }, false],
    ['one unit across the left edge', { x: 121, y: 100 }, true],
    ['a fraction across the bottom edge', { x: 200, y: 149.5 }, true],
    ['exactly on top', { x: 200, y: 100 }, true],
    ['far away', { x: 0, y: 0 }, false],
  ])('%s: %s', (_name, handle, overlaps) => {
    expect(isTwoRectIntersect(handle, box, right, box)).toBe(overlaps);
  });

  // The second check fails if the sizes are mixed up: the small box ends at 10, well short of 50,
  // but with the big size it would reach 100 and overlap.
  it('uses each rectangle with its own size', () => {
    const small = { width: 10, height: 10 };
    const big = { width: 100, height: 100 };
    expect(isTwoRectIntersect({ x: 50, y: 50 }, small, { x: 0, y: 0 }, big)).toBe(true);
    expect(isTwoRectIntersect({ x: 0, y: 0 }, small, { x: 50, y: 50 }, big)).toBe(false);
  });
});

describe('findDropTarget', () => {
  const box = { width: 80, height: 50 };
  // In list order the second box sits above the first.
  const rights: Point[] = [
    { x: 200, y: 120 },
    { x: 200, y: 60 },
  ];
  it.each<[string, Point, number]>([
    ['over both joins the earlier in the list', { x: 200, y: 90 }, 0],
    ['over the second only', { x: 200, y: 40 }, 1],
    ['edge to edge with the first', { x: 200, y: 170 }, -1],
    ['over none', { x: 20, y: 90 }, -1],
  ])('%s', (_name, handle, target) => {
    // -1 stands for no target, the same value that marks a free left box in a match.
    expect(findDropTarget(handle, box, rights, box)).toBe(target);
  });
});

describe('joinSegments', () => {
  it('draws centre to centre for joins that name an existing right box', () => {
    // The boxes are 80 by 50, so a centre lies 40 and 25 from the corner: left 0 at (20, 37.5)
    // gives (60, 62.5), and right 2 at (220, 212.5) gives (260, 237.5).
    const layout = layoutFor({ width: 320, height: 300 }, false, 3, 3);
    // Left 0 to right 2, left 1 to the same right box, left 2 free; 7 names no box.
    expect(joinSegments(layout, [2, 2, -1])).toEqual([
      { from: { x: 60, y: 62.5 }, to: { x: 260, y: 237.5 } },
      { from: { x: 60, y: 150 }, to: { x: 260, y: 237.5 } },
    ]);
    // A position beyond the right column is passed over without a line, just like -1.
    expect(joinSegments(layout, [7, -1, -1])).toEqual([]);
  });
});

describe('boxFontSize', () => {
  // The given size is an upper limit, so short and empty texts keep it. `Hydrogen` has to fit the
  // width in one piece and drops from 17 to 15, while the long sentence can wrap but must fit the
  // height too. The very long word stops at 9, the lower limit.
  it.each<[string, string, number, Size, number]>([
    ['a short word keeps the phone size', 'Na', 17, phone, 17],
    ['a short word keeps the tablet size', 'Iron', 20, tablet, 20],
    ['a long word shrinks to fit one line', 'Hydrogen', 17, phone, 15],
    ['a long text shrinks to fit the box', 'Sodium chloride dissolved in water', 17, phone, 12],
    [
      'never below the smallest size',
      'Pneumonoultramicroscopicsilicovolcanoconiosis',
      17,
      phone,
      9,
    ],
    ['an empty text', '', 17, phone, 17],
  ])('%s', (_name, text, largest, box, size) => {
    expect(boxFontSize(text, largest, box)).toBe(size);
  });
});
