// The web app's start in Chromium against the local exam server, each figure beside its floor:
// the same measure of a blank page (one button) served by the same server. Bytes are counted
// on the wire by a small proxy in front of the server, so the service worker's own fetches
// count too. Builds the web app on the run's first web bench (E2E_SKIP_BUILD=1 reuses it).
import { readdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import type { BenchFigure } from './benchFigure';
import { startCountingProxy } from './countingProxy';
import { benchBuild } from './webBenchPage';

const RUNS = 7;
const BLANK_PAGE = 'bench-blank.html';
const SIGN_IN_READY = '[data-testid="login-button"], #ready';

// In every document: when the sign-in button (or the blank page's button) is first shown, the
// time (from the navigation's start) at which the page has drawn it and is free to take input;
// and when the page first starts a worker (the database's), to tell what loads before sign-in.
// Kept as text: the TypeScript loader adds helpers to functions that the page lacks.
const WATCH_READY = `(() => {
  try { localStorage.setItem('@quorix:isAcceptPrivacyPolicy', 'true'); } catch { return; }
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args) {
      window.__workerAt ??= performance.now();
      super(...args);
    }
  };
  // Only a button that exists is asked for its layout: reading it on every change would
  // make the page lay out far more often than it does by itself.
  const found = () => {
    const element = document.querySelector(${JSON.stringify(SIGN_IN_READY)});
    return element !== null && element.offsetParent !== null;
  };
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    window.__shown = performance.now();
    requestAnimationFrame(() => setTimeout(() => { window.__ready = performance.now(); }));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

async function readyAfter(page: Page, load: () => Promise<unknown>): Promise<number> {
  await load();
  const handle = await page.waitForFunction('window.__ready', null, { timeout: 60000 });
  return (await handle.jsonValue()) as number;
}

/** Waits until the page's worker has installed (its precache is complete) and controls it. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  })()`);
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(WATCH_READY);
  return context;
}

/** Median time to the ready button in a new profile (no cache, no worker) each run. */
async function coldStart(browser: Browser, url: string, cpuSlowdown: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await newContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    times.push(await readyAfter(page, () => page.goto(url)));
    await context.close();
  }
  return median(times);
}

/** Median time to the ready button on reloads of a page that has been loaded once. */
async function warmStart(browser: Browser, url: string, withWorker: boolean): Promise<number> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await readyAfter(page, () => page.goto(url));
  if (withWorker) await workerInControl(page);
  // The app's reloads come from its worker alone; the blank page has none and asks the server.
  await context.setOffline(withWorker);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await readyAfter(page, () => page.reload()));
  await context.close();
  return median(times);
}

/** KB on the wire for a first visit: until the page is ready and any worker has installed. */
async function firstVisitKB(
  browser: Browser,
  url: string,
  proxy: { reset(): void; bytes(): number },
  withWorker: boolean,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  proxy.reset();
  await page.goto(url);
  await page.waitForSelector('[data-testid="privacy-accept"], #ready', { timeout: 60000 });
  if (withWorker) await workerInControl(page);
  // Let late requests (the school list, the worker's last files) finish.
  await page.waitForTimeout(1500);
  const bytes = proxy.bytes();
  await context.close();
  return bytes / 1024;
}

/** Bytes of one build file as the server sends it to a browser that takes br and gzip. */
function servedBytes(origin: string, pathname: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    request(`${origin}${pathname}`, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
      let size = 0;
      response.on('data', (chunk: Buffer) => (size += chunk.length));
      response.on('end', () => resolve(size));
    })
      .on('error', reject)
      .end();
  });
}

type StartScripts = { compressed: number; raw: number; later: number; workerAfterMs: number };

/** Scripts of a cold start, as the page itself saw them: those it began to fetch before the
 *  sign-in was shown (compressed as sent, and raw as parsed), those fetched after it, and how
 *  long after the sign-in was shown the database's worker (and so its engine) started; a
 *  worker started earlier counts its script and engine, compressed as served, in the start. */
async function startScripts(
  browser: Browser,
  url: string,
  buildDir: string,
): Promise<StartScripts> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await readyAfter(page, () => page.goto(url));
  // The database opens right after the first draw; give its worker time to start.
  await page.waitForFunction('window.__workerAt', null, { timeout: 30000 }).catch(() => null);
  const seen = (await page.evaluate(`(() => ({
    shown: window.__shown,
    workerAt: window.__workerAt,
    scripts: performance.getEntriesByType('resource')
      .filter((entry) => /\\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ at: entry.startTime, sent: entry.encodedBodySize, raw: entry.decodedBodySize })),
  }))()`)) as {
    shown: number;
    workerAt?: number;
    scripts: { at: number; sent: number; raw: number }[];
  };
  await context.close();
  const before = seen.scripts.filter((entry) => entry.at < seen.shown);
  const sum = (list: number[]) => list.reduce((total, n) => total + n, 0) / 1024;
  const result = {
    compressed: sum(before.map((entry) => entry.sent)),
    raw: sum(before.map((entry) => entry.raw)),
    later: sum(seen.scripts.filter((entry) => entry.at >= seen.shown).map((entry) => entry.sent)),
    workerAfterMs: (seen.workerAt ?? Infinity) - seen.shown,
  };
  if (result.workerAfterMs < 0)
    result.compressed += await databaseKB(new URL(url).origin, buildDir);
  return result;
}

/** The database's worker script and engine, compressed as the server sends them. */
async function databaseKB(origin: string, buildDir: string): Promise<number> {
  const files = readdirSync(buildDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /(^|\/)worker-[^/]*\.js$|\.wasm$/.test(file),
  );
  let bytes = 0;
  for (const file of files) bytes += await servedBytes(origin, `/${file}`);
  return bytes / 1024;
}

export async function run(): Promise<BenchFigure[]> {
  const BUILD_DIR = await benchBuild();
  const { startExamServer, freePort } = await import('../e2e/harness/examServer');
  const { chromiumLaunchOptions } = await import('../e2e/harness/browser');
  writeFileSync(
    join(BUILD_DIR, BLANK_PAGE),
    '<!doctype html><meta name="viewport" content="width=device-width"><button id="ready">ready</button>',
  );
  const server = await startExamServer(BUILD_DIR, await freePort());
  const proxy = await startCountingProxy(new URL(server.origin));
  const browser = await chromium.launch(chromiumLaunchOptions());
  const app = `${proxy.origin}/`;
  const blank = `${proxy.origin}/${BLANK_PAGE}`;
  try {
    const figures: BenchFigure[] = [];
    const kb = (name: string, value: number, budget: number, floor?: number): BenchFigure => ({
      name,
      value,
      budget,
      floor,
      unit: 'KB',
    });
    figures.push(
      kb(
        'first visit, transferred (page, scripts, worker precache)',
        await firstVisitKB(browser, app, proxy, true),
        4096,
        await firstVisitKB(browser, blank, proxy, false),
      ),
    );
    const runs: StartScripts[] = [];
    for (let i = 0; i < 3; i += 1) runs.push(await startScripts(browser, app, BUILD_DIR));
    const middle = (pick: (run: StartScripts) => number) => median(runs.map(pick));
    figures.push(
      kb(
        'start JavaScript compressed',
        middle((r) => r.compressed),
        250,
      ),
      kb(
        '  start JavaScript raw, as parsed (no budget)',
        middle((r) => r.raw),
        Infinity,
      ),
      kb(
        '  JavaScript loaded after sign-in shows (no budget)',
        middle((r) => r.later),
        Infinity,
      ),
      {
        name: '  database worker started, after sign-in shows (must be > 0, no budget)',
        value: middle((r) => r.workerAfterMs),
        budget: Infinity,
      },
    );
    for (const [slowdown, budget] of [
      [1, 150],
      [4, 600],
    ] as const) {
      figures.push({
        name: `cold start ${slowdown}x`,
        value: await coldStart(browser, app, slowdown),
        budget,
        floor: await coldStart(browser, blank, slowdown),
      });
    }
    figures.push({
      name: 'warm start to an interactive sign-in, offline (worker cache)',
      value: await warmStart(browser, app, true),
      budget: 300,
      floor: await warmStart(browser, blank, false),
    });
    return figures;
  } finally {
    await browser.close();
    await proxy.close();
    await server.stop();
  }
}
