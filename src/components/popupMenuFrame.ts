// Where the drop-down list of the menu button goes, in window coordinates.

export const MENU_WIDTH = 200;
/** A finger's 44 points for each action. */
export const MENU_ROW_HEIGHT = 44;
/** One point more than a row, so that every action shows without scrolling. */
export const MENU_HEIGHT_PER_ACTION = 45;
/** The list sits this much lower than a plain drop-down would put it. */
export const MENU_TOP_SHIFT = 20;

export type Frame = { x: number; y: number; width: number; height: number };
export type MenuFrame = { left: number; top: number; width: number; height: number };

/**
 * A drop-down goes below its anchor, starting at the anchor's left edge, or ends at the
 * anchor's right edge when it would run off the window; it goes above the anchor when
 * there is no room below. Then it is moved down by the shift and sized to its actions.
 */
export function menuFrame(
  anchor: Frame,
  window: { width: number; height: number },
  actionCount: number,
): MenuFrame {
  const height = MENU_HEIGHT_PER_ACTION * actionCount;
  const below = anchor.y + anchor.height;
  const fitsBelow = below + MENU_TOP_SHIFT + height <= window.height;
  const top = (fitsBelow ? below : Math.max(0, anchor.y - height)) + MENU_TOP_SHIFT;
  const fitsRight = anchor.x + MENU_WIDTH <= window.width;
  const left = fitsRight ? anchor.x : Math.max(0, anchor.x + anchor.width - MENU_WIDTH);
  return { left, top, width: MENU_WIDTH, height };
}
