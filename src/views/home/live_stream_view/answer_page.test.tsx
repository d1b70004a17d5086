/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../../core/components/global_widgets/toast';
import { a11yLabel } from '../../../core/init/lang/accessibility_labels';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { QuestionModel } from '../../../features/models/question_model';
import { waitUntil } from '../../../test_support/async';
import { localServerSuite } from '../../../test_support/fixtures';
import { ANSWER_ACCEPTED_TEXT, holdAnswer, pressAnswer, type AnswerKind } from '../../../test_support/held_answers';
import { accepted, refused } from '../../../test_support/local_http_server';
import { AnswerPage } from './answer_page';
import { LiveStreamViewModel } from './live_stream_viewmodel';

/**
 * Renders AnswerPage for a poll and for an opinion question and checks that one press leads to one
 * request and one message. The server holds each answer until the test releases it, which keeps
 * the page in its sending state long enough to press again and look at the spinner. openHeld
 * prepares the question, page and press function; each test then waits for the request, releases a
 * reply and waits for the toast and the end of the spinner.
 */
const server = localServerSuite();
beforeEach(() => {
  server.reset();
  toastLog.length = 0;
});

const ACCEPTED_TEXT = ANSWER_ACCEPTED_TEXT;

/** The live answer page of a poll or an opinion question, its answer held by the server until the test lets it go. */
async function openHeld(kind: AnswerKind) {
  // The held route is registered before the page exists, so the first press already meets it.
  const { held, route } = holdAnswer(server, kind, 'q-live');
  const live = ProviderManager.instance.read(LiveStreamViewModel);
  // Set before rendering, because AnswerPage decides between options and reply box from the
  // question in its first state.
  live.selectedQuestion =
    kind === 'vote' ? new QuestionModel({ id: 'q-live', questionType: 0, question: 'Hangi konu?' }) : new QuestionModel({ id: 'q-live-opinion', question: 'Önerileriniz?' });
  render(<AnswerPage liveModel={live} />);
  // A poll renders nothing until its options have loaded, so the button is awaited, while the
  // reply box is there at once. The typed text has to pass isLongEnough, or the press would show a
  // hint and send nothing.
  if (kind === 'vote') await screen.findByRole('button', { name: 'Su' });
  else fireEvent.changeText(screen.getByLabelText('Cevabınızı yazınız'), 'Yeterince uzun bir cevap');
  const press = () => pressAnswer(kind);
  return { held, route, press };
}

describe('the live answer page sends one answer per press', () => {
  test.each(['vote', 'send'] as const)('a %s: presses while it is held send one request and show one message', async (kind) => {
    const { held, route, press } = await openHeld(kind);
    press();
    // The second press counts as a repeat only once the first request is at the server and
    // unanswered.
    await waitUntil(() => server.count(route) === 1);
    press();
    expect(screen.getByLabelText(a11yLabel('loading'))).toBeTruthy();
    await act(async () => held.release(accepted(null)));
    await waitUntil(() => toastLog.length === 1);
    await waitFor(() => expect(screen.queryByLabelText(a11yLabel('loading'))).toBeNull());
    expect(toastLog.map((t) => t.text)).toEqual([ACCEPTED_TEXT]);
    // Checked after the answer has been fully handled, so a request from the second press would
    // have been counted.
    expect(server.count(route)).toBe(1);
  });

  test.each(['vote', 'send'] as const)('a refused %s leaves the page as it was, and a new press sends again', async (kind) => {
    const { held, route, press } = await openHeld(kind);
    press();
    await waitUntil(() => server.count(route) === 1);
    await act(async () => held.release(refused('Bu ankete zaten oy verdiniz')));
    await waitUntil(() => toastLog.length === 1);
    await waitFor(() => expect(screen.queryByLabelText(a11yLabel('loading'))).toBeNull());
    // Only the opinion question has a text to lose; a refusal must not clear it, so the user can
    // send it again.
    if (kind === 'send') expect(screen.getByLabelText('Cevabınızı yazınız').props.value).toBe('Yeterince uzun bir cevap');
    // Replaces the held reply with an immediate one. The new press reaches the server only if the
    // refusal has ended the sending state that answerOnce keeps for the question.
    server.on(route, accepted(null));
    press();
    await waitUntil(() => toastLog.length === 2);
    expect(toastLog[1]?.text).toBe(ACCEPTED_TEXT);
    expect(server.count(route)).toBe(2);
  });
});
