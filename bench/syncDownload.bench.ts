// A 100-file download batch in Chromium on loopback, through the app's own batch (each file
// fetched and kept in the browser's cache), against plain concurrent fetches of the same
// files read to the end. The goal is at most 1.3 times the floor. The files are the demo's
// 21.6 KB picture under 100 addresses. Builds the web app first (E2E_SKIP_BUILD=1 reuses it).
import { compareMs, type BenchFigure } from './benchFigure';
import { onBenchPage } from './webBenchPage';

const FILES = 100;
const RUNS = 9;

export async function run(): Promise<BenchFigure[]> {
  return onBenchPage(async (page, { origin }) => {
    await page.waitForFunction(
      () => typeof (window as any).__quorixTest?.downloadFiles === 'function',
    );
    const urls = Array.from({ length: FILES }, (_, i) => `${origin}/media/atom.png?copy=${i}`);

    const figure = await compareMs(
      RUNS,
      () =>
        page.evaluate(async (all) => {
          const entries = await (window as any).__quorixTest.downloadFiles(all);
          if (Object.keys(entries).length !== all.length) throw new Error('a download failed');
        }, urls),
      () =>
        page.evaluate(async (all) => {
          await Promise.all(
            all.map((url) => fetch(url, { cache: 'no-store' }).then((reply) => reply.blob())),
          );
        }, urls),
      { prepare: () => page.evaluate(() => caches.delete('quorix-exam-media')) },
    );
    return [
      {
        name: `download batch of ${FILES} files into the cache (goal <= 1.3x plain fetch)`,
        budget: figure.floor * 1.3,
        ...figure,
      },
    ];
  });
}
