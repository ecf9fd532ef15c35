// The web app's start in Chromium against the local exam server, each figure beside its floor:
// the same measure of a blank page (one button) served by the same server. Bytes are counted
// on the wire by a small proxy in front of the server, so the service worker's own fetches
// count too. Builds the web app on the run's first web bench (E2E_SKIP_BUILD=1 reuses it).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import type { BenchFigure } from './benchFigure';
import { startCountingProxy } from './countingProxy';
import { benchBuild } from './webBenchPage';

const RUNS = 5;
const BLANK_PAGE = 'bench-blank.html';
const SIGN_IN_READY = '[data-testid="login-button"], #ready';

// In every document: when the sign-in button (or the blank page's button) is first shown, the
// time (from the navigation's start) at which the page has drawn it and is free to take input.
// Kept as text: the TypeScript loader adds helpers to functions that the page lacks.
const WATCH_READY = `(() => {
  try { localStorage.setItem('@quorix:isAcceptPrivacyPolicy', 'true'); } catch { return; }
  const found = () => {
    const element = document.querySelector(${JSON.stringify(SIGN_IN_READY)});
    return element !== null && element.offsetParent !== null;
  };
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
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

/** KB of scripts, compressed as served: those a start runs (the page's entry and the
 *  database worker) and those loaded later, when a screen that needs them opens; and the
 *  start's scripts uncompressed, which is what the browser parses. */
async function scriptsKB(
  origin: string,
  buildDir: string,
): Promise<{ start: number; later: number; startRaw: number }> {
  const dir = join(buildDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const sizes = { start: 0, later: 0, startRaw: 0 };
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const pathname = `/_expo/static/js/web/${name}`;
    const atStart = page.includes(pathname) || name.startsWith('worker-');
    sizes[atStart ? 'start' : 'later'] += (await servedBytes(origin, pathname)) / 1024;
    if (atStart) sizes.startRaw += statSync(join(dir, name)).size / 1024;
  }
  return sizes;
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
    const scripts = await scriptsKB(proxy.origin, BUILD_DIR);
    figures.push(
      kb('JavaScript a start runs, compressed as served', scripts.start, 450),
      kb('  JavaScript a start runs, raw as parsed (no budget)', scripts.startRaw, Infinity),
      kb('  JavaScript loaded when a test opens (no budget)', scripts.later, Infinity),
    );
    for (const [slowdown, budget] of [
      [1, 500],
      [4, 1500],
    ] as const) {
      figures.push({
        name: `cold start to an interactive sign-in, CPU ${slowdown}x slower`,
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
