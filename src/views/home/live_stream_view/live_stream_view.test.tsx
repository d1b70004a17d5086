/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor as waitForScreen } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../../core/components/global_widgets/toast';
import { tr } from '../../../core/init/lang/localization';
import { NavigationService } from '../../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { QuestionModel } from '../../../features/models/question_model';
import { pushableScreens } from '../../bottomnavigator/push_screen';
import { freshRun, startSignedInService, stopAppStandIn } from '../../../test_support/app_run';
import { waitUntil } from '../../../test_support/async';
import { type StandInService } from '../../../test_support/stand_in';
import '../../registry/participation_registry';
import { LIVE_STREAM_FULL_SCREEN } from './live_stream_full_screen_view';
import { LiveStreamFullScreenViewModel } from './live_stream_full_screen_viewmodel';
import { LiveStreamView } from './live_stream_view';
import { LiveStreamViewModel } from './live_stream_viewmodel';
import { a11yLabel } from '../../../core/init/lang/accessibility_labels';

// The seeded questions of the live keynote, in the order the service lists them (the order they were asked):
// opinion questions [MARKET], then polls [SESSION, VALUE_CHAIN].
const MARKET = 'Üreticinin pazara erişimini kolaylaştırmak için önerileriniz nelerdir?';
const VALUE_CHAIN = 'Değer zincirinde üreticinin en büyük sorunu sizce hangisi?';
const SESSION = 'Bu oturumu nasıl değerlendiriyorsunuz?';
/**
 * Matches the beginnings of the three seeded texts, so one query finds whichever of them are
 * shown, in the order they are drawn.
 */
const QUESTION_TEXT = /^(Üreticinin pazara|Değer zincirinde|Bu oturumu)/;

let svc: StandInService;
let token: string;
// One service and one signed-in user serve all the tests. The token is kept for the request that a
// test sends past the app.
beforeAll(async () => {
  ({ svc, token } = await startSignedInService('+905301119301'));
});
afterAll(() => stopAppStandIn(svc));

let live: LiveStreamViewModel;
let full: LiveStreamFullScreenViewModel;
beforeEach(async () => {
  // The sign-in from `beforeAll` has to outlast the fresh run. The two models are read after it,
  // so that the tests hold the instances of the current run.
  await freshRun('tr', { keepSignIn: true });
  live = ProviderManager.instance.read(LiveStreamViewModel);
  full = ProviderManager.instance.read(LiveStreamFullScreenViewModel);
});
// Both models are reset, whether or not the test opened the full screen, so that no loaded
// question or player is carried into the next test.
afterEach(async () => {
  await live.reset();
  await full.reset();
});

/**
 * The id stands between other parts of the address: from `v=M7lc1UVf-VE&t=10` the tests expect
 * `M7lc1UVf-VE`, without the start time.
 */
const keynote = (liveStreamUrl = 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=10') =>
  new EventDetailModelData({ id: 'ev-keynote-live', liveStreamUrl });

const Root = createNativeStackNavigator();
const HOST = 'liveStreamHost';

/** The live stream as the event detail opens it: on the root navigator, with the pushable screens beside it. */
function renderLiveStream(event: EventDetailModelData) {
  // Has to be set before the render: the screen gets no route parameters and takes its event from
  // the model.
  live.eventDetail = event;
  render(
    <NavigationContainer ref={NavigationService.instance.navigatorKey}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={HOST} component={LiveStreamView} />
        {pushableScreens.entries.map(([name, component]) => (
          <Root.Screen key={name} name={name} component={component} />
        ))}
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives the texts from top to bottom, so comparing the array checks the order as well. With none
 * shown it is empty and does not throw.
 */
const shownQuestions = () => screen.queryAllByText(QUESTION_TEXT).map((node) => node.props.children as string);
/**
 * An index here equals a card's place only while all the cards are unanswered, because an answered
 * card has no button.
 */
const answerButtons = () => screen.queryAllByRole('button', { name: tr('answer') });
/** The answer page's back arrow (the app bar's back button comes first). */
const answerPageBack = () => screen.getAllByRole('button', { name: a11yLabel('back') }).at(-1)!;
const rootRoutes = () => NavigationService.instance.navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('live stream screen', () => {
  test('the list shows the last question of the reply first: polls (last first), then opinion questions', async () => {
    renderLiveStream(keynote());
    await screen.findByText(SESSION);
    // The service sends [MARKET, SESSION, VALUE_CHAIN] and the page draws the list from its end,
    // which gives [VALUE_CHAIN, SESSION, MARKET].
    expect(shownQuestions()).toEqual([VALUE_CHAIN, SESSION, MARKET]);
    // The model keeps the order of the reply; the turning round happens in the view alone.
    expect(live.questions.map((q) => q.id)).toEqual(['q-op-market', 'q-poll-session', 'q-poll-value-chain']);
    expect(screen.getByText(tr('fullScreen'))).toBeTruthy();
    expect(screen.getByLabelText(a11yLabel('video'))).toBeTruthy();
  });

  test('a card\'s "answer" opens the answer page for that card; the back arrow returns to the list', async () => {
    renderLiveStream(keynote());
    await screen.findByText(SESSION);

    // Top card: the last poll of the reply.
    fireEvent.press(answerButtons()[0]);
    // This is one of the poll's options, so finding it shows that the answer page is open and not
    // just that the card was touched.
    expect(await screen.findByRole('button', { name: 'Pazara erişim' })).toBeTruthy();
    expect(live.selectedQuestion.id).toBe('q-poll-value-chain');
    // While answering, the list gets no questions at all, so the one text left is the answer
    // page's own.
    expect(shownQuestions()).toEqual([VALUE_CHAIN]);
    expect(answerButtons()).toHaveLength(0);

    fireEvent.press(answerPageBack());
    await screen.findByText(MARKET);
    // Going back must bring the full list in the same order, since the next step picks its card by
    // index.
    expect(shownQuestions()).toEqual([VALUE_CHAIN, SESSION, MARKET]);

    // Bottom card: the opinion question opens the reply box, not options.
    fireEvent.press(answerButtons()[2]);
    expect(await screen.findByLabelText(tr('reply'))).toBeTruthy();
    expect(live.selectedQuestion.id).toBe('q-op-market');
    // The selection has moved from the poll to the opinion question, so nothing of the first visit
    // stays on the answer page.
    expect(shownQuestions()).toEqual([MARKET]);
    fireEvent.press(answerPageBack());
    await screen.findByText(VALUE_CHAIN);
  });

  test('an accepted vote shows the green toast, asks the hub once, returns to the list and the card reads "answered"', async () => {
    renderLiveStream(keynote());
    await screen.findByText(SESSION);
    // Taken once the list is shown, when the connection exists. The spy still calls the real
    // method, which the reload checked below depends on.
    const hub = live.hubConnection!;
    const asked = jest.spyOn(hub, 'requestList');

    // The second card: the session poll.
    fireEvent.press(answerButtons()[1]);
    fireEvent.press(await screen.findByRole('button', { name: 'Faydalı' }));
    await screen.findByText(MARKET);
    expect(toastLog.map((t) => t.text)).toContain(tr('pollInfoHeader'));
    // Counted after the return to the list, so a second request made by closing the answer page
    // would show up here too.
    expect(asked).toHaveBeenCalledTimes(1);
    // The reload after "getTrList" marks the question answered: green badge, no button on that card.
    expect(await screen.findByText(tr('answered'))).toBeTruthy();
    expect(live.questions.find((q) => q.id === 'q-poll-session')?.isAnswered).toBe(true);
    // Of the three cards the voted one has lost its button, which leaves two.
    expect(answerButtons()).toHaveLength(2);
  });

  test('"fullScreen" hands over the event and video id before the full screen starts, and opens it on the root navigator', async () => {
    renderLiveStream(keynote());
    await screen.findByText(SESSION);
    // Bound before the spy is set: taken afterwards, `realInit` would be the spy itself and would
    // call itself without end.
    const realInit = full.init.bind(full);
    const seenAtInit: { eventId?: string; videoId: string | null }[] = [];
    // Notes the values at the moment of the call. Looking at the model later could not tell
    // whether they were set before or after the start.
    jest.spyOn(full, 'init').mockImplementation(() => {
      seenAtInit.push({ eventId: full.eventDetail?.id, videoId: full.videoId });
      return realInit();
    });

    fireEvent.press(screen.getByText(tr('fullScreen')));
    await waitForScreen(() => expect(NavigationService.instance.navigatorKey.getCurrentRoute()?.name).toBe(LIVE_STREAM_FULL_SCREEN));
    expect(rootRoutes()).toEqual([HOST, LIVE_STREAM_FULL_SCREEN]);
    // The very same object, not an equal copy.
    expect(full.eventDetail).toBe(live.eventDetail);
    expect(full.videoId).toBe('M7lc1UVf-VE');
    // The whole array is compared, so this also shows that the full screen started exactly once.
    await waitForScreen(() => expect(seenAtInit).toEqual([{ eventId: 'ev-keynote-live', videoId: 'M7lc1UVf-VE' }]));

    // The full-screen player has no controls and no captions, unlike the one of the live stream.
    await waitUntil(() => full.youtubeController !== null, 5000, 'the full-screen player');
    expect(full.youtubeController?.params).toMatchObject({ controls: 0, cc_load_policy: 0, enablejsapi: 0 });
    expect(live.youtubeController?.params).toMatchObject({ controls: 1, cc_load_policy: 1, enablejsapi: 1 });
  });

  test('a long list builds only the cards at the top of the list and near it, not one per question', async () => {
    const count = 400;
    // Opened one after the other, since the test relies on their order: number 0 is the oldest and
    // 399 the newest.
    for (let i = 0; i < count; i++) await svc.openQuestion({ questionType: 1, eventId: 'ev-water', question: `Uzun liste ${i}`, expireMin: 30 });
    renderLiveStream(new EventDetailModelData({ id: 'ev-water', liveStreamUrl: '' }));
    // The service lists the questions as they were asked and the screen the reply's last first: the newest is on top.
    await screen.findByText(`Uzun liste ${count - 1}`);
    // Counts the cards that exist, not those in view. The limit is loose on purpose: the list
    // starts with 6 cards and adds more in batches, and the point is to stay far below 400.
    const built = screen.queryAllByText(/^Uzun liste /).length;
    expect(built).toBeLessThan(60);
    // The oldest question is at the far end of the list. A string has to match the whole text, so
    // "Uzun liste 10" would not count.
    expect(screen.queryByText('Uzun liste 0')).toBeNull();
  });

  test('a card belongs to its question: a question asked or closed leaves the other cards as they are', async () => {
    const texts = ['Kart sorusu 1', 'Kart sorusu 2', 'Kart sorusu 3'];
    for (const question of texts) await svc.openQuestion({ questionType: 1, eventId: 'ev-young-rural', question, expireMin: 30 });
    renderLiveStream(new EventDetailModelData({ id: 'ev-young-rural', liveStreamUrl: '' }));
    await screen.findByText(texts[0]);
    const cards = () => screen.queryAllByText(/^Kart sorusu/).map((n) => n.props.children as string);
    expect(cards()).toEqual([texts[2], texts[1], texts[0]]);
    // The drawn elements are kept to be compared by identity at the end. The new card on top moves
    // this one from place 1 to place 2, so cards keyed by their place would be handed to other
    // questions.
    const second = screen.getByText(texts[1]);
    const third = screen.getByText(texts[2]);

    // Each change is made while the screen is watched, so the reloads it brings are drawn then.
    const watched = async (change: Promise<unknown>, shown: () => boolean, what: string) => {
      let made = false;
      const done = change.then(() => (made = true));
      // Needs both: the screen may show the change before the service's answer is back, or the
      // answer may come before the screen is redrawn.
      await waitUntil(() => made && shown(), 10_000, what);
      await done;
    };
    await watched(svc.openQuestion({ questionType: 1, eventId: 'ev-young-rural', question: 'Kart sorusu 4', expireMin: 30 }), () => screen.queryByText('Kart sorusu 4') !== null, 'the new card');
    // The closed question is the oldest, at the bottom, so with the new one on top the list has
    // changed at both ends around the two kept cards.
    await watched(svc.post('/test/questions/close', { question: texts[0] }), () => screen.queryByText(texts[0]) === null, 'the closed card to go');
    // Nothing reloads from here on.
    await act(() => live.leave());
    expect(cards()).toEqual(['Kart sorusu 4', texts[2], texts[1]]);
    // The same cards, not new ones built in their place.
    expect(screen.getByText(texts[1])).toBe(second);
    expect(screen.getByText(texts[2])).toBe(third);
  });

  test.each([
    ['an 11-character text that is no id', 'M7lc1"><b>'],
    ['an http address', 'http://youtu.be/M7lc1UVf-VE'],
    ['a script address', 'javascript:alert(1)//M7lc1UVf-VE'],
    ['a channel page', 'https://www.youtube.com/@kongre'],
  ])('%s never reaches the player, neither here nor in the full screen', async (_name, url) => {
    renderLiveStream(keynote(url));
    // The questions load all the same: an unusable video address does not hold back the list.
    await screen.findByText(SESSION);
    expect(live.videoId).toBe('');
    expect(screen.getByLabelText(a11yLabel('noVideo'))).toBeTruthy();
    expect(screen.queryByLabelText(a11yLabel('video'))).toBeNull();

    fireEvent.press(screen.getByText(tr('fullScreen')));
    // The full screen makes a controller even without a usable video, so what counts below is that
    // it has no address to load, not that it is absent.
    await waitUntil(() => full.youtubeController !== null, 5000, 'the full-screen player');
    expect(full.videoId).toBe('');
    expect(full.youtubeController?.embedUrl).toBeUndefined();
  });
});

describe('full-screen live view', () => {
  // Ends when "?" is found, so the tests that follow can rely on a loaded list, an open newest
  // question and an existing player.
  async function openFullScreen() {
    renderLiveStream(keynote());
    await screen.findByText(SESSION);
    fireEvent.press(screen.getByText(tr('fullScreen')));
    // The newest question of the keynote (the value-chain poll) is open: the overlay shows.
    return screen.findByRole('button', { name: '?' });
  }

  test('its back control returns to the stream page', async () => {
    await openFullScreen();
    // Checked first so that finding the button again below really means a return, not a page that
    // was visible all along.
    expect(screen.queryByText(tr('fullScreen'))).toBeNull();
    fireEvent.press(screen.getByTestId('full-screen-back'));
    expect(await screen.findByText(tr('fullScreen'))).toBeTruthy();
    expect(screen.queryByTestId('full-screen-back')).toBeNull();
  });

  test('"?" reacts on touch: it hides the "answer" box, a second touch shows it again; each asks the player to hide its chrome', async () => {
    const questionMark = await openFullScreen();
    const player = full.youtubeController!;
    expect(screen.getByRole('button', { name: tr('answer') })).toBeTruthy();
    // The player may have been asked to hide things already, so the test counts from here and not
    // from zero.
    const before = player.hideRequests;

    // The handler listens to the start of the touch, so a plain press event would not show that it
    // reacts before the finger lifts.
    fireEvent(questionMark, 'pressIn');
    expect(screen.queryByRole('button', { name: tr('answer') })).toBeNull();
    // A touch makes two requests, one for the top bar and one for the pause overlay; after the
    // second touch the sum is four.
    expect(player.hideRequests).toBe(before + 2);

    fireEvent(screen.getByRole('button', { name: '?' }), 'pressIn');
    expect(screen.getByRole('button', { name: tr('answer') })).toBeTruthy();
    expect(player.hideRequests).toBe(before + 4);
  });

  test('once the player is ready and has played, each state it reports hides its top bar and pause overlay again', async () => {
    await openFullScreen();
    const player = full.youtubeController!;
    const start = player.hideRequests;
    act(() => player.reportState('ready'));
    // Ready alone is not enough: the player must also have played, so the count stays where it
    // was.
    expect(player.hideRequests).toBe(start);
    act(() => player.reportState('playing'));
    expect(player.hideRequests).toBe(start + 2);
    // A pause brings the suggestions back: they are hidden again.
    act(() => player.reportState('paused'));
    // Two requests came with "playing" and two more with "paused", although the player had been
    // ready and played in both states.
    expect(player.hideRequests).toBe(start + 4);
  });

  test('the "answer" box closes the full screen and shows the live stream again', async () => {
    await openFullScreen();
    fireEvent.press(screen.getByRole('button', { name: tr('answer') }));
    // One route is left, so the full screen was taken off the stack and no second stream page was
    // put on top.
    await waitForScreen(() => expect(rootRoutes()).toEqual([HOST]));
    expect(await screen.findByText(SESSION)).toBeTruthy();
  });

  test('the overlay follows the newest question: a newer open question keeps it, answering the newest removes it', async () => {
    await openFullScreen();
    expect(full.currentQuestion.id).toBe('q-poll-value-chain');

    const id = await svc.openQuestion({ questionType: 1, eventId: 'ev-keynote-live', question: 'Son soru: görüşleriniz?' });
    // Nothing in the test reloads the model: the change has to reach the full screen through its
    // own updates.
    await waitUntil(() => full.currentQuestion.id === id, 5000, 'the new newest question');
    expect(screen.getByRole('button', { name: '?' })).toBeTruthy();

    // Answered elsewhere: the newest is answered while older ones are still open, so no overlay.
    const reply = await svc.post('/api/OpinionAnswer', { content: 'Kooperatifler desteklenmeli.', opinionId: id }, token);
    // Sent straight to the service with the token of the signed-in user, so the question counts as
    // answered for this user while the app has not sent anything itself.
    expect(reply.statusCode).toBe(200);
    await waitUntil(() => screen.queryByRole('button', { name: '?' }) === null, 5000, 'the overlay to go');
    // Older questions are still open, which shows that the overlay depends on the newest one alone
    // and not on whether some question is open.
    expect(full.questions.some((q) => q.isAnswered === false)).toBe(true);
  });

  test('the lower player pauses while the full screen is open and plays again when the live stream shows', async () => {
    renderLiveStream(keynote());
    await screen.findByText(SESSION);
    const lower = live.youtubeController!;
    // A needed starting point: the hand-over pauses the lower player, and arranges for it to go on
    // later, only if it was playing.
    expect(lower.playing).toBe(true);
    fireEvent.press(screen.getByText(tr('fullScreen')));
    await waitUntil(() => full.youtubeController !== null, 5000, 'the full-screen player');
    expect(lower.playing).toBe(false);
    expect(full.youtubeController?.playing).toBe(true);
    // Goes back without the screen's own controls: the lower player restarts when the stream page
    // gets the focus, whichever way that happens.
    act(() => NavigationService.instance.navigatorKey.goBack());
    await waitForScreen(() => expect(rootRoutes()).toEqual([HOST]));
    // The controller from before the full screen is checked, so the same player goes on rather
    // than a new one starting.
    await waitForScreen(() => expect(lower.playing).toBe(true));
  });

  test('a new opening starts without the previous event\'s newest question, so its overlay never shows meanwhile', async () => {
    // Open and with an id, so `showsQuestion` would be true if this question outlived the start of
    // the opening.
    full.currentQuestion = new QuestionModel({ id: 'q-of-another-event', questionType: 1, isAnswered: false, question: 'Önceki etkinliğin sorusu' });
    full.eventDetail = keynote();
    full.videoId = 'M7lc1UVf-VE';
    // Not awaited yet: the two checks below must hold as soon as `init()` has been called, before
    // the new list can have arrived.
    const opening = full.init();
    expect(full.showsQuestion).toBe(false);
    expect(full.currentQuestion.id).toBeUndefined();
    // Lets the opening finish inside the test, so that it does not run on into the reset after it.
    await opening;
  });
});
