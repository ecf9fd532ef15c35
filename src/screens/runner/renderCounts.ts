// Test builds only: how often the runner's parts were drawn, so that the benches can show
// that a countdown tick redraws the title bar and not the question, and that an answer
// change redraws its question and strip entry, not the strip or the header.
import { exposeForTests } from '../../platform/testEntry';
import { TEST_HOOKS } from '../../settings';

const counts = { questionView: 0, titleBar: 0, header: 0, strip: 0, stripEntry: 0 };

export function countRender(part: keyof typeof counts): void {
  if (!TEST_HOOKS) return;
  if (Object.values(counts).every((count) => count === 0)) exposeForTests('renderCounts', counts);
  counts[part] += 1;
}
