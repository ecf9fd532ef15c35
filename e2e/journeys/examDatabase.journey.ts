import { waitForApp } from '../harness/appHooks';
import { expectedStoredValues } from '../../src/db/storedValues';
import { expect, test } from '../harness/fixtures';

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

test('the web build keeps ExamData.db on the device across a reload', async ({ journey }) => {
  const { page } = journey;
  await journey.goto('/');
  await waitForApp(page);
  await page.getByTestId('screen-PrivacyPolicy').waitFor();
  await page.evaluate(SAVE);
  await page.reload();
  await waitForApp(page);
  const row = (await page.evaluate(READ)) as { answers?: string } | null;
  expect(row?.answers, 'answers read back after the reload').toBe(ANSWERS);
  const files = (await page.evaluate(FILE_NAMES)) as string[];
  // The wasm engine keeps its files under its own folder with names of its own choosing.
  expect(files, "the engine's folder").toContain('expo-sqlite');
});

const READ_BACK = 'window.__quorixTest.readBackStoredValues()';
const JOURNAL = `window.__quorixTest.examDatabase.getDBConnection()
  .then((connection) => connection.read('journal', (db) => db.all('PRAGMA journal_mode')))`;

test('the web database stores the same values as the Node tests expect', async ({ journey }) => {
  const { page } = journey;
  await journey.goto('/');
  await waitForApp(page);
  await page.getByTestId('screen-PrivacyPolicy').waitFor();
  // Whole numbers in TEXT columns read back without ".0", as in src/db/schema.test.ts.
  expect(await page.evaluate(READ_BACK)).toEqual(expectedStoredValues());
  // No WAL on the browser's file system: a truncated rollback journal, as durable.
  expect(await page.evaluate(JOURNAL)).toEqual([{ journal_mode: 'truncate' }]);
});
