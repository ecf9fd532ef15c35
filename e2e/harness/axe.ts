import type { Page } from '@playwright/test';

const AXE = require.resolve('axe-core/axe.min.js');

export type AxeViolation = { id: string; impact: string | null; help: string; targets: string[] };

/** The WCAG A and AA rules axe-core finds broken inside the element with this test id. */
export async function axeViolations(page: Page, testId: string): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async (id) => {
    const axe = (window as any).axe;
    const result = await axe.run(
      { include: [[`[data-testid="${id}"]`]] },
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      },
    );
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n: any) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    }));
  }, testId);
}
