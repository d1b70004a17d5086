// Mutation runs for developers (`npm run mutation -- <files>`, see scripts/mutation.mjs): the files given
// are changed one small edit at a time, and each edit that no test notices is listed in the report.
// No score is a target and none fails the run.
//
// App code runs under the "app" project of the Jest config (jest/mutation.config.js); the stand-in service
// (devservice/) runs its own tests with `tsx --test` through the command runner.
const service = process.env.MUTATION_TARGET === 'service';

const shared = {
  concurrency: 4,
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'e2e', 'bench', 'android', 'ios', 'coverage', 'test-results', 'playwright-report', 'devservice/data', '.expo', 'web-build', 'reports'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${service ? 'service' : 'app'}.html` },
  jsonReporter: { fileName: `reports/mutation/${service ? 'service' : 'app'}.json` },
  thresholds: { high: 80, low: 60, break: null },
  // The suites start the stand-in service in their hooks; on a shared machine that takes a while.
  timeoutMS: 20000,
  dryRunTimeoutMinutes: 15,
};

const app = {
  ...shared,
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest/mutation.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  // Modules are found through the project's own node_modules above the sandbox, next to the
  // test-environment wrapper that scripts/mutation.mjs puts in .stryker-tmp/node_modules.
  symlinkNodeModules: false,
};

const serviceRun = {
  ...shared,
  testRunner: 'command',
  commandRunner: { command: process.env.MUTATION_SERVICE_COMMAND ?? 'npm run test:service' },
  coverageAnalysis: 'off',
  // The whole suite takes a couple of seconds: an edit that makes it hang is given up soon.
  timeoutMS: 5000,
};

export default service ? serviceRun : app;
