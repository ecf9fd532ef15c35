// Test builds only: how often the runner's parts were drawn, so that the bench can show
// that a countdown tick redraws the title bar and not the question.
import { exposeForTests } from '../../platform/testEntry';
import { TEST_HOOKS } from '../../settings';

const counts = { questionView: 0, titleBar: 0 };

export function countRender(part: keyof typeof counts): void {
  if (!TEST_HOOKS) return;
  if (counts.questionView + counts.titleBar === 0) exposeForTests('renderCounts', counts);
  counts[part] += 1;
}
