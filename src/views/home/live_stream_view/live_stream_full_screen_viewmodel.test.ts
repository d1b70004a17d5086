/*
 * Checks, without a hub or a network, the two rules behind the question overlay: how questions are
 * ordered by creation time, and which newest question makes the overlay show.
 */
import { QuestionModel } from '../../../features/models/question_model';
import { LiveStreamFullScreenViewModel, sortByCreation } from './live_stream_full_screen_viewmodel';

const q = (id: string, createdDate: string | undefined, isAnswered?: boolean) => new QuestionModel({ id, createdDate, isAnswered });

describe('full-screen question overlay', () => {
  test('questions sort oldest first by instant; unreadable times count as oldest, ties keep reply order', () => {
    const sorted = sortByCreation([
      q('a', '2026-03-02T10:00:00Z'),
      q('b', '2026-03-02T13:05:00+03:00'),
      q('c', '2026-03-02T10:02:00Z'),
      q('d', undefined),
      q('e', '2026-03-02T10:02:00Z'),
    ]);
    // b is 13:05 at +03:00, which is 10:05 UTC and so the newest. c and e tie at 10:02 and keep
    // their input order; d has no time and goes first.
    expect(sorted.map((x) => x.id)).toEqual(['d', 'a', 'c', 'e', 'b']);
  });

  test.each([
    ['newest unanswered', q('n', '2026-03-02T10:05:00Z', false), true],
    ['newest answered', q('n', '2026-03-02T10:05:00Z', true), false],
    ['answered state absent', q('n', '2026-03-02T10:05:00Z', undefined), false],
    ['empty id', q('', '2026-03-02T10:05:00Z', false), false],
  ])('%s', (_name, current, shown) => {
    const model = new LiveStreamFullScreenViewModel();
    model.currentQuestion = current;
    expect(model.showsQuestion).toBe(shown);
  });
});
