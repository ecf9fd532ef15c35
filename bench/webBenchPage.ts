// The app's test build in Chromium for the web benches: built on a run's first use (about
// 20 s; E2E_SKIP_BUILD=1 reuses the last bench build), served by the local exam server, opened in
// a persistent profile as a student's browser is: a fresh browsing context keeps the private
// file system in memory, which is 15-70x slower and no measure of the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import type { RunningServer } from '../e2e/harness/examServer';

// In this checkout (bench/out is ignored): a folder shared by checkouts would serve one
// checkout's build to another's bench.
process.env.E2E_BUILD_DIR ??= join(__dirname, 'out', 'web');

let isBuilt = false;

/** The build's folder, built on the first call of this run of the benches. */
export async function benchBuild(): Promise<string> {
  const { buildWebOnce } = await import('../e2e/harness/webBuild');
  const { BUILD_DIR } = await import('../e2e/harness/runPaths');
  if (!isBuilt) buildWebOnce();
  isBuilt = true;
  return BUILD_DIR;
}

type PageOptions = {
  viewport?: { width: number; height: number };
  /** Brings the page to where the bench starts; by default the app's test entry point. */
  open?: (page: Page, server: RunningServer) => Promise<void>;
};

async function openEntryPoint(page: Page, { origin }: RunningServer): Promise<void> {
  await page.goto(origin);
  await page.waitForFunction(() => (window as any).__quorixTest?.examDatabase, null, {
    timeout: 30000,
  });
}

async function pressUntilShown(page: Page, control: string, screen: string): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const warning = page.getByTestId('home-warning');
    if (await warning.isVisible()) await warning.getByTestId('alert-button-ok').click();
    await page.getByTestId(control).click();
    const shown = await page
      .getByTestId(screen)
      .waitFor({ timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
  }
  throw new Error(`${control} never opened ${screen}`);
}

/** Signs the demo student in from a first start; home is shown (its first sync may run). */
export async function signInToHome(page: Page, { origin }: RunningServer): Promise<void> {
  await page.goto(origin);
  await page.waitForFunction(() => (window as any).__quorixTest?.ready === true);
  await page.getByTestId('privacy-accept').click();
  await signInOnForm(page);
}

/** From the sign-in form (policy accepted), the demo student signs in; home is shown. */
export async function signInOnForm(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('@quorix:isFirstLaunch', 'true'));
  await page.getByTestId('school-field').click();
  await page.getByTestId('school-modal-row').filter({ hasText: 'Quorix Demonstration' }).click();
  await page.getByTestId('username-input').fill('student1');
  await page.getByTestId('password-input').fill('quorix1');
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-binding').getByTestId('alert-button-ok').click();
  await page.getByTestId('screen-Home').waitFor();
}

/** Signs the demo student in from a first start and opens the test runner on today's exam. */
export async function openTestRunner(page: Page, server: RunningServer): Promise<void> {
  await signInToHome(page, server);
  // Home chooses the current exam, and the detail reads its status, a moment after they show.
  await pressUntilShown(page, 'home-start-exam', 'screen-ExamDetail');
  await pressUntilShown(page, 'start-exam', 'screen-Test');
  await page.getByTestId('progress-hud').waitFor({ state: 'detached' });
}

/** Runs `work` on the opened page (given its server too), then closes everything. */
export async function onBenchPage<T>(
  work: (page: Page, server: RunningServer) => Promise<T>,
  { viewport, open = openEntryPoint }: PageOptions = {},
): Promise<T> {
  const { startExamServer, freePort } = await import('../e2e/harness/examServer');
  const { chromiumLaunchOptions } = await import('../e2e/harness/browser');
  const server = await startExamServer(await benchBuild(), await freePort());
  const profile = mkdtempSync(join(tmpdir(), 'quorix-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    ...(viewport ? { viewport } : {}),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await open(page, server);
    return await work(page, server);
  } finally {
    await context.close();
    await server.stop();
    rmSync(profile, { recursive: true, force: true });
    rmSync(server.dataDir, { recursive: true, force: true });
  }
}

/** The statements that make every table, for a bare database in the page. */
export async function tableStatements(): Promise<string[]> {
  const { createAllTablesOn } = await import('../src/db/schema');
  const statements: string[] = [];
  await createAllTablesOn({
    run: async (sql) => (statements.push(sql), { changes: 0 }),
    all: async () => [],
  });
  return statements;
}

/** Waits until home's own synchronisation (and its download batch) has ended. */
export async function homeAtRest(page: Page): Promise<void> {
  const busy = () =>
    page.evaluate(() => {
      const state = (window as any).__quorixTest?.homeStore?.getState();
      return !state || state.isDownloading || state.isLoading || state.isPullDownRefreshing;
    });
  for (let quiet = 0; quiet < 3;) {
    await page.waitForTimeout(500);
    quiet = (await busy()) ? 0 : quiet + 1;
  }
}

/** A plain button that counts its clicks in a text beside it: the floor of a press on the page. */
export const BARE_BUTTON = `() => {
  const button = document.createElement('button');
  button.dataset.testid = 'bench-bare-button';
  const text = document.createElement('div');
  text.dataset.testid = 'bench-bare-text';
  text.textContent = '0';
  button.onclick = () => { text.textContent = String(Number(text.textContent) + 1); };
  document.body.append(button, text);
}`;
