// Sizes of superscripts and subscripts in question texts, worked out from the size of the text
// around them: about seven tenths of it, never under the smallest size a student reads in an
// exam, and a line tall enough that a raised or lowered script does not touch the next line.

/** The smallest script drawn, in points. */
export const MIN_SCRIPT_SIZE = 11;
const SCRIPT_RATIO = 0.7;
/** Line height over text size: room above for a superscript and below for a subscript. */
const LINE_RATIO = 1.6;
/** How far a subscript drops below the text's baseline, over the text size. */
const SUB_DROP_RATIO = 0.3;

export type ScriptLook = {
  /** The line height of the question text itself. */
  lineHeight: number;
  scriptSize: number;
  /** How far a subscript is moved down where the platform draws no sub-alignment. */
  subDrop: number;
};

export function scriptLook(textSize: number): ScriptLook {
  const size = Number.isFinite(textSize) && textSize > 0 ? textSize : MIN_SCRIPT_SIZE;
  return {
    lineHeight: Math.round(size * LINE_RATIO),
    scriptSize: Math.max(MIN_SCRIPT_SIZE, Math.round(size * SCRIPT_RATIO)),
    subDrop: Math.round(size * SUB_DROP_RATIO),
  };
}
