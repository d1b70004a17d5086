// The "app" project of jest.config.js as a run of its own, for mutation runs (scripts/mutation.mjs).
// The mutation runner puts its own test environment around the one of a run's top level, so the project
// is lifted to the top with its environment named. MUTATION_TEST_FILES (paths from the project root,
// separated by commas) limits the run to the tests that belong to the mutated modules.
const path = require('node:path');
const base = require('../jest.config.js');
const preset = require('jest-expo/jest-preset');

const { displayName: _name, ...app } = base.projects.find((project) => project.displayName === 'app');
const testFiles = (process.env.MUTATION_TEST_FILES ?? '').split(',').filter(Boolean);

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '..'),
  testTimeout: base.testTimeout,
  testEnvironment: preset.testEnvironment,
  ...(testFiles.length > 0 ? { testMatch: testFiles.map((file) => `<rootDir>/${file}`) } : {}),
};
