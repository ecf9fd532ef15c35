import { waitForApp } from '../harness/appHooks';
import { expectEqual, expectTrue, type Journey } from '../harness/journey';

const ANSWERS = JSON.stringify([{ quesID: 1, results: [{ answerID: 3, sAnswer: 'it\'s "B"' }] }]);

// Kept as text: the TypeScript loader adds helpers to named functions that the page lacks.
const SAVE = `window.__quorixTest.examDatabase.saveTestingExamAnswer(5001, 101, 77, ${JSON.stringify(ANSWERS)})`;
const READ = `window.__quorixTest.examDatabase.getTestingExamAnswer(5001, 101, 77)`;
const FILE_NAMES = `(async () => {
  const names = [];
  const walk = async (dir) => {
    for await (const [name, handle] of dir.entries()) {
      names.push(name);
      if (handle.kind === 'directory') await walk(handle);
    }
  };
  await walk(await navigator.storage.getDirectory());
  return names;
})()`;

const survivesReload: Journey = {
  name: 'the web build keeps ExamData.db on the device across a reload',
  async run({ newPage }) {
    const journey = await newPage();
    const { page } = journey;
    await journey.goto('/');
    await waitForApp(page);
    await page.getByTestId('screen-PrivacyPolicy').waitFor();
    await page.evaluate(SAVE);
    await page.reload();
    await waitForApp(page);
    const row = (await page.evaluate(READ)) as { answers?: string } | null;
    expectEqual(row?.answers, ANSWERS, 'answers read back after the reload');
    const files = (await page.evaluate(FILE_NAMES)) as string[];
    // The wasm engine keeps its files under its own folder with names of its own choosing.
    expectTrue(files.includes('expo-sqlite'), `the engine's folder among ${files.join(', ')}`);
  },
};

export const journeys: Journey[] = [survivesReload];
