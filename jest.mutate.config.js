// The `node` project alone, as a plain config: the mutation runner takes one project, and
// these tests run the logic it mutates on real SQLite and real HTTP.
const { projects, ...shared } = require('./jest.config');

const { displayName, ...node } = projects.find((project) => project.displayName === 'node');

module.exports = { ...shared, ...node, rootDir: __dirname };
