// Lighthouse (mobile, its default simulated phone and network) on the sign-in page and on home,
// in the machine's Chromium against the local exam server. Sign-in is a first visit with the
// policy already accepted (Lighthouse empties the caches, the worker and the private file system
// but keeps localStorage); home is a signed-in student's reload with the day downloaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import type { BenchFigure } from './benchFigure';
import { benchBuild, signInOnForm } from './webBenchPage';

const RUNS = 3;
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Scores = Record<(typeof CATEGORIES)[number], number>;

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  // The policy was accepted before the sign-in page's audits.
  await page.getByTestId('login-button').waitFor();
  await signInOnForm(page);
  await page.waitForFunction(() => localStorage.getItem('@quorix:lastDownloadDateTime') !== null);
}

type Report = {
  categories: Record<string, { auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null }>;
};

/** The audits that cost a category points, for the reader to act on. */
function failing(lhr: Report, category: string): string {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id)
    .join(', ');
}

export async function run(): Promise<BenchFigure[]> {
  const buildDir = await benchBuild();
  const { startExamServer, freePort } = await import('../e2e/harness/examServer');
  const { chromiumLaunchOptions } = await import('../e2e/harness/browser');
  const { default: lighthouse } = await import('lighthouse');
  const server = await startExamServer(buildDir, await freePort());
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'quorix-lighthouse-'));
  const options = chromiumLaunchOptions();
  const context = await chromium.launchPersistentContext(profile, {
    ...options,
    args: [...(options.args ?? []), `--remote-debugging-port=${port}`],
  });
  const told = new Set<string>();
  const audit = async (url: string, keepStorage: boolean, page: string): Promise<Scores> => {
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
      { extends: 'lighthouse:default', settings: { disableStorageReset: keepStorage } },
    );
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError)
      throw new Error(`Lighthouse on ${url}: ${lhr?.runtimeError?.message}`);
    const scores = {} as Scores;
    for (const name of CATEGORIES) {
      const score = lhr.categories[name]?.score;
      if (typeof score !== 'number') throw new Error(`Lighthouse on ${url}: no ${name} score`);
      scores[name] = Math.round(score * 100);
      // Once for each page and finding, not once a run.
      const line = `  ${page}, ${name}: ${failing(lhr, name)}`;
      if (score < 1 && name !== 'performance' && !told.has(line)) {
        told.add(line);
        console.log(line);
      }
    }
    return scores;
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.origin);
    await page.evaluate(() => localStorage.setItem('@quorix:isAcceptPrivacyPolicy', 'true'));
    const signInRuns: Scores[] = [];
    for (let i = 0; i < RUNS; i += 1)
      signInRuns.push(await audit(`${server.origin}/`, false, 'sign-in'));
    // Lighthouse drives a tab of its own; the student signs in on a new one.
    // Closed after, so that Lighthouse's tab is the one in front (a hidden tab never paints).
    const student = await context.newPage();
    await signIn(student, server.origin);
    await student.close();
    const homeRuns: Scores[] = [];
    for (let i = 0; i < RUNS; i += 1) homeRuns.push(await audit(`${server.origin}/`, true, 'home'));
    // The audits ran on home, not on a sign-in page that a lost session would show.
    const check = await context.newPage();
    await check.goto(server.origin);
    await check.getByTestId('screen-Home').waitFor();
    await check.close();
    const of = (runs: Scores[], name: keyof Scores) => median(runs.map((s) => s[name]));
    const score = (name: string, value: number, budget: number): BenchFigure => ({
      name,
      value,
      budget,
      unit: 'score',
    });
    return [
      score('Lighthouse performance, sign-in', of(signInRuns, 'performance'), 90),
      score('Lighthouse accessibility, sign-in', of(signInRuns, 'accessibility'), 100),
      score('Lighthouse accessibility, home', of(homeRuns, 'accessibility'), 100),
      score('Lighthouse best practices, sign-in', of(signInRuns, 'best-practices'), 100),
      score('Lighthouse best practices, home', of(homeRuns, 'best-practices'), 100),
    ];
  } finally {
    await context.close();
    await server.stop();
    rmSync(profile, { recursive: true, force: true });
    rmSync(server.dataDir, { recursive: true, force: true });
  }
}
