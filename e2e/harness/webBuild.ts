import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { PAGE_ORIGIN } from '../../src/settings';
import { BUILD_DIR, REPO_ROOT } from './runPaths';

/**
 * Builds the web app once per run, with the test entry point, talking to whichever server
 * served its page: every worker's server then serves this one build on its own port.
 * E2E_SKIP_BUILD=1 reuses the last build in BUILD_DIR.
 */
export function buildWebOnce(): void {
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(path.join(BUILD_DIR, 'index.html'))) {
      throw new Error(`E2E_SKIP_BUILD=1 but there is no web build in ${BUILD_DIR}`);
    }
    return;
  }
  const started = Date.now();
  execFileSync(process.execPath, [path.join(REPO_ROOT, 'scripts', 'buildWeb.js')], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      QUORIX_WEB_OUT: BUILD_DIR,
      EXPO_PUBLIC_BASE_URL: PAGE_ORIGIN,
      EXPO_PUBLIC_TEST_HOOKS: '1',
    },
  });
  console.log(`web build: ${BUILD_DIR} (${Math.round((Date.now() - started) / 1000)} s)`);
}
