// Where the boxes of a matching question sit in its answer area, and which right box a
// released handle lands on. Plain numbers in answer-area coordinates, no drawing.

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

/** Both columns use the same box size: larger on a tablet. */
export function boxSizeFor(isTablet: boolean): Size {
  return isTablet ? { width: 150, height: 90 } : { width: 80, height: 50 };
}

/** Distance of each column from its side of the answer area. */
const SIDE_INSET = 20;

/**
 * Tops spread over the whole height with equal gaps above, between and below the boxes.
 * Boxes too high for the area get a negative gap and overlap; `layoutFor` sizes them to fit.
 */
function spreadTops(count: number, areaHeight: number, boxHeight: number): number[] {
  const gap = (areaHeight - count * boxHeight) / (count + 1);
  return Array.from({ length: count }, (_, i) => gap + i * (gap + boxHeight));
}

export function calculateLeftSidePositions(count: number, area: Size, box: Size): Point[] {
  return spreadTops(count, area.height, box.height).map((y) => ({ x: SIDE_INSET, y }));
}

export function calculateRightSidePositions(count: number, area: Size, box: Size): Point[] {
  const x = area.width - SIDE_INSET - box.width;
  return spreadTops(count, area.height, box.height).map((y) => ({ x, y }));
}

export function centreOf(corner: Point, box: Size): Point {
  return { x: corner.x + box.width / 2, y: corner.y + box.height / 2 };
}

/** Rectangles that only touch at an edge do not overlap. */
export function isTwoRectIntersect(a: Point, sizeA: Size, b: Point, sizeB: Size): boolean {
  return !(
    a.x >= b.x + sizeB.width ||
    a.y >= b.y + sizeB.height ||
    a.x + sizeA.width <= b.x ||
    a.y + sizeA.height <= b.y
  );
}

/** The first right box, in list order, that the released handle overlaps; -1 for none. */
export function findDropTarget(
  handle: Point,
  handleSize: Size,
  rightPositions: Point[],
  rightSize: Size,
): number {
  return rightPositions.findIndex((corner) =>
    isTwoRectIntersect(handle, handleSize, corner, rightSize),
  );
}

export type MatchLayout = {
  area: Size;
  leftSize: Size;
  rightSize: Size;
  positions1: Point[];
  positions2: Point[];
};

/** Gap kept above, between and below the boxes when they are drawn smaller to fit. */
const FIT_GAP = 6;
/** A box is not drawn lower than a finger's width unless the area cannot hold them so. */
const TARGET_HEIGHT = 44;

/**
 * The box size for a column of `count` boxes in an area `areaHeight` high: the device's own
 * size where they fit, else lower (a short window: a tablet on its side, a zoomed page) down
 * to a finger's width, and never so high that they overlap.
 */
export function fittedBoxSize(preferred: Size, areaHeight: number, count: number): Size {
  if (count === 0 || areaHeight <= 0) return preferred;
  const withGaps = (areaHeight - (count + 1) * FIT_GAP) / count;
  const touching = areaHeight / count;
  const height = Math.max(Math.min(withGaps, preferred.height), Math.min(TARGET_HEIGHT, touching));
  return { width: preferred.width, height: Math.min(preferred.height, height) };
}

export function layoutFor(area: Size, isTablet: boolean, leftCount: number, rightCount: number) {
  const box = fittedBoxSize(boxSizeFor(isTablet), area.height, Math.max(leftCount, rightCount));
  const layout: MatchLayout = {
    area,
    leftSize: box,
    rightSize: box,
    positions1: calculateLeftSidePositions(leftCount, area, box),
    positions2: calculateRightSidePositions(rightCount, area, box),
  };
  return layout;
}

export type Segment = { from: Point; to: Point };

/** One line per left box whose join names an existing right box: centre to centre. */
export function joinSegments(layout: MatchLayout, match: readonly number[]): Segment[] {
  const segments: Segment[] = [];
  match.forEach((right, left) => {
    const leftCorner = layout.positions1[left];
    const rightCorner = layout.positions2[right];
    if (!leftCorner || !rightCorner) return;
    segments.push({
      from: centreOf(leftCorner, layout.leftSize),
      to: centreOf(rightCorner, layout.rightSize),
    });
  });
  return segments;
}

// An average glyph of the boxes' medium-weight face is about this share of its size wide.
const GLYPH_WIDTH = 0.6;
const LINE_HEIGHT = 1.2;
const TEXT_PADDING = 4;
const SMALLEST_TEXT = 9;

/**
 * A text size at which the box's longest word fits on one line and the whole text within
 * the box: the browser build cannot shrink text to fit by itself, so the size is chosen here.
 */
export function boxFontSize(text: string, largest: number, box: Size): number {
  const width = box.width - 2 * TEXT_PADDING;
  const longestWord = Math.max(1, ...text.split(/\s+/).map((word) => word.length));
  const wordFit = width / (longestWord * GLYPH_WIDTH);
  const areaFit = Math.sqrt(
    (box.height * width) / (GLYPH_WIDTH * LINE_HEIGHT * Math.max(1, text.length)),
  );
  const size = Math.floor(Math.min(largest, wordFit, areaFit) * 2) / 2;
  return Math.max(SMALLEST_TEXT, size);
}
