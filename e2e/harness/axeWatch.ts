import type { BrowserContext, Page } from '@playwright/test';

import {
  AXE_OPTIONS,
  AXE_SCRIPT,
  describeViolations,
  failsJourney,
  type AxeViolation,
} from './axe';
import { watchStates, type StateReport } from './axeWatchPage';

export type AxeFinding = AxeViolation & { state: string };

/**
 * Runs axe-core over the whole page at every state a journey's pages settle in: after the
 * page has been quiet for a moment, once per distinct state (the elements, their roles and
 * attributes, the script of their texts, the window size), across reloads of the context.
 */
export class AxeWatch {
  private readonly seen = new Set<string>();
  readonly findings: AxeFinding[] = [];
  /** How many distinct states were checked. */
  scanned = 0;

  static async install(context: BrowserContext): Promise<AxeWatch> {
    const watch = new AxeWatch();
    await context.exposeBinding('__quorixAxeSeen', (_source, signature: string) =>
      watch.seen.has(signature),
    );
    await context.exposeBinding('__quorixAxeReport', (_source, report: StateReport) =>
      watch.record(report),
    );
    await context.addInitScript({ path: AXE_SCRIPT });
    await context.addInitScript(watchStates, AXE_OPTIONS);
    return watch;
  }

  private record(report: StateReport): void {
    if (this.seen.has(report.signature)) return;
    this.seen.add(report.signature);
    this.scanned += 1;
    for (const violation of report.violations)
      this.findings.push({ ...violation, state: report.state });
  }

  /** Checks the page's present state (unless seen) and waits for checks under way. */
  async settle(page: Page): Promise<void> {
    if (page.isClosed()) return;
    // A page that hangs (a failed journey's) must not hold up the teardown.
    const stuck = new Promise<void>((resolve) => setTimeout(resolve, 15000));
    const settled = page
      .evaluate(() => (window as any).__quorixAxe?.settle())
      .catch(() => undefined);
    await Promise.race([settled, stuck]);
  }

  failures(): AxeFinding[] {
    return this.findings.filter(failsJourney);
  }

  others(): AxeFinding[] {
    return this.findings.filter((finding) => !failsJourney(finding));
  }
}

/** Findings grouped by the state they were found in. */
export function describeFindings(findings: AxeFinding[]): string {
  const byState = new Map<string, Set<string>>();
  for (const finding of findings) {
    const seen = byState.get(finding.state) ?? new Set<string>();
    seen.add(describeViolations([finding]));
    byState.set(finding.state, seen);
  }
  return [...byState].map(([state, found]) => `${state}:\n${[...found].join('\n')}`).join('\n');
}
