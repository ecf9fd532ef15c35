// The lint of `npm run check` holds the layers: an import that runs upward, or two modules
// that import each other, fail it. The cases plant such files in the tree, lint them with the
// project's own configuration and remove them again.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { ESLint } from 'eslint';

/**
 * Writes small modules into the real source folders, lints them in one pass and stores the rules
 * each one broke under its case title. The cases then only look up those titles, except the last,
 * which runs the command on two of the files. The list of planted paths is shared state: it drives
 * the linting and the cleanup, and its last three entries are found by position.
 */
const root = path.resolve(__dirname, '..');
// The configuration file is handed over as it is: Jest's sandbox cannot load it the way the
// command does. The last case runs the command itself.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Each row is a title, the folder to plant in and the import path as seen from that folder. The
 * title is also the key of the result, so it must be unique across both lists.
 */
const UPWARD = [
  ['a store reaches for the composition root', 'src/screens/home', '../../root/services'],
  ['a screen reaches for the root', 'src/screens/home', '../../root/AppStack'],
  ['the database reaches for a screen', 'src/db', '../screens/home/homeStore'],
  ['the database reaches for the service', 'src/db', '../api/examService'],
  ['storage reaches for the service', 'src/storage', '../api/httpClient'],
  ['storage reaches for a sync step', 'src/storage', '../sync/resultUploads'],
  ['a sync step reaches for a screen', 'src/sync', '../screens/home/homeStore'],
  ['a shared component reaches for the database', 'src/components', '../db'],
  ['a helper reaches for storage', 'src/utils', '../storage'],
  ['a platform module reaches for a helper', 'src/platform', '../utils/clock'],
  ['navigation reaches for a screen', 'src/navigation', '../screens/home/homeState'],
];
const DOWNWARD = [
  ['a screen uses a sync step', 'src/screens/home', '../../sync/resultUploads'],
  ['a sync step uses the database', 'src/sync', '../db'],
  ['the root uses a screen', 'src/root', '../screens/home/HomeScreen'],
];

const planted: string[] = [];
const rulesBroken = new Map<string, string[]>();

function plant(folder: string, name: string, text: string): string {
  // The process id keeps two runs at once from writing the same file: with index 0 and process
  // 4321 the name is plantedImport0x4321.ts.
  const file = path.join(root, folder, `${name}${process.pid}.ts`);
  fs.writeFileSync(file, text);
  planted.push(file);
  return file;
}

beforeAll(async () => {
  const cases = [...UPWARD, ...DOWNWARD].map(([title, folder, from], index) => {
    const text = `import * as planted from '${from}';\n\nexport { planted };\n`;
    return [title, plant(folder, `plantedImport${index}x`, text)];
  });
  // This pair and the mock file must stay the last three planted, in this order, because later
  // lookups count from the end of the list.
  plant(
    'src/sync',
    'plantedFirst',
    `import { second } from './plantedSecond${process.pid}';\n\nexport const first = () => second();\n`,
  );
  plant(
    'src/sync',
    'plantedSecond',
    `import { first } from './plantedFirst${process.pid}';\n\nexport const second = (): unknown => first;\n`,
  );
  const mocking = plant(
    'src/screens/home',
    'plantedMock',
    "jest.mock('../../root/services', () => ({}));\n",
  );
  fs.renameSync(mocking, mocking.replace(/\.ts$/, '.test.ts'));
  // The list must follow the rename, or the lint and the cleanup would look for a path that is
  // gone.
  planted[planted.length - 1] = mocking.replace(/\.ts$/, '.test.ts');
  // Both halves of the cycle exist on disk by now, which the rule needs to follow the import back.
  const results = await eslint.lintFiles(planted);
  const byFile = new Map(results.map((result) => [result.filePath, result.messages]));
  for (const [title, file] of cases) {
    // A message without a rule, such as a parse error, has a null ruleId; its text is kept so that
    // a failing case shows it.
    rulesBroken.set(
      title,
      (byFile.get(file) ?? []).map((message) => message.ruleId ?? message.message),
    );
  }
  rulesBroken.set(
    'cycle',
    (byFile.get(planted[planted.length - 3]) ?? []).map((m) => m.ruleId ?? m.message),
  );
  rulesBroken.set(
    'mock',
    (byFile.get(planted[planted.length - 1]) ?? []).map((m) => m.ruleId ?? m.message),
  );
});

afterAll(() => {
  for (const file of planted) fs.rmSync(file, { force: true });
});

describe('the layers lint', () => {
  it.each(UPWARD)('refuses an upward import: %s', (title) => {
    expect(rulesBroken.get(title)).toContain('import/no-restricted-paths');
  });

  it.each(DOWNWARD)('lets a downward import through: %s', (title) => {
    // Stricter than the upward cases: a message from whatever rule fails it, so the planted text
    // itself has to satisfy the whole configuration.
    expect(rulesBroken.get(title)).toEqual([]);
  });

  it('refuses two modules that import each other', () => {
    expect(rulesBroken.get('cycle')).toContain('import/no-cycle');
  });

  it("refuses a screen's test that mocks the composition root", () => {
    expect(rulesBroken.get('mock')).toContain('no-restricted-syntax');
  });

  it('makes the eslint command that check runs exit with a failure', async () => {
    // Takes the two modules of the cycle and leaves out the mock file, which comes last.
    const files = planted.slice(-3, -1).map((file) => path.relative(root, file));
    const run = promisify(execFile)('npx', ['eslint', ...files], { cwd: root });
    // ESLint exits with 1 for lint errors and 2 when it cannot run properly, so a broken
    // configuration does not pass as a refusal.
    await expect(run).rejects.toMatchObject({
      code: 1,
      stdout: expect.stringContaining('import/no-cycle'),
    });
  });
});
