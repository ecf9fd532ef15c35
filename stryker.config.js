// `npm run mutate`: mutation testing of the core logic and the data and service layers,
// scored by the node tests. A developer's tool: no threshold here fails anything.
// A subset: `npm run mutate -- --mutate src/utils/examWindow.ts` (globs allowed).
const CORE = [
  'src/screens/runner/countdown.ts',
  'src/utils/examWindow.ts',
  'src/screens/runner/runnerStore.ts',
  'src/screens/runner/questionOrder.ts',
  'src/screens/runner/attemptSetUp.ts',
  'src/screens/runner/submission.ts',
  'src/screens/runner/match/matchEntries.ts',
  'src/screens/runner/match/matchJoins.ts',
  'src/sync/resultUploads.ts',
  'src/sync/sendResult.ts',
  'src/sync/settleAttempts.ts',
  'src/sync/statusMerge.ts',
  'src/sync/scheduleSync.ts',
  'src/sync/serverClock.ts',
  'src/sync/clockAndSignIn.ts',
  'src/utils/clock.ts',
];

const LAYERS = ['src/db/**/*.ts', 'src/api/**/*.ts'];
// Tests and the helpers only tests use are not under mutation.
const NOT_MUTATED = ['!src/**/*.test.ts', '!src/**/__testing__/**', '!src/db/testSupport.ts'];

// A zone far from UTC, passed on to the test processes: a mutant that reads the local time
// where UTC is meant (or the other way round) then changes what the tests see.
process.env.TZ = 'Pacific/Kiritimati';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
module.exports = {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.mutate.config.js',
    enableFindRelatedTests: true,
  },
  // MUTATE_SCOPE=core: the core list alone, whose "All files" row is then its own score.
  mutate: [...CORE, ...(process.env.MUTATE_SCOPE === 'core' ? [] : LAYERS), ...NOT_MUTATED],
  // The debug log's calls are left alone: their texts change nothing a student can observe.
  appendPlugins: [require.resolve('./scripts/mutation/ignoreDebugLog.js')],
  ignorers: ['debugLog'],
  // The machine is shared; `--concurrency N` overrides.
  concurrency: 3,
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  thresholds: { high: 90, low: 80, break: null },
  // Rendering and database tests on a loaded machine: room before a mutant counts as a timeout.
  timeoutMS: 10000,
  tempDirName: '.stryker-tmp',
};
