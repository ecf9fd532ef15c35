// How one entry of the question-number strip looks, from the question's kind and state.
import { Colors } from '../../theme/colors';
import { questionTypeOf } from '../../theme/questionType';

export type StripEntryLook = {
  boxBackground: string;
  borderColor: string | null;
  /** Space between the number box and the kind's bar. */
  gap: number;
  fontWeight: '500' | '300';
  barColor: string;
};

// A kind with no row of its own is drawn in grey.
const UNKNOWN_KIND = { color: Colors.gray, color1: Colors.bgGrey };

export function stripEntryLook(
  nQType: unknown,
  answered: boolean,
  current: boolean,
): StripEntryLook {
  const kind = questionTypeOf(nQType) ?? UNKNOWN_KIND;
  return {
    boxBackground: answered && !current ? kind.color1 : Colors.white,
    borderColor: current ? kind.color1 : null,
    gap: current ? 5 : 0,
    fontWeight: answered ? '500' : '300',
    barColor: kind.color,
  };
}

/** One entry's width: a fifth of the window less the chevrons, at most 70 (tablet) or 60. */
export function questionNumberWidth(windowWidth: number, isTablet: boolean): number {
  return Math.min((windowWidth - 100) / 5, isTablet ? 70 : 60);
}
