import path from 'node:path';

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { REPORT_DIR, REPO_ROOT } from './runPaths';

const relative = (file: string) => path.relative(REPO_ROOT, file);

/**
 * Prints where each failed journey's trace lies, the report's path, and last of all the
 * plain "N passed, N failed" line that CI reads. A run that stopped early (a set-up error,
 * an interruption) or ran nothing counts as failed even when no journey failed.
 */
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private readonly traces: string[] = [];
  private status: FullResult['status'] = 'passed';

  printsToStdio(): boolean {
    return true;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') return;
    if (result.status === test.expectedStatus) {
      this.passed += 1;
      return;
    }
    this.failed += 1;
    for (const attachment of result.attachments) {
      if (attachment.name === 'trace' && attachment.path) {
        this.traces.push(
          `  ${test.title}\n    npx playwright show-trace --port 0 ${relative(attachment.path)}`,
        );
      }
    }
  }

  onEnd(result: FullResult): void {
    this.status = result.status;
  }

  async onExit(): Promise<void> {
    if (this.traces.length > 0) {
      // Without --port the viewer wants a downloaded browser; this serves it for Chromium.
      console.log('\nTraces of the failed journeys (open the address printed in Chromium):');
      console.log(this.traces.join('\n'));
    }
    console.log(`report: ${relative(path.join(REPORT_DIR, 'index.html'))}`);
    if (this.status !== 'passed' && this.failed === 0) {
      console.log(`e2e: the run ended ${this.status}`);
    }
    console.log(`e2e: ${this.passed} passed, ${this.failed} failed`);
  }
}
