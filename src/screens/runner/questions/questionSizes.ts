// Sizes of the question views that differ between phones and tablets.
export type QuestionSizes = {
  discSize: number;
  discTextSize: number;
  /** Question and option texts. */
  textSize: number;
  mediaHeight: number;
  shortAnswerTextSize: number;
};

const PHONE: QuestionSizes = {
  discSize: 36,
  discTextSize: 16,
  textSize: 16,
  mediaHeight: 200,
  shortAnswerTextSize: 18,
};
const TABLET: QuestionSizes = {
  discSize: 48,
  discTextSize: 20,
  textSize: 20,
  mediaHeight: 500,
  shortAnswerTextSize: 22,
};

export function questionSizesFor(isTablet: boolean): QuestionSizes {
  return isTablet ? TABLET : PHONE;
}
