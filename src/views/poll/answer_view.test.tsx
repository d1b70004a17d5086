/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor as waitForScreen } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../core/components/global_widgets/toast';
import { AppConfig } from '../../core/constants/app_config';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { QuestionModel } from '../../features/models/question_model';
import { AnswerView } from './answer_view';
import { AnswerViewModel } from './answer_viewmodel';
import { freshRun, startSignedInService, stopAppStandIn } from '../../test_support/app_run';
import { waitUntil } from '../../test_support/async';
import { ANSWER_ACCEPTED_TEXT, holdAnswer, pressAnswer, type AnswerKind } from '../../test_support/held_answers';
import { accepted, httpError, LocalHttpServer, refused } from '../../test_support/local_http_server';
import { type StandInService } from '../../test_support/stand_in';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';

/**
 * One signed-in service serves the whole file: it starts before the first test and stops after the
 * last, so questions opened by one test are still there for the next.
 */
let svc: StandInService;
beforeAll(async () => {
  ({ svc } = await startSignedInService('+905301119201'));
});
afterAll(() => stopAppStandIn(svc));

let model: AnswerViewModel;
let answered: jest.Mock;
// Each test starts from a fresh run but keeps the sign-in made in beforeAll. The model is read
// from the same ProviderManager the app uses, so setting it up here reaches the rendered screen.
// The mock stands in for onAnswered, which lets tests count accepted answers instead of following
// a navigation.
beforeEach(async () => {
  await freshRun('tr', { keepSignIn: true });
  model = ProviderManager.instance.read(AnswerViewModel);
  answered = jest.fn();
  model.onAnswered = answered;
});

const Stack = createNativeStackNavigator();
function renderAnswerScreen(question: QuestionModel) {
  // The question goes into the model before rendering because the route gets no parameters; the
  // screen takes its question from the model.
  model.question = question;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AnswerView" component={AnswerView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * With an empty log the index is -1, and the optional chain gives undefined instead of throwing.
 */
const lastToast = () => toastLog[toastLog.length - 1]?.text;

describe('answer screen', () => {
  test('a poll shows its options; one tap votes, opens the next frame and then shows the green toast', async () => {
    const id = await svc.openQuestion({ questionType: 0, eventId: null, question: 'Hangi konu?', options: ['Su', 'Toprak'] });
    renderAnswerScreen(new QuestionModel({ id, questionType: 0, question: 'Hangi konu?' }));
    const option = await screen.findByRole('button', { name: 'Toprak' });
    expect(screen.getByText('Hangi konu?')).toBeTruthy();
    // Taken before the press, so the count below covers only requests made from here on.
    const start = await svc.logPosition();
    fireEvent.press(option);
    await waitForScreen(() => expect(answered).toHaveBeenCalledTimes(1));
    expect(lastToast()).toBe('Cevabınız alınmıştır, teşekkür ederiz.');
    await waitUntil(() => svc.requestsSince(start, 'POST', '/api/PollOptionUser') === 1);

    // A second vote in the same poll is refused by the service: its message, no navigation.
    fireEvent.press(screen.getByRole('button', { name: 'Su' }));
    // The first toast came from the accepted vote, so a length of two means the refusal has been
    // shown as well.
    await waitUntil(() => toastLog.length === 2);
    expect(lastToast()).not.toBe('Cevabınız alınmıştır, teşekkür ederiz.');
    expect(answered).toHaveBeenCalledTimes(1);
  });

  // The limit is on raw length and must be exceeded: 10 characters are refused and 11 are sent.
  // The last case has ten letters plus a blank, 11 in total, and is sent, so the text is not
  // trimmed before it is measured.
  test.each([
    ['exactly ten characters', '0123456789', false],
    ['eleven characters', '01234567890', true],
    ['ten letters and a trailing blank', 'abcdefghij ', true],
  ])('an opinion answer of %s', async (_name, text, sent) => {
    const id = await svc.openQuestion({ questionType: 1, eventId: null, question: 'Önerileriniz?' });
    const start = await svc.logPosition();
    renderAnswerScreen(new QuestionModel({ id, question: 'Önerileriniz?' }));
    fireEvent.changeText(await screen.findByLabelText('Cevabınızı yazınız'), text);
    // The spy still runs the real method; it is there to record the promise that send returns,
    // which the refused case awaits below.
    const send = jest.spyOn(model, 'send');
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('send') }));
    if (sent) {
      await waitForScreen(() => expect(answered).toHaveBeenCalledTimes(1));
      expect(lastToast()).toBe('Cevabınız alınmıştır, teşekkür ederiz.');
    } else {
      // Checked without waiting: the length check has to refuse within the press itself, before
      // anything asynchronous.
      expect(lastToast()).toBe('Cevabınız 10 karakterden uzun olmalıdır');
      // The press has ended and every reply until then is logged before nothing is found sent.
      expect(send).toHaveBeenCalledTimes(1);
      // (The screen stays up meanwhile, and what it still draws is drawn inside act.)
      await act(async () => {
        await send.mock.results[0]?.value;
        await svc.logPosition();
      });
      expect(svc.requestsSince(start, 'POST', '/api/OpinionAnswer')).toBe(0);
      expect(answered).not.toHaveBeenCalled();
    }
  });

  // With questionType left out, the model must not take the question for a poll.
  test('a question without a type opens the reply box, not the options', async () => {
    renderAnswerScreen(new QuestionModel({ id: 'q-op-next-year', question: 'Konular?' }));
    expect(await screen.findByLabelText('Cevabınızı yazınız')).toBeTruthy();
    expect(model.isPoll).toBe(false);
  });

  test('a closed question is refused with the service\'s message and the typed text stays', async () => {
    // An expireMin of 0 makes the question closed from the start. The answer typed below has 24
    // characters, so it passes the length check and the refusal comes from the service.
    const id = await svc.openQuestion({ questionType: 1, eventId: null, question: 'Kapalı', expireMin: 0 });
    renderAnswerScreen(new QuestionModel({ id, question: 'Kapalı' }));
    fireEvent.changeText(await screen.findByLabelText('Cevabınızı yazınız'), 'Yeterince uzun bir cevap');
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('send') }));
    await waitUntil(() => toastLog.length === 1);
    expect(answered).not.toHaveBeenCalled();
    expect(model.answerController.text).toBe('Yeterince uzun bir cevap');
  });

  // Drives the model directly, without a screen, so the state between two loads can be read.
  test('opening a second poll never offers the first poll\'s options while its own load', async () => {
    model.question = new QuestionModel({ id: 'q-poll-session', questionType: 0 });
    await model.init();
    expect(model.visibleOptions.map((o) => o.answer)).toEqual(['Çok faydalı', 'Faydalı', 'Geliştirilmeli']);
    model.question = new QuestionModel({ id: 'q-poll-water', questionType: 0 });
    // Not awaited yet, so the next line sees the model after init has begun and before the reply.
    // The list must already be empty there, or a tap could vote for an option of the first poll.
    const loading = model.init();
    expect(model.visibleOptions).toEqual([]);
    await loading;
    expect(model.visibleOptions).toHaveLength(3);
    expect(model.visibleOptions[0].answer).toBe('Kapalı sistem sulama');
  });

  test('a later poll whose options reply has no data shows its own question, never the earlier poll\'s', async () => {
    renderAnswerScreen(new QuestionModel({ id: 'q-poll-session', questionType: 0, question: 'Oturum faydalı mıydı?' }));
    await screen.findByText('Çok faydalı');
    const earlier = model.pollData.question ?? '';
    // Guards the later check: it proves that there is an earlier question text whose absence means
    // something.
    expect(earlier).not.toBe('');
    screen.unmount();
    const server = new LocalHttpServer();
    await server.start();
    try {
      // The reply is accepted but carries null as its data, so the question text can come only
      // from the model's own question.
      server.reply = () => accepted(null);
      AppConfig.override({ apiBaseUrl: server.baseUrl });
      renderAnswerScreen(new QuestionModel({ id: 'q-poll-later', questionType: 0, question: 'Sonraki anket sorusu' }));
      // Both conditions are needed, since optionsLoading may also be false before the load has
      // started; the counted request shows that it did.
      await waitUntil(() => server.requests.length === 1 && !model.optionsLoading);
      await screen.findByText('Sonraki anket sorusu');
      expect(screen.queryByText(earlier)).toBeNull();
      expect(screen.queryByText('Çok faydalı')).toBeNull();
    } finally {
      // Restored even when an assertion fails, because later tests talk to the shared service
      // again.
      AppConfig.override({ apiBaseUrl: svc.url });
      await server.stop();
    }
  });
});

describe('one answer per press', () => {
  const server = new LocalHttpServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  // Jest runs the outer beforeEach first, so the fresh run and the mock are in place before
  // requests are pointed at this server.
  beforeEach(() => {
    server.reset();
    AppConfig.override({ apiBaseUrl: server.baseUrl });
  });
  afterEach(() => AppConfig.override({ apiBaseUrl: svc.url }));

  const ACCEPTED_TEXT = ANSWER_ACCEPTED_TEXT;

  /** The question's screen, its answer held by the server until the test releases it. */
  async function openHeld(kind: AnswerKind) {
    // The hold is registered before the screen renders, so the answer cannot get through before
    // the test releases it.
    const { held, route } = holdAnswer(server, kind, 'q-held');
    if (kind === 'vote') {
      renderAnswerScreen(new QuestionModel({ id: 'q-held', questionType: 0, question: 'Hangi konu?' }));
      await screen.findByRole('button', { name: 'Su' });
    } else {
      renderAnswerScreen(new QuestionModel({ id: 'q-held-opinion', question: 'Önerileriniz?' }));
      fireEvent.changeText(await screen.findByLabelText('Cevabınızı yazınız'), 'Yeterince uzun bir cevap');
    }
    // Returned as a function so that a test can press several times and choose the moment of each
    // press.
    const press = () => pressAnswer(kind);
    return { held, route, press };
  }

  test.each(['vote', 'send'] as const)('a %s: presses while it is held send one request and show one message', async (kind) => {
    const { held, route, press } = await openHeld(kind);
    press();
    // The second press waits until the first request has reached the server, so it falls in the
    // time the answer is held.
    await waitUntil(() => server.count(route) === 1);
    press();
    // Busy while held: the pressed control shows it.
    expect(screen.getByLabelText(a11yLabel('loading'))).toBeTruthy();
    // A vote marks the option being sent by its id, while an opinion answer has only a flag.
    expect(kind === 'vote' ? model.votingOptionId : model.sending).toBe(kind === 'vote' ? 'o-water' : true);
    // Releasing inside act lets React apply the state changes that follow the reply before the
    // checks go on.
    await act(async () => held.release(accepted(null)));
    await waitForScreen(() => expect(answered).toHaveBeenCalledTimes(1));
    expect(toastLog.map((t) => t.text)).toEqual([ACCEPTED_TEXT]);
    expect(server.count(route)).toBe(1);
    expect(screen.queryByLabelText(a11yLabel('loading'))).toBeNull();
  });

  // Covers a refusal by the service for both kinds and an HTTP 500 for a vote; after each the
  // control must be free again.
  test.each([
    ['vote', 'refused', refused('Bu ankete zaten oy verdiniz')],
    ['send', 'refused', refused('Bu soruyu zaten cevapladınız.')],
    ['vote', 'failed', httpError(500, 'Sunucu hatası')],
  ] as const)('a %s %s leaves the screen as it was, and a new press sends again', async (kind, _outcome, reply) => {
    const { held, route, press } = await openHeld(kind);
    press();
    await waitUntil(() => server.count(route) === 1);
    await act(async () => held.release(reply));
    await waitUntil(() => toastLog.length === 1);
    // The spinner has to be gone before the next press, since a press during a busy answer sends
    // nothing.
    await waitForScreen(() => expect(screen.queryByLabelText(a11yLabel('loading'))).toBeNull());
    expect(answered).not.toHaveBeenCalled();
    if (kind === 'send') expect(model.answerController.text).toBe('Yeterince uzun bir cevap');
    else expect(screen.getByRole('button', { name: 'Toprak' })).toBeTruthy();
    // Replaces the held route with an immediate acceptance. The final count of two is the
    // unsuccessful request plus this new one.
    server.on(route, accepted(null));
    press();
    await waitForScreen(() => expect(answered).toHaveBeenCalledTimes(1));
    expect(server.count(route)).toBe(2);
  });
});
