// A download batch of N files through home, in Chromium on loopback: the app's own batch
// (the stamp, the report, each file fetched into the browser's cache, the file map and the
// progress published to home's store and drawn by its overlay) against the bare tool doing
// the same work: concurrent fetches of the same files, each put into Cache Storage as it
// comes. Both end at the frame after their last file.
// The files are the demo's 21.6 KB picture under N addresses; the exam is stored whole before
// each run, as today's fetch stores it. Goal: at most 1.3x the floor at 100 and 500 files.
import { compareMs, type BenchFigure } from './benchFigure';
import { homeAtRest, onBenchPage, signInToHome } from './webBenchPage';

const SIZES = [10, 100, 500];
const RUNS = 7;
const EXAM_ID = 990001;

export async function run(): Promise<BenchFigure[]> {
  return onBenchPage(
    async (page, { origin }) => {
      await homeAtRest(page);
      const figures: BenchFigure[] = [];
      for (const files of SIZES) {
        const urls = Array.from({ length: files }, (_, i) => `${origin}/media/atom.png?copy=${i}`);
        const storeExam = () =>
          page.evaluate(
            async ({ all, examID }) => {
              const entry = (window as any).__quorixTest;
              const user = entry.homeStore.getState().userInfo;
              await caches.delete('quorix-exam-media');
              await caches.delete('bench-bare-fetch');
              entry.appValues.setState({ fileUrlsMap: {} });
              const questions = all.map((url: string, i: number) => ({
                quesID: i + 1,
                nQType: 1,
                sQuestion: `<p>Question ${i + 1}</p>`,
                sQFileUrl: url,
                answers: [1, 2, 3, 4].map((a) => ({ ansID: (i + 1) * 10 + a, sAnswer: `${a}` })),
              }));
              const exam = {
                examID,
                nYear: user.nYear,
                nTerm: user.nTerm,
                sPlaneID: 1,
                nameExam: 'Bench',
                examDate: '2026-01-10',
                downloadTime: '',
                questions,
              };
              await entry.examDatabase.updateExams(user.schoolId, [exam]);
              (window as any).__benchExam = exam;
            },
            { all: urls, examID: EXAM_ID },
          );
        const figure = await compareMs(
          RUNS,
          () =>
            page.evaluate(async (all) => {
              const entry = (window as any).__quorixTest;
              const home = entry.homeStore;
              const user = home.getState().userInfo;
              await entry.downloadBatch(user, [(window as any).__benchExam], (progress: object) =>
                home.setState(progress),
              );
              await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
              const map = entry.appValues.getState().fileUrlsMap;
              if (all.some((url: string) => !(url in map))) throw new Error('a download failed');
            }, urls),
          () =>
            page.evaluate(async (all) => {
              const cache = await caches.open('bench-bare-fetch');
              await Promise.all(
                all.map((url) =>
                  fetch(url, { cache: 'no-store' }).then((reply) => cache.put(url, reply)),
                ),
              );
              await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
            }, urls),
          { prepare: storeExam },
        );
        figures.push({
          name: `download batch of ${files} files`,
          budget: figure.floor * 1.3,
          ...figure,
        });
      }
      return figures;
    },
    { open: signInToHome },
  );
}
