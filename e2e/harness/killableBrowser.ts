// A Chromium of our own on a profile folder that outlives it, so that a trial can kill it
// the way a crash would (SIGKILL to the browser and all its helper processes at once) and
// start it again on the same profile. Playwright reaches it over the DevTools protocol.
import { spawn, type ChildProcess } from 'node:child_process';
import readline from 'node:readline';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from './browser';
import { SCREENS } from './journeyPage';

export type KillableBrowser = {
  browser: Browser;
  /** The profile's first tab. */
  page: Page;
  /** SIGKILL to the whole process group; resolves once the browser process is gone. */
  kill(): Promise<void>;
  /** An orderly close (flushes what the browser holds in memory). */
  close(): Promise<void>;
};

function devToolsEndpoint(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stderr! });
    const timer = setTimeout(() => fail('no DevTools address within 30 s'), 30000);
    const onExit = (code: number | null) => fail(`it exited with ${code}`);
    function fail(why: string) {
      clearTimeout(timer);
      reject(new Error(`Chromium did not start: ${why}`));
    }
    child.once('exit', onExit);
    // Later lines are read and dropped, so that the browser never blocks on a full pipe.
    lines.on('line', (line) => {
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(line);
      if (!match) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      resolve(match[1]);
    });
  });
}

export async function launchOnProfile(profileDir: string): Promise<KillableBrowser> {
  const { executablePath, args = [] } = chromiumLaunchOptions();
  const { width, height } = SCREENS.phone;
  const child = spawn(
    executablePath!,
    [
      ...args,
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      `--window-size=${width},${height}`,
      '--lang=en-US',
      '--password-store=basic',
      'about:blank',
    ],
    // A group of its own: one signal reaches the browser and every process it started.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const endpoint = await devToolsEndpoint(child);
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());

  // Resolves once no process of the group is left (the helpers outlive the browser a moment).
  async function groupGone(): Promise<void> {
    await exited;
    for (let attempt = 0; attempt < 200; attempt += 1) {
      try {
        process.kill(-child.pid!, 0);
      } catch {
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, signal);
    } catch {
      // Already gone.
    }
  };

  return {
    browser,
    page,
    async kill() {
      signalGroup('SIGKILL');
      await groupGone();
    },
    async close() {
      await browser.close().catch(() => undefined);
      // Connected over DevTools, Playwright leaves the browser running: ask it to end.
      signalGroup('SIGTERM');
      await groupGone();
    },
  };
}
