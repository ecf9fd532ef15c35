// Home's start with a term's exams on the device, in Chromium, offline (the worker serves the
// app, as in an exam hall without a network): from the reload to the frame that shows the
// student's card, drawn with the exam list and the start button's choice. Beside each, its
// floor: the same start with none of those exams stored (the demo's own few stay). Each
// stored exam has 20 questions of 4 options. Goal: at most 1.2x the floor.
import type { Page } from '@playwright/test';

import type { BenchFigure } from './benchFigure';
import { homeAtRest, onBenchPage, signInToHome } from './webBenchPage';

const ROUNDS = 3;
const RUNS = 5;
const QUESTIONS = 20;
const FIRST_ID = 880000;

// In every document: the time (from the navigation's start) at which the student's card,
// with the name in it, has been drawn. Kept as text: the TypeScript loader adds helpers to
// functions that the page lacks.
const watchCard = (name: string) => `(() => {
  const shown = () => {
    const card = document.querySelector('[data-testid="home-student-card"]');
    return card !== null && card.textContent.includes(${JSON.stringify(name)});
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__homeReady = performance.now(); }));
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function readyMs(page: Page): Promise<number> {
  await page.reload();
  const handle = await page.waitForFunction('window.__homeReady', null, { timeout: 120000 });
  return (await handle.jsonValue()) as number;
}

async function readyTimes(page: Page, runs: number): Promise<number[]> {
  await readyMs(page);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await readyMs(page));
  return times;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/** Stores `count` past exams whole; `submitted`: each with a result the server has. */
function seed(page: Page, count: number, submitted: boolean) {
  return page.evaluate(
    async ({ count, submitted, firstId, questions }) => {
      const { examDatabase, homeStore } = (window as any).__quorixTest;
      const user = homeStore.getState().userInfo;
      const exams = Array.from({ length: count }, (_, e) => ({
        examID: firstId + e,
        nYear: user.nYear,
        nTerm: user.nTerm,
        sPlaneID: 1,
        nameExam: `Past exam ${e}`,
        sSubject: 'Science',
        examDate: '2026-01-10',
        examFrom: '09:00',
        examTo: '10:00',
        fullScore: questions,
        nQCount: questions,
        downloadTime: '2026-01-10 01:00:00',
        questions: Array.from({ length: questions }, (_, q) => ({
          quesID: (firstId + e) * 100 + q,
          nQType: 1,
          nQScore: 1,
          sQuestion: `<p>Which of these is true of the ${q}th case?</p>`,
          answers: [0, 1, 2, 3].map((a) => ({
            ansID: ((firstId + e) * 100 + q) * 10 + a,
            sAnswer: `<p>Option ${a} of a text long enough to be read</p>`,
            cTrue: a === 0 ? 1 : 0,
          })),
        })),
      }));
      await examDatabase.updateExams(user.schoolId, exams);
      if (!submitted) return;
      for (const exam of exams) {
        await examDatabase.saveExamStatusAsSent(user.id, user.schoolId, {
          ...exam,
          submitTime: '2026-01-10 09:40:00',
        });
      }
    },
    { count, submitted, firstId: FIRST_ID, questions: QUESTIONS },
  );
}

function unseed(page: Page, count: number) {
  return page.evaluate(
    async ({ count, firstId }) => {
      const { examDatabase, homeStore } = (window as any).__quorixTest;
      const user = homeStore.getState().userInfo;
      for (let e = 0; e < count; e += 1) {
        await examDatabase.deleteExam(user.schoolId, firstId + e);
        await examDatabase.deleteExamStatus(user.id, user.schoolId, firstId + e);
      }
    },
    { count, firstId: FIRST_ID },
  );
}

export async function run(): Promise<BenchFigure[]> {
  return onBenchPage(
    async (page) => {
      await homeAtRest(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller) return;
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      });
      const name = await page.evaluate(
        () => (window as any).__quorixTest.homeStore.getState().userInfo.name as string,
      );
      await page.context().addInitScript(watchCard(name));
      await page.context().setOffline(true);
      const figures: BenchFigure[] = [];
      for (const [label, count, submitted] of [
        ['home ready, 200 stored exams', 200, false],
        ['home ready, 199 submitted', 199, true],
      ] as const) {
        // Rounds of floor and ours in turn, so that neither gets the quieter minutes alone.
        const floors: number[] = [];
        const ours: number[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          floors.push(...(await readyTimes(page, RUNS)));
          await seed(page, count, submitted);
          ours.push(...(await readyTimes(page, RUNS)));
          await unseed(page, count);
        }
        const floor = median(floors);
        figures.push({ name: label, value: median(ours), floor, budget: floor * 1.2 });
      }
      return figures;
    },
    { open: signInToHome },
  );
}
