import { format } from 'util';

/**
 * A test run prints nothing unless something is wrong: every `console.error` and `console.warn` a test did
 * not announce fails that test (jest/setup_after_env.js installs the guard for every file). A test that
 * expects a message says so with `expectConsole`.
 */
export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: number;
}

interface GuardState {
  installed: boolean;
  echo: boolean;
  unexpected: string[];
  expectations: Expectation[];
}

// Kept on the global object: a test that resets its modules still reaches the one guard of its file.
const key = Symbol.for('corvale.consoleGuard');

function guardState(): GuardState {
  const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
  let state = holder[key];
  if (!state) {
    state = { installed: false, echo: true, unexpected: [], expectations: [] };
    holder[key] = state;
  }
  return state;
}

/**
 * Lets the running test print messages of the level that match the pattern (they are then not printed), and
 * fails the test when none came.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  guardState().expectations.push({ level, pattern, seen: 0 });
}

/** Whether an unexpected message is also printed as usual (the guard's own tests turn it off). */
export function echoUnexpectedConsole(echo: boolean): void {
  guardState().echo = echo;
}

/** The messages printed since the last check, and the announced ones that never came; both lists emptied. */
export function takeConsoleFaults(): string[] {
  const state = guardState();
  const faults = state.unexpected.map((text) => `unexpected ${text}`);
  for (const e of state.expectations) {
    if (e.seen === 0) faults.push(`expected a console.${e.level} matching ${String(e.pattern)}, none came`);
  }
  state.unexpected = [];
  state.expectations = [];
  return faults;
}

function check(when: string): void {
  const faults = takeConsoleFaults();
  if (faults.length > 0) {
    throw new Error(`The console was used ${when}:\n\n${faults.join('\n\n')}`);
  }
}

/** Wraps console.error and console.warn for the file and checks them after each test and after the last. */
export function installConsoleGuard(): void {
  const state = guardState();
  if (state.installed) return;
  state.installed = true;
  for (const level of ['error', 'warn'] as const) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const expected = guardState().expectations.find((e) => e.level === level && e.pattern.test(text));
      if (expected) {
        expected.seen += 1;
        return;
      }
      guardState().unexpected.push(`console.${level}: ${text}`);
      if (guardState().echo) original.apply(console, args);
    };
  }
  afterEach(() => check('during this test'));
  afterAll(() => check("after this file's last test"));
}
