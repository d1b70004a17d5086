import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';

const TSX = path.resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

/** Runs one test file as `npm run test:service` runs each; the exit status, or null when it had not ended. */
function runTestFile(file: string, limitMs: number): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    // A process group of its own, so that a run that hangs is ended with every process it started.
    // The run of its own, not a part of this one: without the test runner's marker of a child run.
    const env = { ...process.env };
    delete env.NODE_TEST_CONTEXT;
    const child = spawn(TSX, ['--test', file], { detached: true, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (b: Buffer) => (output += b.toString()));
    child.stderr.on('data', (b: Buffer) => (output += b.toString()));
    const guard = setTimeout(() => {
      process.kill(-child.pid!, 'SIGKILL');
      resolve({ status: null, output });
    }, limitMs);
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ status: code, output });
    });
  });
}

describe('the service test run', () => {
  test('a test that fails while its service runs ends the run with the failure instead of hanging', async () => {
    const { status, output } = await runTestFile(path.join(__dirname, 'fixtures', 'failing_test_file.ts'), 60_000);
    assert.notEqual(status, null, `the run never ended:\n${output}`);
    assert.equal(status, 1, output);
    assert.match(output, /the failure this file is about/);
  });
});
