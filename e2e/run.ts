// Browser journeys: builds the web app against a local exam server, serves it on the same
// origin, and drives Debian's Chromium through each journey. Prints "N passed, N failed".
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from './harness/browser';
import { REPO_ROOT, startExamServer } from './harness/examServer';
import { runJourney, type Journey } from './harness/journey';

const BUILD_DIR = path.join(REPO_ROOT, 'e2e', '.build');

function loadJourneys(filter: string | undefined): Journey[] {
  const dir = path.join(__dirname, 'journeys');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.journey.ts'))
    .sort()
    .flatMap((file) => (require(path.join(dir, file)) as { journeys: Journey[] }).journeys)
    .filter((journey) => !filter || journey.name.includes(filter));
}

async function main() {
  const journeys = loadJourneys(process.argv[2]);
  // A fixed port lets E2E_SKIP_BUILD=1 reuse the last build, whose BASE_URL names it.
  const port = Number(process.env.E2E_PORT ?? 4391);
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync(process.execPath, [path.join(REPO_ROOT, 'scripts', 'buildWeb.js')], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        QUORIX_WEB_OUT: BUILD_DIR,
        EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}`,
        EXPO_PUBLIC_PRIVACY_POLICY_URL: `http://127.0.0.1:${port}/privacy-policy.html`,
        EXPO_PUBLIC_TEST_HOOKS: '1',
      },
    });
  }
  const server = await startExamServer(BUILD_DIR, port);
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      const failure = await runJourney(journey, browser, server);
      if (failure === null) {
        passed += 1;
        console.log(`  ok   ${journey.name}`);
      } else {
        failed += 1;
        console.log(`  FAIL ${journey.name}\n${failure.replace(/^/gm, '       ')}`);
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
