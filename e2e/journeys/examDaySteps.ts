// Steps of the exam-day, fault-matrix and reload-trial journeys.
import type { Locator, Page } from '@playwright/test';

import { expect } from '../harness/fixtures';

/** How many questions of the attempt the device holds as answered, as the runner saved them. */
export function savedAnswered(page: Page, studentId: number, examID: number): Promise<number> {
  return page.evaluate(
    async ([id, exam]) => {
      const hooks = (window as any).__quorixTest;
      const tests = await hooks.examDatabase.getTestingExams(id, 101);
      const test = tests.find((t: { examID: number }) => t.examID === exam);
      return test ? test.questions.filter((q: { isAnswered?: boolean }) => q.isAnswered).length : 0;
    },
    [studentId, examID],
  );
}

/** The answers the device saved for the question whose text contains `text`. */
export function savedResultsOf(
  page: Page,
  [studentId, examID]: [number, number],
  text: string,
): Promise<{ sAFileUrl?: string; sAnswer?: string }[]> {
  return page.evaluate(
    async ([id, exam, part]) => {
      const hooks = (window as any).__quorixTest;
      const tests = await hooks.examDatabase.getTestingExams(id, 101);
      const test = tests.find((t: { examID: number }) => t.examID === exam);
      const question = test?.questions.find((q: { sQuestion?: string }) =>
        String(q.sQuestion ?? '').includes(part as string),
      );
      // A result may keep only some of its option's members: the option's fill the gaps.
      return (question?.results ?? []).map((result: { ansID: number }) => ({
        ...question.answers.find((a: { ansID: number }) => a.ansID === result.ansID),
        ...result,
      }));
    },
    [studentId, examID, text] as const,
  );
}

/** The option of the question shown whose text is exactly `text` (its label ends with it). */
export async function optionWithText(page: Page, text: string): Promise<Locator> {
  const options = page.locator('[data-testid^="option-"]:not([data-testid$="-sound"])');
  for (const option of await options.all()) {
    const label = (await option.getAttribute('aria-label')) ?? '';
    if (label.endsWith(`: ${text}`)) return option;
  }
  throw new Error(`no option reads "${text}"`);
}

type Box = { text: string; x: number; y: number };

/** A matching column as shown: each box's text (from its label) and where it lies. */
async function column(page: Page, side: 'left' | 'right'): Promise<Box[]> {
  const boxes = page.locator(`[data-testid^="match-${side}-"]`);
  const found: Box[] = [];
  for (const box of await boxes.all()) {
    const label = (await box.getAttribute('aria-label')) ?? '';
    const [, text] = /^\S+ \d+: ([^,]+)/.exec(label) ?? [];
    const frame = await box.boundingBox();
    if (text && frame) found.push({ text, x: frame.x, y: frame.y });
  }
  return found;
}

/** Joins each left box to its partner by a mouse drag of its handle onto the right box. */
export async function dragEveryPair(page: Page, pairs: Record<string, string>): Promise<void> {
  await page.getByTestId('match-left-0').waitFor();
  for (const [left, right] of Object.entries(pairs)) {
    const from = (await column(page, 'left')).find((box) => box.text === left)!;
    const to = (await column(page, 'right')).find((box) => box.text === right)!;
    const x = Math.round(from.x + 10);
    const y = Math.round(from.y + 10);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(x + ((to.x - from.x) * step) / 12, y + ((to.y - from.y) * step) / 12);
    }
    await page.mouse.up();
  }
  await expect(page.getByTestId('match-line')).toHaveCount(Object.keys(pairs).length);
}
