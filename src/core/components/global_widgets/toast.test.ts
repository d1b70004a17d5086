/*
 * Drives `showToast` on a fake clock and reads `toastLog` to see what was accepted. The log is
 * emptied before each test, because an entry left in it could suppress a toast of the next one.
 */
import { ExceptionType, ExceptionTypeExtension } from '../../network/app_exception';
import { showToast, toastLog } from './toast';

const unknown = ExceptionTypeExtension.message(ExceptionType.unknownError);

beforeEach(() => {
  toastLog.length = 0;
  jest.useFakeTimers({ now: new Date('2027-01-11T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('showToast', () => {
  test.each([
    ['an empty text', ''],
    ['blanks only', '  \n '],
  ])('never goes up with %s: the unknown-error text stands in', (_name, text) => {
    showToast(text, '#F44336', 'center');
    expect(toastLog).toEqual([{ text: unknown, color: '#F44336', position: 'center' }]);
  });

  it('does not stack a text that is still on screen, and shows it again once it has gone', () => {
    showToast('Sunucu kapalı', '#F44336', 'center');
    showToast('Sunucu kapalı', '#F44336', 'center');
    showToast('Başka bir hata', '#F44336', 'center');
    showToast('Sunucu kapalı', '#4CAF50', 'bottom');
    expect(toastLog.map((t) => [t.text, t.color])).toEqual([
      ['Sunucu kapalı', '#F44336'],
      ['Başka bir hata', '#F44336'],
      ['Sunucu kapalı', '#4CAF50'],
    ]);
    // Fake timers move `Date.now()` too: 4,000 ms is past the 3,500 ms a toast counts as shown, so
    // the repeated text is accepted as a fourth entry.
    jest.advanceTimersByTime(4_000);
    showToast('Sunucu kapalı', '#F44336', 'center');
    expect(toastLog.map((t) => t.text)).toEqual(['Sunucu kapalı', 'Başka bir hata', 'Sunucu kapalı', 'Sunucu kapalı']);
  });
});
