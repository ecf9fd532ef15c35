// The `node` project alone, as a plain config: the mutation runner takes one project, and
// these tests run the logic it mutates on real SQLite and real HTTP.
// MUTATE_TESTS=src counts the unit tests under `src` alone (the figure that judges the code's
// own tests, without the server's and the stress runs').
const { projects, ...shared } = require('./jest.config');

const { displayName, ...node } = projects.find((project) => project.displayName === 'node');

const testMatch =
  process.env.MUTATE_TESTS === 'src'
    ? node.testMatch.filter((pattern) => pattern.startsWith('<rootDir>/src/'))
    : node.testMatch;

module.exports = { ...shared, ...node, testMatch, rootDir: __dirname };
