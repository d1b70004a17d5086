/*
 * Checks the question card through what it draws: the countdown or badge text, and whether the
 * answer button is there. Time is frozen at one fixed instant by fake timers, and advancing them
 * moves both Date.now and the clock's interval, so each countdown can be worked out exactly. The
 * timer count shows when the clock has really stopped. Deadlines are also checked under several
 * default time zones, and a list of cards is checked to share one timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import React from 'react';

import { congressIsoText } from '../../core/utils/congress_clock';
import { QuestionModel } from '../../features/models/question_model';
import { countdownText, deadlineOf, QuestionCard } from './question_card';
import { QuestionClockScope } from './question_clock';

const NOW = new Date('2026-03-02T10:00:00.000Z').getTime();
/**
 * Counted from NOW, not from the running clock: the `test.each` table below is built while the
 * file loads, before `beforeEach` has set the fake time.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

beforeEach(() => {
  // Has to come before the card is drawn, since the card works out its end time from Date.now on
  // its first render only.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

function renderCard(fields: ConstructorParameters<typeof QuestionModel>[0]) {
  const onTap = jest.fn();
  // `fields` is spread last, so a case may replace the default question text. No clock scope is
  // put around the card, so it uses the shared clock.
  render(<QuestionCard question={new QuestionModel({ question: 'Soru?', ...fields })} onTap={onTap} />);
  return onTap;
}

/**
 * Looks at the tree anew on each call and gives null when there is no button, so absence can be
 * tested without a throw.
 */
const answerButton = () => screen.queryByRole('button', { name: 'Cevapla' });

describe('question card', () => {
  test('a timed question counts down, then reads "expired" and loses its button', () => {
    // Created a moment more than three minutes ago: just under two minutes are left.
    const onTap = renderCard({ expireMin: 5, createdDate: minutesAgo(3.0002), isAnswered: false });
    // The creation time lies 180,012 ms back, so 119,988 ms remain; the card cuts that to 119
    // whole seconds, which reads 00:01:59.
    expect(screen.getByText('00:01:59')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('00:01:58')).toBeTruthy();
    fireEvent.press(answerButton()!);
    expect(onTap).toHaveBeenCalledTimes(1);

    // With the second already passed this makes 120 seconds, beyond the 119 the card started with.
    // The advance runs inside `act` so that the expiry effect and the unsubscribing are done
    // before the checks.
    act(() => {
      jest.advanceTimersByTime(119_000);
    });
    expect(screen.getByText('Süresi Doldu')).toBeTruthy();
    expect(answerButton()).toBeNull();
    // The timer has stopped: nothing is scheduled any more.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the last second is drawn with the button, and the next tick closes the card', () => {
    // Three and a half seconds are left: the countdown shows whole seconds, one tick at a time.
    renderCard({ expireMin: 5, createdDate: minutesAgo(5 - 3.5 / 60), isAnswered: false });
    expect(screen.getByText('00:00:03')).toBeTruthy();
    for (const shown of ['00:00:02', '00:00:01']) {
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(answerButton()).not.toBeNull();
    }
    // The 3.5 seconds were cut to 3, so this third tick leaves 0. Below 1 the card counts as
    // expired; 00:00:00 is not shown.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Süresi Doldu')).toBeTruthy();
    expect(answerButton()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['deadline passed', { expireMin: 5, createdDate: minutesAgo(10), isAnswered: false }, false, 'Süresi Doldu'],
    ['closed (0 minutes)', { expireMin: 0, createdDate: minutesAgo(1), isAnswered: false }, false, 'Süresi Doldu'],
    ['no time limit', { expireMin: undefined, createdDate: minutesAgo(1), isAnswered: false }, true, null],
    ['answered, no limit', { expireMin: undefined, isAnswered: true }, false, 'Cevaplandı'],
    ['answered state absent', { expireMin: 30, createdDate: minutesAgo(1) }, false, 'Cevaplandı'],
    ['timed without a readable creation time', { expireMin: 30, createdDate: 'yesterday', isAnswered: false }, false, 'Süresi Doldu'],
  ] as const)('%s', (_name, fields, button, badge) => {
    // The last two columns say whether the button is drawn and which badge text appears; null
    // means no badge at all, as for an open question without a limit.
    renderCard(fields);
    expect(answerButton() !== null).toBe(button);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByTestId('question-badge')).toBeNull();
  });

  test('a deadline 26 hours ahead reads 02:00:00; a creation time without a zone is the congress\'s clock time', () => {
    // 26 hours are 93,600 seconds; whole days drop out, and the remaining 7,200 read as two hours.
    renderCard({ expireMin: 26 * 60, createdDate: congressIsoText(new Date(NOW)), isAnswered: false });
    expect(screen.getByText('02:00:00')).toBeTruthy();
    expect(countdownText(26 * 3600 + 5 * 60 + 9)).toBe('02:05:09');
  });

  describe('a question created at 10:00 in the congress\'s city with 15 minutes', () => {
    const question = { expireMin: 15, createdDate: '2027-01-11T10:00:00', isAnswered: false };
    afterEach(() => {
      // The default zone is global to luxon, so it is put back lest later tests run in the last
      // zone of the table.
      Settings.defaultZone = 'system';
    });

    test.each([['Europe/London'], ['America/New_York'], ['Asia/Tokyo'], ['Europe/Istanbul']])('closes at 10:15 there on a phone set to %s', (zone) => {
      Settings.defaultZone = zone;
      // 10:15 in the congress's city is 07:15 UTC whatever zone is set. NOW plays no part in the
      // result here, as it is returned only for a question without a limit.
      expect(new Date(deadlineOf(new QuestionModel(question), NOW)!).toISOString()).toBe('2027-01-11T07:15:00.000Z');
    });

    test('at 10:05 there, ten minutes are left', () => {
      // Moves the frozen clock before drawing: 07:05 UTC is 10:05 there, 600 seconds before the
      // deadline.
      jest.setSystemTime(Date.parse('2027-01-11T07:05:00Z'));
      renderCard(question);
      expect(screen.getByText('00:10:00')).toBeTruthy();
      expect(answerButton()).not.toBeNull();
    });
  });

  test('the cards of one screen count down on one clock, which stops when the screen goes', () => {
    render(
      <QuestionClockScope>
        {Array.from({ length: 50 }, (_, i) => (
          <QuestionCard key={i} question={new QuestionModel({ id: `q${i}`, question: `Soru ${i}`, expireMin: 5, createdDate: minutesAgo(3.0002), isAnswered: false })} onTap={() => undefined} />
        ))}
      </QuestionClockScope>,
    );
    expect(screen.getAllByText('00:01:59')).toHaveLength(50);
    // Fifty listeners, one interval: the first subscription starts it and the later ones find it
    // running.
    expect(jest.getTimerCount()).toBe(1);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getAllByText('00:01:58')).toHaveLength(50);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the countdown stops when the card leaves the screen', () => {
    renderCard({ expireMin: 5, createdDate: minutesAgo(1), isAnswered: false });
    expect(jest.getTimerCount()).toBe(1);
    // There is no scope to stop the clock here; the timer goes because the card was its last
    // listener.
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
