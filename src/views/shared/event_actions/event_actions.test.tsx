/*
 * Drives joins and check-ins from each place that starts them, against a local HTTP server, and
 * compares what the participant gets to see with a table of expected texts. A test puts the reply
 * into the shared `answer`, opens a caller, presses, and then reads the alert store, the toast log
 * and the recorded navigation calls through `shown()`. The set-up before each test empties the
 * alerts, the toasts and `answer`, so one case does not see another's. Held replies keep a request
 * open while further presses, or a change of screen, happen. The last group checks what the home
 * card writes into the view models of the screens it opens.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { alertStore } from '../../../core/components/global_widgets/confirmation_alert';
import { EventListCard } from '../../../core/components/global_widgets/event_list_card';
import { toastLog } from '../../../core/components/global_widgets/toast';
import { AppConfig } from '../../../core/constants/app_config';
import { tr } from '../../../core/init/lang/localization';
import { NavigationService } from '../../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { ExceptionType, ExceptionTypeExtension } from '../../../core/network/app_exception';
import { EventListModelData } from '../../../features/models/event_list_model_data';
import { startAccountRun } from '../../../test_support/app_run';
import { heldReply, waitUntil } from '../../../test_support/async';
import { stubNavigation } from '../../../test_support/fixtures';
import { accepted, httpError, LocalHttpServer, type Reply } from '../../../test_support/local_http_server';
import { TestRoot } from '../../../test_support/navigation_roots';
import { BuyTicketInforamtionViewViewModel } from '../../bottomnavigator/buy_ticket_inforamtion_view_viewmodel';
import { registerPushableScreen } from '../../bottomnavigator/push_screen';
import { EventDetailViewModel } from '../../eventDetail/event_detail_viewmodel';
import { HomeViewModel } from '../../home/home_viewmodel';
import { ProfileEventViewModel } from '../../profile/profile_event/profile_event_viewmodel';
import { RegistrationFormViewModel } from '../../registrationForm/registration_form_viewmodel';
import { homeEventCardActions } from '../../hand_overs/event_card_actions';
import { PROFILE_EVENT_SCREEN } from '../../hand_overs/registration_page_hand_over';

const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * `shown()` reads the first recorder to find openings of the registration form; the check after
 * "ok" reads the second to find the move to the Home tab.
 */
const opened = stubNavigation('navigateToPage');
const cleared = stubNavigation('navigateToPageClear');

/**
 * The "METHOD path" form matters: the check after "ok" rebuilds the same form from the recorded
 * requests, so these constants can stand directly in a caller's `afterOk`.
 */
const JOIN = 'POST /api/Event/Join';
const CHECK_IN = 'POST /api/UserEvent/CheckIn';
const EVENT_LIST = 'POST /api/Event/List';
const DETAIL = 'POST /api/Event/Detail';
const REGISTRATIONS = 'POST /api/UserEvent/UsersEventList';

/** The answer to the join or check-in under test. */
let answer: (() => Reply | Promise<Reply>) | undefined;

beforeEach(async () => {
  await startAccountRun(server);
  // A network that never answers is given up after this long.
  AppConfig.override({ httpTimeouts: { receiveMs: 400, uploadMs: 400 } });
  server.reset();
  act(() => alertStore.clear());
  // Emptied in place, because an imported binding cannot be assigned and `shown()` reads this same
  // array.
  toastLog.length = 0;
  answer = undefined;
  // `answer` is looked up when a request arrives, not when the route is registered. A test can
  // therefore set it after this set-up, or swap it between two requests; left unset, the request
  // is accepted.
  const underTest = () => (answer ? answer() : accepted(null));
  server
    .on(JOIN, underTest)
    .on(CHECK_IN, underTest)
    .on(EVENT_LIST, accepted([]))
    .on(DETAIL, accepted({ id: 'ev-1', name: 'Açılış Paneli' }))
    .on(REGISTRATIONS, accepted([]));
});

/** The one event of the home card, in the state its press needs. */
function cardEvent(userType: number, buttonStatus: number): EventListModelData {
  // The two parameters pick the button the tests look for: (1, 0) gives "CheckIn Yap", (0, 0)
  // "Katıl", (0, 1) "Check In Yap" and (0, 4) "Katıldınız". The registration id is the one the
  // check-in callers without a card pass themselves.
  return new EventListModelData({ id: 'ev-1', name: 'Açılış Paneli', eventDate: '2027-01-11T10:00:00', eventType: 0, isDone: false, userType, buttonStatus, userEventId: 'reg-1' });
}

function showCard(event: EventListModelData): void {
  render(
    <TestRoot>
      <EventListCard data={event} onTap={() => undefined} isLive={false} actions={homeEventCardActions({})} />
    </TestRoot>,
  );
}

/**
 * One way to start the action. `afterOk` is compared as a whole and in order, so an empty list
 * demands that "ok" sends no request and does not lead to the Home tab.
 */
interface Caller {
  name: string;
  /** Sets the caller up (a card drawn, the detail's event written). */
  open(): void;
  /** One press; resolves when the caller's handling has ended (a card: once its busy mark is gone). */
  press(): Promise<unknown>;
  /** The card reloads its list right after the action, whatever "ok" does later. */
  reloadsAtOnce?: boolean;
  /** What "ok" of the success alert leads to. */
  afterOk: string[];
}

/** A press of the card's button (also while it shows its busy mark); ends once the card shows its label again. */
async function pressCard(label: string): Promise<void> {
  // Found by its test id, since the label is missing while the card is busy. This runs
  // synchronously when `pressCard` is called, before its first await, so several calls in a row
  // press before any reply.
  fireEvent.press(screen.getByTestId('event-card-button'));
  await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeTruthy());
}

const joinCallers: Caller[] = [
  {
    name: 'the home card, a user of another type (the home view model)',
    open: () => showCard(cardEvent(1, 0)),
    // Despite the label, this press is expected to send the join: every entry of this list is
    // paired with the JOIN route.
    press: () => pressCard('CheckIn Yap'),
    afterOk: [EVENT_LIST],
  },
  {
    name: "the home card, a participant (the event detail's view model)",
    open: () => showCard(cardEvent(0, 0)),
    press: () => pressCard('Katıl'),
    reloadsAtOnce: true,
    afterOk: [DETAIL],
  },
  {
    name: 'the event detail',
    open: () => undefined,
    // No screen is drawn here; the view model's own promise marks the end of the press.
    press: () => ProviderManager.instance.read(EventDetailViewModel).eventJoin({}, 'ev-1'),
    afterOk: [DETAIL],
  },
  {
    name: 'the registration form, once the form has been accepted',
    open: () => undefined,
    // This caller's `afterOk` names a move instead of a request. The same text also tells `cases`
    // to prefer the `form` expectation where an answer has one.
    press: () => ProviderManager.instance.read(RegistrationFormViewModel).eventJoin({}, 'ev-1'),
    afterOk: ['to the Home tab'],
  },
];

const checkInCallers: Caller[] = [
  {
    name: 'the event detail',
    // `getCheckIn` is given only the registration id, so the event is handed over beforehand; the
    // DETAIL request expected after "ok" is about the event.
    open: () => ProviderManager.instance.read(EventDetailViewModel).handOver({ eventId: 'ev-1' }),
    press: () => ProviderManager.instance.read(EventDetailViewModel).getCheckIn({}, 'reg-1'),
    afterOk: [DETAIL],
  },
  {
    name: 'the home card',
    open: () => showCard(cardEvent(0, 1)),
    press: () => pressCard('Check In Yap'),
    reloadsAtOnce: true,
    afterOk: [],
  },
  {
    name: 'the page of a registration',
    open: () => undefined,
    press: () => ProviderManager.instance.read(ProfileEventViewModel).getCheckIn({}, 'reg-1'),
    afterOk: [REGISTRATIONS],
  },
];

/**
 * The promise never settles, so only the 400 ms receive limit from the set-up ends such a request,
 * and the expected text is that of a time-out.
 */
const neverAnswers = (): Promise<Reply> => new Promise(() => undefined);
const timeoutText = ExceptionTypeExtension.message(ExceptionType.timeout);
const formatText = ExceptionTypeExtension.message(ExceptionType.formatException);
/**
 * Holds the title alone, as `shown()` leaves out an empty alert text. Only the registration form
 * is expected to add a description, which its row in `answers` appends.
 */
const joinedAlert = `alert: ${tr('yourParticipantFormHasBeenReceived')}`;
const checkInAlert = `alert: ${tr('checkInHeader')} / ${tr('checkInBody')}`;
const toast = (text: string) => `toast: ${text}`;
const FORM = 'the registration form for ev-1';

/** Everything a participant was shown or taken to, in one list. */
function shown(): string[] {
  // Entries are grouped by kind, not by time: alerts, toasts, then form openings. The event id
  // comes from the form's view model at the moment of reading, so a join answered 406 passes only
  // if the id was written as well as the form opened.
  return [
    ...alertStore.alerts.map((a) => (a.text ? `alert: ${a.title} / ${a.text}` : `alert: ${a.title}`)),
    ...toastLog.map((t) => toast(t.text)),
    ...opened.mock.calls.filter(([route]) => route === '/registrationForm').map(() => `the registration form for ${ProviderManager.instance.read(RegistrationFormViewModel).joinEventId}`),
  ];
}

// The answers, and what each caller shows for them: exactly one thing, never nothing.
const answers: [string, () => Reply | Promise<Reply>, { join: string; checkIn: string; form?: string }][] = [
  ['200', () => accepted(null), { join: joinedAlert, checkIn: checkInAlert, form: `${joinedAlert} / ${tr('yourParticipantFormHasBeenReceivedDesc')}` }],
  [
    '201 with a message and its reason phrase',
    () => ({ status: 201, reason: 'Created', json: { statusCode: 201, message: 'Kaydınız sıraya alındı', data: null } }),
    { join: toast('Kaydınız sıraya alındı'), checkIn: toast('Created') },
  ],
  [
    '202 with a message and no reason phrase (as over HTTP/2)',
    () => ({ status: 202, reason: '', json: { statusCode: 202, message: 'Onay bekleniyor', data: null } }),
    { join: toast('Onay bekleniyor'), checkIn: toast('Onay bekleniyor') },
  ],
  [
    '202 with a reason phrase and an empty message',
    () => ({ status: 202, reason: 'Accepted', json: { statusCode: 202, message: '', data: null } }),
    { join: toast('Accepted'), checkIn: toast('Accepted') },
  ],
  [
    '202 with a reason phrase of blanks and a message',
    () => ({ status: 202, reason: '   ', json: { statusCode: 202, message: 'Onay bekleniyor', data: null } }),
    { join: toast('Onay bekleniyor'), checkIn: toast('Onay bekleniyor') },
  ],
  [
    '202 with a message of blanks and a reason phrase',
    () => ({ status: 202, reason: 'Accepted', json: { statusCode: 202, message: '  ', data: null } }),
    { join: toast('Accepted'), checkIn: toast('Accepted') },
  ],
  [
    '202 with neither a message nor a reason phrase',
    () => ({ status: 202, reason: '', json: { statusCode: 202, data: null } }),
    { join: toast(tr('requestNotCompleted')), checkIn: toast(tr('requestNotCompleted')) },
  ],
  ['204 with no body', () => ({ status: 204 }), { join: toast(formatText), checkIn: toast(formatText) }],
  ['406', () => httpError(406, 'Katılımcı formu eksik'), { join: FORM, checkIn: toast('Katılımcı formu eksik'), form: toast('Katılımcı formu eksik') }],
  ['400', () => httpError(400, 'Kontenjan dolu'), { join: toast('Kontenjan dolu'), checkIn: toast('Kontenjan dolu') }],
  ['500', () => httpError(500, 'Sunucu hatası'), { join: toast('Sunucu hatası'), checkIn: toast('Sunucu hatası') }],
  ['a network that never answers', neverAnswers, { join: toast(timeoutText), checkIn: toast(timeoutText) }],
];

/**
 * Crosses every caller with every answer: 4 join callers and 3 check-in callers times 12 answers
 * make 84 cases. The registration form differs from the other joins at 200 and 406 only; in the
 * other rows `form` is absent and the `join` text applies.
 */
const cases = [
  ...joinCallers.flatMap((caller) =>
    answers.map(([reply, make, expected]) => ({
      title: `join from ${caller.name}: ${reply}`,
      caller,
      make,
      route: JOIN,
      expected: caller.afterOk[0] === 'to the Home tab' && expected.form ? expected.form : expected.join,
    })),
  ),
  ...checkInCallers.flatMap((caller) =>
    answers.map(([reply, make, expected]) => ({ title: `check-in from ${caller.name}: ${reply}`, caller, make, route: CHECK_IN, expected: expected.checkIn })),
  ),
];

describe('one join and one check-in: what each caller shows for each answer', () => {
  // Each case is wrapped with its title first, because `%s` prints the first element of the row.
  test.each(cases.map((c) => [c.title, c] as const))('%s', async (_title, { caller, make, route, expected }) => {
    answer = make;
    caller.open();
    await caller.press();
    // The press has been handled, so its one request has been sent (a press turned away sent none).
    expect(server.count(route)).toBe(1);
    // Waiting for at least one entry, and comparing the full list afterwards, makes a silent
    // answer fail here and a doubled message fail below.
    await waitFor(() => expect(shown().length).toBeGreaterThan(0));
    // The card's own reload has to arrive before the requests are counted for "ok". Otherwise it
    // could land among the requests credited to "ok" and break the comparison with `afterOk`.
    if (caller.reloadsAtOnce && expected.startsWith('alert')) await waitFor(() => expect(server.count(EVENT_LIST)).toBe(1));
    // The order of the texts shows in the 201 row: `joinEvent` offers the body's message first and
    // shows "Kaydınız sıraya alındı", while `checkInAtEvent` offers the reason phrase first and
    // shows "Created".
    expect(shown()).toEqual([expected]);
    // Only a 406 to a join opens the registration form.
    if (expected !== FORM) expect(opened).not.toHaveBeenCalledWith('/registrationForm');

    if (!expected.startsWith('alert')) return;
    // Marks where the requests caused by "ok" begin; everything recorded up to here belongs to the
    // press.
    const before = server.requests.length;
    const alert = alertStore.top;
    // The alert's action is awaited because `joinEvent` and `checkInAtEvent` wait for the caller's
    // `onOk` inside it. An alert without an action adds nothing, which suits only a caller whose
    // `afterOk` is empty.
    await act(async () => {
      await alert?.action?.(alert.handle);
    });
    const after = server.requests.slice(before).map((r) => `${r.method} ${r.url}`);
    // Navigation is not a request, so it is translated into the marker text and appended after the
    // requests, whatever the real order was.
    const home = cleared.mock.calls.filter(([r, args]) => r === '/bottom' && (args as { index?: number })?.index === 0).map(() => 'to the Home tab');
    expect([...after, ...home]).toEqual(caller.afterOk);
  });
});

describe("a dead network: the home card's action and its reload are one load", () => {
  test.each([
    ['a participant joins', 0, 'Katıl', JOIN],
    ['a participant checks in', 1, 'Check In Yap', CHECK_IN],
  ] as const)('%s: one message, and no reload is sent into it', async (_title, buttonStatus, label, route) => {
    // Nothing answers, the list included.
    answer = neverAnswers;
    server.on(EVENT_LIST, neverAnswers);
    // Watched at the view model as well as at the server: the spy shows that no reload was even
    // asked for, the request count that none arrived.
    const reload = jest.spyOn(ProviderManager.instance.read(HomeViewModel), 'getEventList');
    showCard(cardEvent(0, buttonStatus));
    await pressCard(label);
    expect(server.count(route)).toBe(1);
    await waitFor(() => expect(shown()).toEqual([toast(timeoutText)]));
    expect(reload).not.toHaveBeenCalled();
    expect(server.count(EVENT_LIST)).toBe(0);
  });
});

/**
 * Waits until the server holds the presses' request; fails at once when every press has ended without one
 * (turned away by a guard that was never released), rather than at the wait's time-out.
 */
async function untilHeld(presses: Promise<unknown>[]): Promise<void> {
  // Becomes true only when all presses have ended. With three presses, two turned away at once do
  // not set it while the first still waits for its reply.
  let ended = false;
  void Promise.all(presses).then(() => {
    ended = true;
  });
  await waitUntil(() => server.waiting === 1 || ended, 5000, 'the held request');
  // Checked before the count, so a press that ended without a held request is reported as such.
  expect(ended).toBe(false);
  expect(server.waiting).toBe(1);
}

describe('one request per press while the reply is held', () => {
  test.each([...joinCallers.map((c) => [`join from ${c.name}`, c, JOIN] as const), ...checkInCallers.map((c) => [`check-in from ${c.name}`, c, CHECK_IN] as const)])(
    '%s',
    async (_title, caller, route) => {
      const held = heldReply<Reply>();
      answer = () => held.reply;
      caller.open();
      const presses: Promise<unknown>[] = [];
      // The presses are started without awaiting one another. `oneAtATime` records its key before
      // its first await, so a later press with the same key finds it taken and sends nothing.
      for (let i = 0; i < 3; i += 1) presses.push(caller.press());
      await untilHeld(presses);
      held.release(accepted(null));
      await Promise.all(presses);
      await waitFor(() => expect(alertStore.alerts).toHaveLength(1));
      // Counted after all presses have ended, so a second request sent after `untilHeld` returned
      // would still be noticed.
      expect(server.count(route)).toBe(1);
    },
  );

  // Covers the release of the key in the `finally` of `oneAtATime`: a key left behind would turn
  // the second join away and the count would stay at 1.
  test('once the reply is in, the next press asks again', async () => {
    const detail = ProviderManager.instance.read(EventDetailViewModel);
    await detail.eventJoin({}, 'ev-1');
    await detail.eventJoin({}, 'ev-1');
    expect(server.count(JOIN)).toBe(2);
  });

  test('while one event is joined, another can be', async () => {
    const held = heldReply<Reply>();
    answer = () => held.reply;
    const detail = ProviderManager.instance.read(EventDetailViewModel);
    const first = detail.eventJoin({}, 'ev-1');
    await untilHeld([first]);
    // Affects only requests that arrive from now on; the one for ev-1 already waits on the held
    // reply. The keys "join ev-1" and "join ev-2" differ, so the second join is let through.
    answer = () => accepted(null);
    await detail.eventJoin({}, 'ev-2');
    expect(server.requests.filter((r) => r.url === '/api/Event/Join').map((r) => r.body)).toEqual(['{"eventId":"ev-1"}', '{"eventId":"ev-2"}']);
    // The join of ev-2 has ended but that of ev-1 has not, so the end of one action must not clear
    // the busy state of another.
    expect(detail.actionBusy).toBe(true);
    held.release(accepted(null));
    await first;
    expect(detail.actionBusy).toBe(false);
  });
});

describe("the home card's hand-overs", () => {
  function Marker() {
    return <Text>registration page</Text>;
  }
  beforeAll(() => registerPushableScreen(PROFILE_EVENT_SCREEN, Marker));

  test('a joined participant: the registration as checked in and the event as done, then the page on the same stack', async () => {
    // Starts from the plain card's JSON and adds a category and a location, to show that these
    // reach the next page too. Status 4 gives the "Katıldınız" button.
    const event = new EventListModelData({ ...cardEvent(0, 4).toJson(), eventCategoryId: 'cat-9', location: 'Ana Salon' });
    showCard(event);
    fireEvent.press(screen.getByRole('button', { name: 'Katıldınız' }));
    const page = ProviderManager.instance.read(ProfileEventViewModel);
    // Read directly after the press, with no wait, so the hand-over must be written synchronously.
    // The card's `userEventId` becomes the registration's `id`, and the card's own `id` becomes
    // its `eventId`.
    expect(page.selectedUserEvent?.toJson()).toMatchObject({ id: 'reg-1', checkIn: true, eventId: 'ev-1', buttonStatus: 4, location: 'Ana Salon', qr: null });
    // The card's event had `isDone: false` and a registration id; the page receives it as done and
    // without that id.
    expect(page.eventListModelData?.toJson()).toMatchObject({ id: 'ev-1', eventCategoryId: 'cat-9', isDone: true, userEventId: null });
    expect(await screen.findByText('registration page')).toBeTruthy();
  });

  test.each<[string, boolean, string[]]>([
    ['while the card is still shown: the registration form opens', false, ['/registrationForm']],
    ['once the participant has gone on to another screen: nothing opens', true, []],
  ])('a join answered 406 %s', async (_name, leave, routes) => {
    const held = heldReply<Reply>();
    answer = () => held.reply;
    showCard(cardEvent(0, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Katıl' }));
    // The join must be under way before the participant leaves: `joinEvent` notes the asking
    // screen before it sends, and only a later change of screen makes the two differ.
    await waitFor(() => expect(server.waiting).toBe(1));
    if (leave) {
      await act(async () => NavigationService.instance.navigatorKey.dispatch(StackActions.push(PROFILE_EVENT_SCREEN)));
      expect(await screen.findByText('registration page')).toBeTruthy();
    }
    await act(async () => held.release(httpError(406, 'Katılımcı formu eksik')));
    // The join has been answered and handled once the card reloads its list.
    await waitFor(() => expect(server.count(EVENT_LIST)).toBe(1));
    // Compares every recorded call, so in the second row an opening of any page through this
    // method fails the test, not just one of the form.
    expect(opened.mock.calls.map(([route]) => route)).toEqual(routes);
  });

  test('a paid event: its ticket address to the ticket screen, pushed over the tab bar', async () => {
    showCard(new EventListModelData({ ...cardEvent(0, 0).toJson(), eventType: 2, ticketUrl: 'https://tickets.test/e/1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bilet Satın Al' }));
    expect(ProviderManager.instance.read(BuyTicketInforamtionViewViewModel).ticketUrl).toBe('https://tickets.test/e/1');
    // The address is checked before the screen, as the press writes it at once while the pushed
    // route may take a moment to become current.
    await waitFor(() => expect(NavigationService.instance.navigatorKey.getCurrentRoute()?.name).toBe('BuyTicketInforamtionView'));
  });
});
