/*
 * Drives the console guard with real console calls and announcements, then compares the faults it
 * reports word for word. The guard must already be installed for this file, since nothing here
 * wraps the console.
 */
import { echoUnexpectedConsole, expectConsole, takeConsoleFaults } from './console_guard';

/**
 * Test name, steps run in order, and the exact faults expected: unexpected messages first, then
 * announcements that never came.
 */
type Case = [string, (() => void)[], string[]];

describe('the console guard', () => {
  test.each<Case>([
    ['an error nobody announced', [() => console.error('Bağlantı koptu %d', 3)], ['unexpected console.error: Bağlantı koptu 3']],
    ['a warning nobody announced', [() => console.warn('costly', { re: 'render' })], ["unexpected console.warn: costly { re: 'render' }"]],
    ['an announced error', [() => expectConsole('error', /koptu/), () => console.error('Bağlantı koptu')], []],
    ['an announced error that never came', [() => expectConsole('error', /koptu/)], ['expected a console.error matching /koptu/, none came']],
    [
      'an announcement of the other level',
      [() => expectConsole('warn', /koptu/), () => console.error('Bağlantı koptu')],
      ['unexpected console.error: Bağlantı koptu', 'expected a console.warn matching /koptu/, none came'],
    ],
    ['a message the announcement does not match', [() => expectConsole('error', /koptu/), () => console.error('Başka'), () => console.error('koptu')], ['unexpected console.error: Başka']],
  ])('%s', (_name, steps, faults) => {
    // What the guard catches here is not printed to this run's console.
    echoUnexpectedConsole(false);
    try {
      for (const step of steps) step();
      // Taking the faults also empties the guard's lists, so its own check after the test does not
      // fail on these deliberate messages.
      expect(takeConsoleFaults()).toEqual(faults);
    } finally {
      // The echo setting outlives the test, so it is restored even when a step or the comparison
      // throws.
      echoUnexpectedConsole(true);
    }
  });

  test('what a test announced is forgotten after it is checked', () => {
    expectConsole('warn', /eski/);
    console.warn('eski uyarı');
    expect(takeConsoleFaults()).toEqual([]);
    expect(takeConsoleFaults()).toEqual([]);
  });
});
