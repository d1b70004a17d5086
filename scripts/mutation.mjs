// npm run mutation -- <file>... [--tests <test file>,...] [other options of `stryker run`]
//
// Mutates the files given and runs the tests that belong to them. App files run under Jest, by default
// with the test files in the folders of the mutated files; the stand-in service's files (devservice/) under
// its own suite (`npm run test:service`). `--tests` names other test files. A run over both kinds runs one
// after the other. The reports go to reports/mutation/ (app.html, service.html).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const files = [];
const passOn = [];
let tests;
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--tests') {
    tests = args[++i].split(',').filter(Boolean);
  } else if (args[i] === '--mutate' || args[i] === '-m') {
    files.push(...args[++i].split(','));
  } else if (args[i].startsWith('-')) {
    // Another option of `stryker run`, with its value unless the next word is a file to mutate.
    passOn.push(args[i]);
    const next = args[i + 1];
    if (next !== undefined && !next.startsWith('-') && !fs.existsSync(path.resolve(next))) passOn.push(args[++i]);
  } else {
    files.push(args[i]);
  }
}
if (files.length === 0) {
  console.error('usage: npm run mutation -- <file>... [--tests <test file>,...]');
  process.exit(2);
}
const relative = (file) => path.relative(root, path.resolve(file)).split(path.sep).join('/');
const mutated = files.map(relative);
for (const file of mutated) {
  if (!fs.existsSync(path.join(root, file))) {
    console.error(`no such file: ${file}`);
    process.exit(2);
  }
}

const isTest = (name) => /\.test\.tsx?$/.test(name);
const isPhoneTest = (name) => /\.(android|ios)\.test\.tsx?$/.test(name);
const testsBeside = (group, keep) => {
  const dirs = [...new Set(group.map((file) => path.posix.dirname(file)))];
  return dirs.flatMap((dir) =>
    fs
      .readdirSync(path.join(root, dir))
      .filter((name) => isTest(name) && keep(name))
      .map((name) => `${dir}/${name}`),
  );
};

// Test files that name their environment in a docblock (`@jest-environment node`) load it by name; this
// wrapper, found first from inside the sandbox, gives them the mutation runner's coverage hooks.
const writeNodeEnvironmentWrapper = () => {
  const dir = path.join(root, '.stryker-tmp', 'node_modules', 'jest-environment-node');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'jest-environment-node', main: 'index.js' }));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "const path = require('node:path');",
      "const root = path.resolve(__dirname, '..', '..', '..');",
      "const { mixinJestEnvironment } = require(require.resolve('@stryker-mutator/jest-runner', { paths: [root] }));",
      "const nodeEnvironment = require(require.resolve('jest-environment-node', { paths: [root] }));",
      'module.exports = mixinJestEnvironment(nodeEnvironment.TestEnvironment ?? nodeEnvironment.default ?? nodeEnvironment);',
      '',
    ].join('\n'),
  );
};

const run = (group, env) => {
  const stryker = path.join(root, 'node_modules', '.bin', 'stryker');
  const result = spawnSync(stryker, ['run', 'stryker.config.mjs', '--mutate', group.join(','), ...passOn], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
};

const serviceFiles = mutated.filter((file) => file.startsWith('devservice/'));
const appFiles = mutated.filter((file) => !file.startsWith('devservice/'));
let status = 0;
if (appFiles.length > 0) {
  writeNodeEnvironmentWrapper();
  const appTests = tests?.filter((file) => !file.startsWith('devservice/')) ?? testsBeside(appFiles, (name) => !isPhoneTest(name));
  status ||= run(appFiles, { MUTATION_TARGET: 'app', MUTATION_TEST_FILES: appTests.join(',') });
}
if (serviceFiles.length > 0) {
  // The stand-in's whole suite takes a couple of seconds, so every mutant runs all of it.
  const serviceTests = tests?.filter((file) => file.startsWith('devservice/')) ?? [];
  const command = serviceTests.length > 0 ? `npx tsx --test ${serviceTests.join(' ')}` : 'npm run test:service';
  status ||= run(serviceFiles, { MUTATION_TARGET: 'service', MUTATION_SERVICE_COMMAND: command });
}
process.exit(status);
