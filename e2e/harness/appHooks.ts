import type { Page } from '@playwright/test';

type RouteState = { index: number; routes: { name: string; state?: RouteState }[] };

/** Waits until the app has started and its test entry point is there. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__quorixTest?.ready === true, null, {
    timeout: 30000,
  });
}

/** The shown switch route and, under `App`, the names in the stack. */
export async function routes(page: Page): Promise<{ shown: string; stack: string[] }> {
  const state = (await page.evaluate(() =>
    (window as any).__quorixTest.routeState(),
  )) as RouteState;
  const shown = state.routes[state.index];
  return { shown: shown.name, stack: shown.state?.routes.map((r) => r.name) ?? [] };
}

export async function navigate(page: Page, move: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([name, rest]) =>
      (window as any).__quorixTest.navigator[name as string](...(rest as unknown[])),
    [move, args] as const,
  );
}
