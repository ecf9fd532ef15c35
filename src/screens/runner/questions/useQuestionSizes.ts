/*
 * Chooses the question sizes from the tablet flag of the screen-sizes context.
 */
import { useScreenSizes } from '../../../components/screenSizesContext';
import { questionSizesFor, type QuestionSizes } from './questionSizes';

export function useQuestionSizes(): QuestionSizes {
  return questionSizesFor(useScreenSizes().isTablet);
}
