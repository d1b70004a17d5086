/*
 * Renders the event card inside a navigation root and checks its button, its pills and the effect
 * of each press. Most groups register recording view models in place of the neighbouring screens
 * and read their counters back through ProviderManager, which gives the test the instance the card
 * used. The last two groups send requests to a local HTTP server through Node's adapter, the final
 * one with the event detail's own view model. Each group sets its language first, because buttons
 * are found by their translated label.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http from 'http';
import type { AddressInfo } from 'net';
import React from 'react';

import { EventListModelData } from '../../../features/models/event_list_model_data';
import type { UserEventListModelData } from '../../../features/models/user_event_list_model_data';
import { CheckInRepository } from '../../../features/repository/check_in_repository';
import { EventRepository } from '../../../features/repository/event_repository';
import { BuyTicketInforamtionViewViewModel } from '../../../views/bottomnavigator/buy_ticket_inforamtion_view_viewmodel';
import { EventDetailViewModel } from '../../../views/eventDetail/event_detail_viewmodel';
import { BaseViewModel, type ViewModelContext } from '../../base/base_viewmodel';
import { AppConfig } from '../../constants/app_config';
import { initLocalization, setLocale } from '../../init/lang/localization';
import { NavigationService } from '../../init/navigation/navigation_service';
import { ProviderManager } from '../../init/provider/provider_manager';
import { TestRoot } from '../../../test_support/navigation_roots';
import { heldReply } from '../../../test_support/async';
import { accepted, LocalHttpServer, type Reply } from '../../../test_support/local_http_server';
import { nodeHttpAdapter } from '../../../test_support/node_http_adapter';
import { alertStore } from './confirmation_alert';
import { registerEventCardServices } from './event_card_services';
import { EventListCard } from './event_list_card';
import { toastLog } from './toast';

/** Records the calls the card makes into the home screen's view model; each join waits for `release`. */
class RecordingHome extends BaseViewModel {
  joins: string[] = [];
  reloads = 0;
  /**
   * Set by the latest join, so when two are pending only the second can still be let go.
   */
  release?: () => void;
  init(): void {}
  /**
   * The id is recorded during the call itself, so a test can count joins while they are still
   * pending.
   */
  eventJoin(_c: ViewModelContext, id: string): Promise<void> {
    this.joins.push(id);
    return new Promise((resolve) => (this.release = resolve));
  }
  async getEventList(): Promise<void> {
    this.reloads += 1;
  }
}
/**
 * A type of its own, because view models are looked up by type: one class for both services would
 * mix joins made through the detail with those made through the home.
 */
class RecordingDetail extends RecordingHome {}
class RecordingPage extends BaseViewModel {
  selectedUserEvent?: UserEventListModelData;
  eventListModelData?: EventListModelData;
  init(): void {}
}

const GOLD = '#C89D4E';
const NAVY = '#182743';
const GREEN = '#2E7D32';
const MUTED = '#737373';

/**
 * An event that is not over and has a registration; the caller's fields win. eventType, userType
 * and buttonStatus have no default here, so a case that leaves out userType really tests the
 * missing value.
 */
function event(fields: Partial<ConstructorParameters<typeof EventListModelData>[0]>): EventListModelData {
  return new EventListModelData({
    id: 'ev-1',
    name: 'Açılış Oturumu',
    eventDate: '2027-01-11T10:30:00',
    location: 'Ana Salon',
    isDone: false,
    userEventId: 'reg-1',
    ...fields,
  });
}

function show(data: EventListModelData, isLive = false) {
  return render(
    <TestRoot>
      <EventListCard data={data} onTap={() => undefined} isLive={isLive} />
    </TestRoot>,
  );
}

// Runs before the beforeAll of the groups, so the translations are loaded by the time a group
// picks its language.
beforeAll(async () => {
  await initLocalization();
});

// New view models for each test, so joins and reloads start from zero.
beforeEach(() => {
  ProviderManager.resetForTests();
  registerEventCardServices({ home: RecordingHome, eventDetail: RecordingDetail, profileEvent: RecordingPage });
  // The log and the alert store belong to their modules and outlive a test. The log is emptied in
  // place because an imported binding cannot be reassigned.
  toastLog.length = 0;
  act(() => alertStore.clear());
});

// buttonStatus, eventType, userType, isDone → the button (or none), in Turkish and in English, and its fill.
const table: [string, Partial<ConstructorParameters<typeof EventListModelData>[0]>, string | null, string | null, string | null][] = [
  ['type 1 never has a button', { eventType: 1, userType: 0, buttonStatus: 0 }, null, null, null],
  ['participant, may join', { eventType: 0, userType: 0, buttonStatus: 0 }, 'Katıl', 'Join', NAVY],
  ['participant, may check in', { eventType: 0, userType: 0, buttonStatus: 1 }, 'Check In Yap', 'Check In', GOLD],
  ['participant, waiting for check-in', { eventType: 0, userType: 0, buttonStatus: 2 }, 'Check In Tarihi Bekleniyor', 'Waiting for Check In Date', '#3B3B3B'],
  ['participant, quota full', { eventType: 0, userType: 0, buttonStatus: 3 }, 'Kontenjan Dolu', 'Quota Full', '#E22D36'],
  ['participant, joined', { eventType: 0, userType: 0, buttonStatus: 4 }, 'Katıldınız', 'You Joined', GREEN],
  ['participant, awaiting approval', { eventType: 0, userType: 0, buttonStatus: 5 }, 'Onay Bekleniyor', 'Awaiting Approval', '#C89D4EB3'],
  ['participant, cancelled: join again', { eventType: 0, userType: 0, buttonStatus: 6 }, 'Tekrar Katıl', 'Join Again', NAVY],
  ['participant, completed state', { eventType: 0, userType: 0, buttonStatus: 7 }, 'Tamamlandı', 'Completed', MUTED],
  ['participant, done event', { eventType: 0, userType: 0, buttonStatus: 0, isDone: true }, 'Tamamlandı', 'Completed', MUTED],
  ['participant, paid event', { eventType: 2, userType: 0, buttonStatus: 0 }, 'Bilet Satın Al', 'Buy Tickets', '#FFFFFF'],
  ['participant, done paid event', { eventType: 2, userType: 0, isDone: true }, 'Tamamlandı', 'Completed', MUTED],
  ['other user type, may join', { eventType: 0, userType: 1, buttonStatus: 0 }, 'CheckIn Yap', 'CheckIn Yap', GOLD],
  ['other user type, may check in', { eventType: 2, userType: 1, buttonStatus: 1 }, 'CheckIn Yap', 'CheckIn Yap', GOLD],
  ['other user type, joined (first variant text)', { eventType: 0, userType: 1, buttonStatus: 4 }, 'Katıldınız', 'You Joined', GREEN],
  ['missing user type counts as other', { eventType: 0, buttonStatus: 6 }, 'CheckIn Yap', 'CheckIn Yap', GOLD],
  ['other user type, done', { eventType: 0, userType: 1, buttonStatus: 4, isDone: true }, 'Tamamlandı', 'Completed', MUTED],
];

// The number is the table column holding that language's label, with the case name as column 0: 2
// is Turkish, 3 is English.
describe.each([
  ['tr', 2],
  ['en', 3],
] as const)('event card button in %s', (lang, column) => {
  beforeAll(async () => {
    await setLocale(lang);
  });

  test.each(table)('%s', (_name, fields, ...expected) => {
    // The case name and the fields are taken off first, so expected starts at column 2: Turkish is
    // at 2 - 2 = 0, English at 3 - 2 = 1, and the fill, the same for both languages, at 2.
    const label = expected[column - 2];
    const fill = expected[2];
    show(event(fields));
    if (label === null) {
      expect(screen.queryByTestId('event-card-button')).toBeNull();
      return;
    }
    // The tap area of the card has the button role too, so the label is needed to tell the two
    // apart.
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveStyle({ backgroundColor: fill ?? undefined });
  });
});

describe('event card pills', () => {
  beforeAll(async () => {
    await setLocale('tr');
  });

  // After the fields come the live flag, the first pill's text and colour, and whether CHECK IN is
  // shown. A null text means there is no first pill; an empty one means a transparent pill is
  // drawn with no text to look for.
  test.each([
    ['paid wins over live', { eventType: 2, userType: 0, buttonStatus: 0 }, true, 'ÜCRETLİ', NAVY, false],
    ['live', { eventType: 0, userType: 0, buttonStatus: 0 }, true, 'CANLI', '#F44336', false],
    ['done: no first pill, CHECK IN still shown', { eventType: 2, userType: 0, buttonStatus: 4, isDone: true }, true, null, null, true],
    ['checked in as another user type', { eventType: 0, userType: 1, buttonStatus: 4 }, false, '', 'transparent', true],
  ] as const)('%s', (_n, fields, isLive, firstText, firstColour, checkIn) => {
    show(event(fields), isLive);
    const first = screen.queryByTestId('event-card-first-pill');
    if (firstText === null) expect(first).toBeNull();
    else {
      expect(first).toHaveStyle({ backgroundColor: firstColour });
      if (firstText) expect(screen.getByText(firstText)).toBeTruthy();
    }
    if (checkIn) expect(screen.getByTestId('event-card-check-in-pill')).toHaveStyle({ backgroundColor: '#50C84E' });
    else expect(screen.queryByText('CHECK IN')).toBeNull();
  });
});

describe('event card presses', () => {
  beforeAll(async () => {
    await setLocale('tr');
  });

  test('a second press while a join runs is ignored; the list reloads once the join has finished', async () => {
    show(event({ eventType: 0, userType: 0, buttonStatus: 0 }));
    const detail = ProviderManager.instance.read(RecordingDetail);
    const home = ProviderManager.instance.read(RecordingHome);
    fireEvent.press(screen.getByRole('button', { name: 'Katıl' }));
    // Found by its test id, because the spinner has replaced the label while the join runs.
    fireEvent.press(screen.getByTestId('event-card-button'));
    expect(detail.joins).toEqual(['ev-1']);
    await act(async () => detail.release?.());
    await waitFor(() => expect(home.reloads).toBe(1));
    // Finding the button by its label again shows that the spinner has gone, and the second
    // recorded join shows that the guard was released.
    fireEvent.press(screen.getByRole('button', { name: 'Katıl' }));
    expect(detail.joins).toEqual(['ev-1', 'ev-1']);
  });

  // Both presses fall within one pending join, so a single id is recorded. The reload count stays
  // at 0 even after the join has been released.
  test('another user type joins through the home view model and does not reload the list itself', async () => {
    show(event({ eventType: 0, userType: 1, buttonStatus: 1 }));
    const home = ProviderManager.instance.read(RecordingHome);
    fireEvent.press(screen.getByRole('button', { name: 'CheckIn Yap' }));
    fireEvent.press(screen.getByTestId('event-card-button'));
    expect(home.joins).toEqual(['ev-1']);
    await act(async () => home.release?.());
    expect(home.reloads).toBe(0);
  });

  test('a joined user of another type has a disabled button', () => {
    show(event({ eventType: 0, userType: 1, buttonStatus: 4 }));
    const button = screen.getByRole('button', { name: 'Katıldınız' });
    expect(button).toBeDisabled();
  });

  test('a paid event without a ticket address shows the toast and opens nothing', () => {
    show(event({ eventType: 2, userType: 0, ticketUrl: undefined }));
    fireEvent.press(screen.getByRole('button', { name: 'Bilet Satın Al' }));
    expect(toastLog.at(-1)).toEqual({ text: 'Bilet Url Bulunamadı!', color: '#F44336', position: 'center' });
  });

  // The address is already in the view model right after the press, while the route change is
  // waited for.
  test('a paid event hands its address to the ticket screen, pushed over the tab bar', async () => {
    show(event({ eventType: 2, userType: 0, ticketUrl: 'https://tickets.test/e/1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bilet Satın Al' }));
    expect(ProviderManager.instance.read(BuyTicketInforamtionViewViewModel).ticketUrl).toBe('https://tickets.test/e/1');
    await waitFor(() => expect(NavigationService.instance.navigatorKey.getCurrentRoute()?.name).toBe('BuyTicketInforamtionView'));
  });

  // isDone is true in the handed-over event although the card's event has false, and userEventId
  // is null there because the registration id travels only in the first record.
  test('a joined participant hands the registration over as checked in and done', () => {
    show(event({ eventType: 0, userType: 0, buttonStatus: 4, eventCategoryId: 'cat-9' }));
    fireEvent.press(screen.getByRole('button', { name: 'Katıldınız' }));
    const page = ProviderManager.instance.read(RecordingPage);
    expect(page.selectedUserEvent?.toJson()).toMatchObject({ id: 'reg-1', checkIn: true, eventId: 'ev-1', buttonStatus: 4, qr: null });
    expect(page.eventListModelData?.toJson()).toMatchObject({ id: 'ev-1', eventCategoryId: 'cat-9', isDone: true, userEventId: null });
  });
});

describe('check-in from the card over HTTP', () => {
  let server: http.Server;
  let status = 200;
  const bodies: string[] = [];

  beforeAll(async () => {
    await setLocale('en');
    // Answers each request with the current `status`. The body claims a statusCode of 400, so a
    // card that judged by the body instead of the HTTP status would fail these tests.
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        // Stored once the body is complete, with the path in front, so one comparison covers both.
        bodies.push(`${req.url} ${body}`);
        // The phrase differs from the standard "Accepted", so a toast showing it must have taken
        // it from the response.
        res.writeHead(status, status === 202 ? 'Accepted Later' : 'OK', { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ statusCode: 400, message: 'ignored' }));
      });
    });
    // Port 0 lets the system choose a free port, so the address can be read only after listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    AppConfig.override({ apiBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    // The React Native test environment has no network stack of its own: send through Node's.
    CheckInRepository.instance.networkDataManager.httpClient.defaults.adapter = nodeHttpAdapter;
  });

  afterAll(async () => {
    AppConfig.reset();
    await new Promise((r) => server.close(r));
  });

  test('HTTP 200 shows the check-in alert and reloads the list without waiting for the alert', async () => {
    status = 200;
    show(event({ eventType: 0, userType: 0, buttonStatus: 1 }));
    const home = ProviderManager.instance.read(RecordingHome);
    fireEvent.press(screen.getByRole('button', { name: 'Check In' }));
    // Pressed while the request is under way; the single body expected below shows that it sent
    // nothing.
    fireEvent.press(screen.getByTestId('event-card-button'));
    expect(await screen.findByText('Your Check In process has been approved.')).toBeTruthy();
    // The alert is still open at this point, since its button is pressed only further down.
    await waitFor(() => expect(home.reloads).toBe(1));
    expect(bodies.filter((b) => b.startsWith('/api/UserEvent/CheckIn'))).toEqual(['/api/UserEvent/CheckIn {"id":"reg-1"}']);
    // Closes the alert so that it is not left open for the next test.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    await waitFor(() => expect(screen.queryByText('Your Check In process has been approved.')).toBeNull());
  });

  test('another 2xx status shows the reason phrase', async () => {
    status = 202;
    show(event({ eventType: 0, userType: 0, buttonStatus: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'Check In' }));
    await waitFor(() => expect(toastLog.at(-1)?.text).toBe('Accepted Later'));
    expect(screen.queryByText('Your Check In process has been approved.')).toBeNull();
  });
});

describe('join again through the event detail\'s own view model over HTTP', () => {
  const server = new LocalHttpServer();
  beforeAll(async () => {
    await setLocale('tr');
    await server.start();
    EventRepository.instance.networkDataManager.httpClient.defaults.adapter = nodeHttpAdapter;
  });
  afterAll(async () => {
    AppConfig.reset();
    await server.stop();
  });
  beforeEach(() => {
    AppConfig.override({ apiBaseUrl: server.baseUrl });
    // The server is shared by the group, so its recorded requests are emptied in place before each
    // test.
    server.requests.length = 0;
    // Registration merges into the existing services, so only the detail is replaced; the home
    // stays the recording one entered by the outer beforeEach, which runs first.
    registerEventCardServices({ eventDetail: EventDetailViewModel });
  });

  test('one join per running request, whatever the presses; each press reloads the list when its join has ended, and a later press joins again', async () => {
    // Keeps the server's answer back until release, so the test decides when the first join ends.
    const held = heldReply<Reply>();
    server.reply = () => held.reply;
    show(event({ eventType: 0, userType: 0, buttonStatus: 6 }));
    const home = ProviderManager.instance.read(RecordingHome);
    // A function rather than a value, so each check filters the requests received up to that
    // moment.
    const joins = () => server.requests.filter((r) => r.url === '/api/Event/Join');
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Katıl' }));
    // The second press must come after the first request has reached the server, or the count of
    // one below would prove little.
    await waitFor(() => expect(joins()).toHaveLength(1));
    // The label can still be found because joining again shows no spinner; this press therefore
    // gets past the card and is turned away further on.
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Katıl' }));
    // The press the detail's view model turned away ends at once, and its path reloads the list; by then
    // it has sent nothing.
    await waitFor(() => expect(home.reloads).toBe(1));
    expect(joins()).toHaveLength(1);
    expect(joins()[0].body).toBe('{"eventId":"ev-1"}');

    await act(async () => held.release(accepted(null)));
    // The second reload belongs to the first press, whose join ends only now: one reload per
    // press, two in all.
    await waitFor(() => expect(home.reloads).toBe(2));
    // From here the server answers at once, so the last press runs a complete join of its own.
    server.reply = () => accepted(null);
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Katıl' }));
    await waitFor(() => expect(joins()).toHaveLength(2));
  });
});

