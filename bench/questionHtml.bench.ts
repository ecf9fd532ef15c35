// Question HTML against hostile shapes at growing sizes: the whole path a question's text
// takes before the renderer (normalisation, then the allow-list rebuild). Linear work shows
// as figures that grow about eightfold from one size to the next; quadratic work would grow
// sixty-fourfold.
import { fixQuestionString } from '../src/utils/htmlText';
import { sanitizeQuestionHtml } from '../src/utils/questionHtml';
import { medianMs, type BenchFigure } from './benchFigure';

const SHAPES: [string, (n: number) => string][] = [
  ['nested', (n) => '<div>'.repeat(n) + 'x' + '</div>'.repeat(n)],
  ['nested, close tags matching nothing', (n) => '<b>'.repeat(n) + '</i>'.repeat(n)],
  ['entities', (n) => '&amp;&#60;&lt'.repeat(n)],
  ['link openings', (n) => '<a'.repeat(n)],
];

// Budgets: a question of 32,000 hostile tags must still be drawn within a frame or two.
const SIZES: [number, number][] = [
  [4000, 10],
  [32000, 40],
];

export async function run(): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  for (const [shape, make] of SHAPES) {
    for (const [size, budget] of SIZES) {
      const html = make(size);
      const value = await medianMs(9, () => sanitizeQuestionHtml(fixQuestionString(html)));
      figures.push({ name: `question HTML, ${shape}, ${size} units`, value, budget });
    }
  }
  return figures;
}
