/*
 * Runs the profile's event page against a local HTTP server and checks what the user sees, which
 * requests leave and which route ends on top. Each test shapes the server through the shared
 * `listed`, `checkInReply` and `cancelReply`, which are reset before every test. `openPage` then
 * fills the view model, renders the page and waits for its first list request, so later request
 * counts start from one. Where a test must show that nothing is sent, it also spies on the view
 * model, because an empty request log alone could just be read too early.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { alertStore } from '../../../core/components/global_widgets/confirmation_alert';
import { toastLog } from '../../../core/components/global_widgets/toast';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { startAccountRun } from '../../../test_support/app_run';
import { heldReply } from '../../../test_support/async';
import { NavigationService } from '../../../core/init/navigation/navigation_service';
import { bodyOf, LocalHttpServer, type ReceivedRequest, type Reply } from '../../../test_support/local_http_server';
import { AccountTestRoot, topRoute } from '../../../test_support/navigation_roots';
import { EventListModelData } from '../../../features/models/event_list_model_data';
import { UserEventListModelData } from '../../../features/models/user_event_list_model_data';
import { EventDetailViewModel } from '../../eventDetail/event_detail_viewmodel';
import { CHECK_IN_NOTE, ProfileEventView } from './profile_event_view';
import { ProfileEventViewModel } from './profile_event_viewmodel';
import { a11yLabel } from '../../../core/init/lang/accessibility_labels';

const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

type Registration = Record<string, unknown>;
const QR = 'https://qr.example.org/r1.png';
/**
 * Carries neither `checkIn` nor `buttonStatus`, so a test states the registration's condition
 * itself; leaving the status out is a case of its own, tested further down.
 */
const base: Registration = { id: 'r1', eventId: 'e1', name: 'Açılış Paneli', eventDate: '2027-01-11T10:00:00', dataStatus: 0 };

/**
 * What the list endpoint serves at the moment it is asked. Changing it after the page has opened
 * affects only the next reload.
 */
let listed: Registration[];
let checkInReply: Reply;
/**
 * May be a promise, so that a test can keep the cancellation unanswered while the user moves on.
 */
let cancelReply: Reply | Promise<Reply>;
/**
 * Matches the whole URL, so a request with a query string or a longer path would not be counted.
 */
const at = (path: string): ReceivedRequest[] => server.requests.filter((r) => r.url === path);
const checkIns = () => at('/api/UserEvent/CheckIn');
const cancels = () => at('/api/UserEvent/Cancel');
const reloads = () => at('/api/UserEvent/UsersEventList');

// The log and the replies are module-wide, so they are put back first; otherwise counts and open
// alerts would leak from one test into the next.
beforeEach(async () => {
  server.requests.length = 0;
  toastLog.length = 0;
  act(() => alertStore.clear());
  listed = [];
  checkInReply = { status: 200, json: { statusCode: 200, message: 'ok', data: null } };
  cancelReply = { status: 200, json: { statusCode: 200, message: 'ok', data: null } };
  // The variables are read on each request, not captured here, so a test can assign a new reply
  // without replacing this function. An unlisted path gets a 404.
  server.reply = (req) => {
    if (req.url === '/api/UserEvent/UsersEventList') return { status: 200, json: { statusCode: 200, message: '', data: listed } };
    if (req.url === '/api/UserEvent/CheckIn') return checkInReply;
    if (req.url === '/api/UserEvent/Cancel') return cancelReply;
    return { status: 404, json: {} };
  };
  await startAccountRun(server);
});

/** Writes the page's two records as the profile tab does, and opens the page. */
async function openPage(registration: Registration, isDone = false, detailLabel = 'Detayı Gör') {
  // Overwrites `listed`, so a test that wants a different answer from a later reload must assign
  // it after `openPage` returns.
  listed = [registration];
  const page = ProviderManager.instance.read(ProfileEventViewModel);
  page.selectedUserEvent = UserEventListModelData.fromJson(registration);
  page.eventListModelData = new EventListModelData({ name: registration.name as string, eventDate: registration.eventDate as string, isDone });
  render(<AccountTestRoot initial="/profileEvent" screens={{ '/profileEvent': ProfileEventView }} />);
  await screen.findByText(detailLabel);
  // Opening the page itself reloads the list once. Waiting for that keeps it from being mistaken
  // for a reload caused by the test's own action.
  await waitFor(() => expect(reloads()).toHaveLength(1));
}

/** Waits in act until the condition holds (a running alert button keeps its spinner animating meanwhile). */
async function until(condition: () => boolean): Promise<void> {
  // Polls every 20 ms for up to 5 seconds of real time. The final expectation turns a timeout into
  // a failure instead of letting the test carry on.
  const end = Date.now() + 5000;
  while (!condition() && Date.now() < end) {
    await act(async () => new Promise((r) => setTimeout(r, 20)));
  }
  expect(condition()).toBe(true);
}

/**
 * A query rather than a get: it yields null when the control is absent, which several tests
 * assert.
 */
const cancelControl = () => screen.queryByRole('button', { name: 'Katılımı İptal Et' });

describe('the states of a registration', () => {
  // After the name and the record's fields come: event done, status button label (null for no
  // button), check-in note, QR image, cancel control. The note needs status 2 and no QR. A QR that
  // exists is still not drawn while `checkIn` is false, as the third row shows. Cancelling is gone
  // for statuses 6 and 7, and for a past event even with status 1.
  test.each([
    ['check-in open', { checkIn: false, buttonStatus: 1 }, false, 'Check In Yap', false, false, true],
    ['waiting for the check-in date', { checkIn: false, buttonStatus: 2 }, false, 'Check In Tarihi Bekleniyor', true, false, true],
    ['waiting for the date, a QR already issued', { checkIn: false, buttonStatus: 2, qr: QR }, false, 'Check In Tarihi Bekleniyor', false, false, true],
    ['checked in with its QR', { checkIn: true, buttonStatus: 4, qr: QR }, false, null, false, true, true],
    ['checked in, no QR yet', { checkIn: true, buttonStatus: 2 }, false, null, true, false, true],
    ['quota full', { checkIn: false, buttonStatus: 3 }, false, 'Kontenjan Dolu', false, false, true],
    ['awaiting approval', { checkIn: false, buttonStatus: 5 }, false, 'Onay Bekleniyor', false, false, true],
    ['cancelled', { checkIn: false, buttonStatus: 6 }, false, 'İptal Edildi', false, false, false],
    ['completed', { checkIn: false, buttonStatus: 7 }, false, 'Tamamlandı', false, false, false],
    ['check-in open on a past event', { checkIn: false, buttonStatus: 1 }, true, 'Check In Yap', false, false, false],
  ] as const)('%s', async (_n, fields, isDone, button, note, qr, cancel) => {
    await openPage({ ...base, ...fields }, isDone);
    expect(screen.getByText('Açılış Paneli')).toBeTruthy();
    expect(screen.queryByText(CHECK_IN_NOTE) !== null).toBe(note);
    expect(screen.queryByTestId('qr-image') !== null).toBe(qr);
    expect(cancelControl() !== null).toBe(cancel);
    if (button === null) {
      // The pattern covers the status labels used in the table, so a wrong label cannot slip
      // through as "no button".
      expect(screen.queryByRole('button', { name: /Check In|Kontenjan|Onay|İptal Edildi|Tamamlandı/ })).toBeNull();
    } else {
      // Only the check-in status sends anything on a tap.
      const checkIn = jest.spyOn(ProviderManager.instance.read(ProfileEventViewModel), 'getCheckIn');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
      // Decided by the status alone: the past-event row also has status 1, so its tap is expected
      // to send a check-in although cancelling is no longer offered.
      if (fields.buttonStatus === 1) {
        await waitFor(() => expect(checkIns()).toHaveLength(1));
        // Its reply has been handled before the test ends.
        await act(() => checkIn.mock.results[0]?.value as Promise<boolean>);
      } else {
        // The tap is turned away before anything is asked of the view model, so nothing can go out later.
        expect(checkIn).not.toHaveBeenCalled();
        expect(checkIns()).toHaveLength(0);
      }
    }
  });

  test('the status button reads the current language and checks in in English too', async () => {
    // Starts the run again on top of the one from `beforeEach`, this time in English. `openPage`
    // therefore has to wait for the English detail label.
    await startAccountRun(server, 'en');
    await openPage({ ...base, checkIn: false, buttonStatus: 1 }, false, 'See Detail');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check In' })));
    await waitFor(() => expect(checkIns()).toHaveLength(1));
    expect(await screen.findByText('Your Check In process has been approved.')).toBeTruthy();
  });
});

describe('check-in', () => {
  test('accepted: the alert, "ok" reloads and shows the QR; one request per press', async () => {
    await openPage({ ...base, checkIn: false, buttonStatus: 1 });
    // Set after opening, so the page still shows the check-in button and only the reload behind
    // "ok" brings the QR.
    listed = [{ ...base, checkIn: true, buttonStatus: 4, qr: QR }];
    fireEvent.press(screen.getByRole('button', { name: 'Check In Yap' }));
    // The second press comes before the first reply has been awaited, and one request in the log
    // shows it was swallowed.
    fireEvent.press(screen.getByRole('button', { name: 'Check In Yap' }));
    expect(await screen.findByText('Check In işleminiz onaylanmıştır.')).toBeTruthy();
    expect(screen.getByText("Etkinliğe giriş yapabilmeniz için QR'niz oluşturuldu.")).toBeTruthy();
    expect(checkIns()).toHaveLength(1);
    expect(bodyOf(checkIns()[0])).toEqual({ id: 'r1' });
    // Still the opening reload only: the accepted check-in does not refresh the list until "ok" is
    // pressed.
    expect(reloads()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    await until(() => screen.queryByText('Check In işleminiz onaylanmıştır.') === null);
    expect(reloads()).toHaveLength(2);
    expect(screen.getByTestId('qr-image')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check In Yap' })).toBeNull();
  });

  test('a tap outside the alert closes it without a reload', async () => {
    await openPage({ ...base, checkIn: false, buttonStatus: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Check In Yap' }));
    await screen.findByText('Check In işleminiz onaylanmıştır.');
    // The barrier is hidden from accessibility, and such elements are skipped by queries unless
    // asked for.
    fireEvent.press(screen.getByTestId('alert-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('Check In işleminiz onaylanmıştır.')).toBeNull());
    expect(reloads()).toHaveLength(1);
    // Without a reload the page keeps its old record, so the button remains even though the server
    // accepted the check-in.
    expect(screen.getByRole('button', { name: 'Check In Yap' })).toBeTruthy();
  });
});

describe('cancellation', () => {
  // The ways of closing are functions because the controls exist only once the dialog is open;
  // each looks its control up when called.
  test.each([
    ['"Vazgeç"', () => fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }))],
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: a11yLabel('close') }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('ask-barrier', { includeHiddenElements: true }))],
  ])('closing the confirmation with %s sends nothing', async (_n, close) => {
    await openPage({ ...base, checkIn: false, buttonStatus: 1 });
    fireEvent.press(cancelControl()!);
    expect(screen.getByText('Etkinlik İptal')).toBeTruthy();
    expect(screen.getByText('Katılım başvurusunu iptal etmek istediğinizden emin misiniz?')).toBeTruthy();
    expect(cancels()).toHaveLength(0);
    const cancel = jest.spyOn(ProviderManager.instance.read(ProfileEventViewModel), 'getCancelUserEvent');
    close();
    await waitFor(() => expect(screen.queryByText('Etkinlik İptal')).toBeNull());
    // Closing asked nothing of the view model, so no cancellation can go out later.
    expect(cancel).not.toHaveBeenCalled();
    expect(cancels()).toHaveLength(0);
    expect(topRoute().name).toBe('/profileEvent');
  });

  // The last column counts list requests: 2 is the opening one plus one after an accepted
  // cancellation, 1 means the refusal caused no reload. The profile tab opens in both cases.
  test.each([
    ['accepted', { status: 200, json: { statusCode: 200, message: 'ok', data: null } }, 2],
    ['refused with an HTTP error', { status: 500, json: { errors: { title: 'İptal edilemedi' } } }, 1],
  ] as const)('%s: sent only after confirming, then the profile tab opens on top', async (_n, reply, reloadCount) => {
    cancelReply = reply;
    await openPage({ ...base, checkIn: false, buttonStatus: 1 });
    fireEvent.press(cancelControl()!);
    expect(cancels()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'İptal Et' }));
    await waitFor(() => expect(topRoute().name).toBe('/bottom'));
    // A count of 2 means the tab was put above the event page rather than replacing it.
    expect(topRoute()).toEqual({ name: '/bottom', params: { index: 3 }, count: 2 });
    expect(cancels()).toHaveLength(1);
    expect(bodyOf(cancels()[0])).toEqual({ id: 'r1' });
    expect(reloads()).toHaveLength(reloadCount);
  });
});

test('a cancellation answered once the participant has gone on to another screen: the profile tab does not open over it', async () => {
  const held = heldReply<Reply>();
  // Must be in place before the cancel request goes out; the server then waits on the promise
  // until `release`.
  cancelReply = held.reply;
  await openPage({ ...base, checkIn: false, buttonStatus: 1 });
  const cancel = jest.spyOn(ProviderManager.instance.read(ProfileEventViewModel), 'getCancelUserEvent');
  fireEvent.press(cancelControl()!);
  fireEvent.press(screen.getByRole('button', { name: 'İptal Et' }));
  // The request has to be on its way before the other screen is pushed, otherwise the test would
  // not cover a late reply.
  await waitFor(() => expect(cancels()).toHaveLength(1));
  await act(async () => NavigationService.instance.navigatorKey.dispatch(StackActions.push('/congressCalendarDetail')));
  await act(async () => held.release({ status: 200, json: { statusCode: 200, message: 'ok', data: null } }));
  // The cancellation, its reload included, has ended.
  await act(() => cancel.mock.results[0]?.value as Promise<void>);
  // The late reply is still processed and reloads the list; only the navigation is held back.
  expect(reloads()).toHaveLength(2);
  expect(topRoute()).toEqual({ name: '/congressCalendarDetail', params: undefined, count: 2 });
});

describe('"seeDetail"', () => {
  test.each([
    ['with its event', 'e1', 'e1'],
    ['without an event id', undefined, ''],
  ])('%s: the event detail gets the id, no "done" and no picture of an earlier opening, and opens', async (_n, eventId, expected) => {
    // Seeds leftovers from an earlier opening, so the test fails if any of the three values is not
    // overwritten.
    ProviderManager.instance.read(EventDetailViewModel).handOver({ eventId: 'stale', isDone: true, categoryImage: 'https://img.example/old.png' });
    // An explicit undefined `eventId` overrides the `e1` from `base`, and the expected result is
    // then an empty string rather than the stale id.
    await openPage({ ...base, eventId, checkIn: false, buttonStatus: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Detayı Gör' }));
    await waitFor(() => expect(topRoute().name).toBe('/congressCalendarDetail'));
    const detail = ProviderManager.instance.read(EventDetailViewModel);
    expect([detail.eventId, detail.isDone, detail.categoryImage]).toEqual([expected, false, '']);
    expect(topRoute().count).toBe(2);
  });
});

test('a registration without a status shows the page with no status button and no cancel control', async () => {
  await openPage({ ...base, checkIn: false });
  expect(screen.getByText('Açılış Paneli')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Check In|Katıl|Kontenjan|Onay|İptal Edildi|Tamamlandı/ })).toBeNull();
  expect(cancelControl()).toBeNull();
  expect(screen.getByRole('button', { name: 'Detayı Gör' })).toBeTruthy();
});

describe('a cancellation answered with another success status', () => {
  test('a cancellation answered 202 shows the reason phrase, reloads nothing, and the profile tab opens on top', async () => {
    // The HTTP status and the status inside the body disagree on purpose: 202 outside, 200 inside.
    // The outer one decides, so the toast shows the reason phrase and the list is not reloaded.
    cancelReply = { status: 202, reason: 'Queued', json: { statusCode: 200, message: 'ok', data: null } };
    await openPage({ ...base, checkIn: false, buttonStatus: 1 });
    fireEvent.press(cancelControl()!);
    fireEvent.press(screen.getByRole('button', { name: 'İptal Et' }));
    await waitFor(() => expect(topRoute().name).toBe('/bottom'));
    // Comparing the whole log also proves that no second toast, such as the body's "ok", was
    // shown.
    expect(toastLog.map((t) => t.text)).toEqual(['Queued']);
    expect(cancels()).toHaveLength(1);
    expect(reloads()).toHaveLength(1);
  });
});

