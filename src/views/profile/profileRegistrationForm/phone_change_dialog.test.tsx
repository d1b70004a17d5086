/*
 * Drives the change of a stored phone number from the rendered profile form through to the
 * device's storage, with a local HTTP server answering the requests. Each test starts with a
 * signed-in user whose number and token are already stored, sets the reply it needs, then types,
 * presses and checks requests, toasts, storage and the current route. The replies live in two
 * shared variables that the server handler reads at request time, so a test can change the answer
 * between two presses. Countdown tests use a fake clock and move it by hand; the others run on
 * real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../../core/components/global_widgets/toast';
import { LocalStore } from '../../../core/components/usecases/local_store';
import { LocaleManager } from '../../../core/init/locale_manager/locale_manager';
import { NavigationService } from '../../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { fakeToken, startAccountRun } from '../../../test_support/app_run';
import { bodyOf, LocalHttpServer, type ReceivedRequest, type Reply } from '../../../test_support/local_http_server';
import { AccountTestRoot, topRoute } from '../../../test_support/navigation_roots';
import { congressIsoText } from '../../../core/utils/congress_clock';
import { endSession } from '../account_session';
import { ProfileRegistrationFormView } from './profile_registration_form_view';
import { ProfileRegistrationFormViewModel } from './profile_registration_form_viewmodel';
import { a11yLabel } from '../../../core/init/lang/accessibility_labels';
import { ExceptionType, ExceptionTypeExtension } from '../../../core/network/app_exception';

const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * The verification request has to carry this deviceId, which the view model reads out of the
 * stored token. The two tokens are compared later to tell whether the stored one was replaced.
 */
const OLD_TOKEN = fakeToken({ deviceId: 'device-9' });
const NEW_TOKEN = fakeToken({ deviceId: 'device-9', phone: 'new' });
/**
 * The default is evaluated at each call, so a plain accepted() carries the time of that call and
 * gives the dialog a full countdown.
 */
const accepted = (data: unknown = { dateTime: congressIsoText() }): Reply => ({ status: 200, json: { statusCode: 200, message: 'ok', data } });

let changeReply: Reply;
let verifyReply: Reply;
const sent = (path: string): ReceivedRequest[] => server.requests.filter((r) => r.url === path);
const changes = () => sent('/api/User/ChangePhoneNumber');
const verifications = () => sent('/api/User/VerifyChangePhoneNumber');

beforeEach(async () => {
  // The server and the toast log are shared by all tests here, so both lists are emptied in place;
  // otherwise counts such as "one request" would include earlier tests.
  server.requests.length = 0;
  toastLog.length = 0;
  changeReply = accepted();
  verifyReply = accepted({ token: NEW_TOKEN });
  server.reply = (req) => {
    // No user record is returned, so the number in the form can come only from the device's
    // storage.
    if (req.url === '/api/User' && req.method === 'GET') return { status: 200, json: { statusCode: 200, message: '', data: null } };
    if (req.url === '/api/User/ChangePhoneNumber') return changeReply;
    if (req.url === '/api/User/VerifyChangePhoneNumber') return verifyReply;
    return { status: 404, json: {} };
  };
  await startAccountRun(server);
  await LocaleManager.instance.writeToken(OLD_TOKEN);
  const store = LocalStore.instance;
  // These values must be stored before the form is rendered, because preparePhoneChange reads them
  // on opening. Dial code and number join to "+905321234567", the value a typed number is compared
  // with to decide whether it changed.
  await Promise.all([store.write('isLogging', true), store.write('phone', '5321234567'), store.write('countryCode', '+90'), store.write('isoCode', 'TR')]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets the local server answer while the clock is fake (the countdown must not move meanwhile), until the
 * condition holds. The bound is the machine's real clock, which the fake one leaves alone, so a busy
 * machine gets as long as it needs up to five seconds.
 */
async function settle(until: () => boolean): Promise<void> {
  const end = process.hrtime.bigint() + 5_000_000_000n;
  while (!until() && process.hrtime.bigint() < end) {
    await act(async () => {
      // setImmediate stays real under the fake clock, so each turn gives the server's sockets a
      // chance to progress, and act applies the state updates that follow.
      await new Promise((r) => setImmediate(r));
    });
  }
  expect(until()).toBe(true);
}

const phoneInput = () => screen.getByLabelText('Cep Telefonu');
const changeButton = () => screen.getByRole('button', { name: 'Telefon Değiştir' });
const confirmButton = () => screen.getByRole('button', { name: 'Doğrula' });
const codeCells = () => screen.getByLabelText(a11yLabel('oneTimeCode'));
/**
 * A query returns null where a get would throw, so tests can also assert that the dialog is
 * closed; newCodeLink relies on the same.
 */
const dialog = () => screen.queryByTestId('change-phone-dialog');
const seconds = () => Number(screen.getByTestId('countdown-seconds').props.children);
const newCodeLink = () => screen.queryByText('Yeniden Kod Gönder');

async function showForm() {
  render(<AccountTestRoot initial="/profileRegistrationForm" screens={{ '/profileRegistrationForm': ProfileRegistrationFormView }} />);
  // settle is used instead of waitFor because waitFor advances Jest's fake timers while it polls,
  // which would use up countdown time in the fake-clock tests.
  await settle(() => screen.queryByText('Kaydet') !== null);
}

async function openDialog(typed = '555 987 65 43') {
  fireEvent.changeText(phoneInput(), typed);
  // Checked before the press so that a number the input rejects fails here, and not as a timeout
  // while waiting for the dialog.
  expect(changeButton()).toBeEnabled();
  fireEvent.press(changeButton());
  await settle(() => dialog() !== null);
}

describe('the change button', () => {
  // The button needs a number that is both valid and different. "532 123 45 67" is valid but
  // equals the stored "+905321234567"; "555 98" is different but too short; "555 987 65 43" meets
  // both conditions.
  test('stays disabled for the stored number and an invalid one; one request per press', async () => {
    await showForm();
    expect(changeButton()).toBeDisabled();
    fireEvent.changeText(phoneInput(), '532 123 45 67');
    expect(changeButton()).toBeDisabled();
    fireEvent.changeText(phoneInput(), '555 98');
    expect(changeButton()).toBeDisabled();
    fireEvent.changeText(phoneInput(), '555 987 65 43');
    fireEvent.press(changeButton());
    // The reply to the first press has not been handled yet, so changeBusy is still set and this
    // press must not produce a second request.
    fireEvent.press(changeButton());
    await settle(() => dialog() !== null);
    expect(changes()).toHaveLength(1);
    expect(bodyOf(changes()[0])).toEqual({ phoneNumber: '+905559876543' });
  });

  test('a change refused by the envelope shows its message and opens no dialog', async () => {
    // The HTTP status is 200 and only the envelope's statusCode refuses, so changePhoneNumber
    // takes its else branch: a toast, and dialogNumber stays null.
    changeReply = { status: 200, json: { statusCode: 409, message: 'Bu numara kullanımda', data: null } };
    await showForm();
    fireEvent.changeText(phoneInput(), '555 987 65 43');
    fireEvent.press(changeButton());
    await settle(() => toastLog.some((t) => t.text === 'Bu numara kullanımda'));
    expect(dialog()).toBeNull();
  });
});

describe('the dialog countdown', () => {
  test('runs from the reply time, ends with "0" and the link, and a new code is judged by the body "statusCode"', async () => {
    // Date and the timers stand still from here, while nextTick and setImmediate stay real so that
    // requests to the local server can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The code lasts 180 seconds from the reply's own time. A reply stamped 60 seconds ago
    // therefore leaves 120, which shows that the count does not start from the moment the dialog
    // opens.
    changeReply = accepted({ dateTime: congressIsoText(new Date(Date.now() - 60_000)) });
    await showForm();
    await openDialog();
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // The few milliseconds already advanced may or may not have taken the display below the full
    // second, so both neighbours are accepted.
    expect([120, 119]).toContain(seconds());
    expect(newCodeLink()).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect([60, 59]).toContain(seconds());
    expect(newCodeLink()).toBeNull();

    await act(async () => {
      // The advances now total 10 + 60,000 + 61,000 = 121,010 ms, just past the 120,000 ms that
      // were left.
      jest.advanceTimersByTime(61_000);
    });
    expect(seconds()).toBe(0);
    await act(async () => {
      // onDialogCountdownFinished notifies its listeners after the next frame, so the link needs
      // this small extra step after the display has reached 0.
      jest.advanceTimersByTime(50);
    });
    expect(newCodeLink()).not.toBeNull();

    // HTTP 200 with another "statusCode" in the body is a refusal: nothing changes, no toast.
    fireEvent.changeText(codeCells(), '12');
    // The refusal carries a fresh dateTime on purpose: askForCode passes data to codeSent only for
    // statusCode 200, so the countdown must stay at 0 despite it.
    changeReply = { status: 200, json: { statusCode: 400, message: 'Reddedildi', data: { dateTime: congressIsoText() } } };
    fireEvent.press(newCodeLink()!);
    await settle(() => changes().length === 2);
    // The request reaching the server does not mean its reply has been handled. resendBusy is
    // cleared in the finally block, so the checks below see the settled state.
    await settle(() => !ProviderManager.instance.read(ProfileRegistrationFormViewModel).resendBusy);
    expect(newCodeLink()).not.toBeNull();
    expect(seconds()).toBe(0);
    expect(codeCells().props.value).toBe('12');
    expect(toastLog.map((t) => t.text)).not.toContain('Reddedildi');

    // Accepted by the body: cells emptied, link hidden, a fresh countdown from the new time.
    changeReply = accepted({ dateTime: congressIsoText() });
    fireEvent.press(newCodeLink()!);
    fireEvent.press(newCodeLink()!);
    await settle(() => newCodeLink() === null);
    // One request opened the dialog, one was refused and one was accepted; the second of the two
    // quick presses was dropped by resendBusy.
    expect(changes()).toHaveLength(3);
    expect(bodyOf(changes()[2])).toEqual({ phoneNumber: '+905559876543' });
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect([180, 179]).toContain(seconds());
    expect(codeCells().props.value).toBe('');
    expect(confirmButton()).toBeDisabled();

    // The countdown belongs to the open dialog: closing it stops the ticking.
    const controller = ProviderManager.instance.read(ProfileRegistrationFormViewModel).countdownController;
    // The controller is held in a variable so that the very same object can be examined after the
    // dialog has closed.
    expect(controller?.isRunning).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('close') }));
    expect(dialog()).toBeNull();
    expect(controller?.isRunning).toBe(false);
  });

  test('a reply without "dateTime" shows "0" and the link at once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The request is accepted but gives no time to count from, so the countdown is already over
    // when the dialog opens.
    changeReply = accepted({});
    await showForm();
    await openDialog();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(seconds()).toBe(0);
    expect(newCodeLink()).not.toBeNull();
  });
});

describe('a new code refused by the envelope', () => {
  const unknownError = ExceptionTypeExtension.message(ExceptionType.unknownError);
  // A refusal with the service's message stays quiet here; one that says nothing gets the unknown-error text.
  test.each([
    ['without a message', { statusCode: 400, data: null }, [unknownError]],
    ['with a blank message', { statusCode: 400, message: '   ', data: null }, [unknownError]],
    ['without a "statusCode"', { message: '', data: null }, [unknownError]],
    ['with its message', { statusCode: 400, message: 'Reddedildi', data: null }, []],
  ])('%s: the countdown, the cells and the link stay; only a refusal that says nothing shows a message', async (_n, body, shown) => {
    // Without a dateTime the link is there at once, so these cases can run on the real clock
    // without waiting out three minutes.
    changeReply = accepted({});
    await showForm();
    await openDialog();
    await waitFor(() => expect(newCodeLink()).not.toBeNull());
    fireEvent.changeText(codeCells(), '12');
    // Emptied just before the new request, so the exact comparison below sees only what that
    // request caused.
    toastLog.length = 0;
    changeReply = { status: 200, json: body };
    fireEvent.press(newCodeLink()!);
    await waitFor(() => expect(changes()).toHaveLength(2));
    await waitFor(() => expect(ProviderManager.instance.read(ProfileRegistrationFormViewModel).resendBusy).toBe(false));
    expect(toastLog.map((t) => t.text)).toEqual(shown);
    expect(newCodeLink()).not.toBeNull();
    expect(codeCells().props.value).toBe('12');
    expect(seconds()).toBe(0);
  });
});

describe('the code', () => {
  test.each([
    ['a Turkish number', '555 987 65 43', '+905559876543', ['5559876543', '+90', 'TR']],
    ['a German number typed with its dial code', '+49 151 23456789', '+4915123456789', ['15123456789', '+49', 'DE']],
  ])('accepted for %s: only a whole code is sent; token and number are on the device before "/bottom" opens on the profile tab', async (_n, typed, international, stored) => {
    const onDisk: Record<string, string | undefined>[] = [];
    const tokens: Promise<string>[] = [];
    // The original method is bound before the spy replaces it. Fetching it inside the mock would
    // return the mock itself and recurse without end.
    const navigate = NavigationService.instance.navigateToPageClear.bind(NavigationService.instance);
    jest.spyOn(NavigationService.instance, 'navigateToPageClear').mockImplementation((name, data) => {
      // What has reached the disk and the secure store at the moment the navigation is asked for.
      const disk = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
      onDisk.push({ phone: disk['box.phone'], countryCode: disk['box.countryCode'], isoCode: disk['box.isoCode'] });
      // The mock runs synchronously and cannot await, so the read is started at the moment of
      // navigation and its promise is awaited at the end of the test.
      tokens.push(LocaleManager.instance.readToken());
      navigate(name, data);
    });
    await showForm();
    await openDialog(typed);
    expect(bodyOf(changes()[0])).toEqual({ phoneNumber: international });
    fireEvent.changeText(codeCells(), '0');
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(codeCells(), '01234');
    // Five digits make a whole code. Going back to four makes onDialogCodeChanged reset
    // enteredCode to an empty string, so the earlier whole code cannot be sent by mistake.
    fireEvent.changeText(codeCells(), '0123');
    // A digit deleted from a whole code: Confirm is off again, and a press sends nothing.
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    expect(verifications()).toHaveLength(0);
    fireEvent.changeText(codeCells(), '01234');
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(confirmButton());
    // Both presses may get past the check in pressDialogConfirm, since verifyBusy is set only
    // after the token has been read. The repeated check at the start of verifyChangePhoneNumber
    // drops the second.
    fireEvent.press(confirmButton());
    await waitFor(() => expect(topRoute().name).toBe('/bottom'));
    expect(topRoute()).toEqual({ name: '/bottom', params: { index: 3 }, count: 1 });
    expect(verifications()).toHaveLength(1);
    // The code travels as text, which keeps its leading zero: "01234" as a number would become
    // 1234.
    expect(bodyOf(verifications()[0])).toEqual({ phoneNumber: international, deviceId: 'device-9', otp: '01234' });
    const [phone, countryCode, isoCode] = stored;
    // The store keeps its values as JSON, so the text 5559876543 sits on disk with quotes around
    // it. A single entry also shows that navigation was asked for once.
    expect(onDisk).toEqual([{ phone: JSON.stringify(phone), countryCode: JSON.stringify(countryCode), isoCode: JSON.stringify(isoCode) }]);
    expect(await tokens[0]).toBe(NEW_TOKEN);
    expect(LocalStore.instance.read('isLogging', false)).toBe(true);
  });

  test.each([
    ['refused by the envelope', { status: 200, json: { statusCode: 400, message: 'Kod hatalı', data: null } }, 'Kod hatalı'],
    ['an HTTP error', { status: 400, json: { errors: { title: 'Kodun süresi doldu' } } }, 'Kodun süresi doldu'],
  ] as const)('%s: the message, the dialog stays with its digits, nothing is stored', async (_n, reply, message) => {
    verifyReply = reply;
    await showForm();
    await openDialog();
    fireEvent.changeText(codeCells(), '99999');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(toastLog.map((t) => t.text)).toContain(message));
    // The toast appears before the finally block clears verifyBusy, so the return of the button is
    // waited for.
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(dialog()).not.toBeNull();
    expect(codeCells().props.value).toBe('99999');
    expect(topRoute().name).toBe('/profileRegistrationForm');
    expect(await LocaleManager.instance.readToken()).toBe(OLD_TOKEN);
    const store = LocalStore.instance;
    expect([store.read('phone', ''), store.read('countryCode', ''), store.read('isoCode', '')]).toEqual(['5321234567', '+90', 'TR']);
    expect(verifications()).toHaveLength(1);
  });

  test('without a stored token Confirm sends nothing', async () => {
    await showForm();
    await openDialog();
    // Removed only after the dialog is open, so the failure happens in pressDialogConfirm: no
    // deviceId can be read from a token, and it returns before any request.
    await LocaleManager.instance.clearToken();
    fireEvent.changeText(codeCells(), '12345');
    // The async act lets the pending token read finish first; otherwise the zero count could be
    // checked before a request had its chance to leave.
    await act(async () => fireEvent.press(confirmButton()));
    expect(verifications()).toHaveLength(0);
    expect(dialog()).not.toBeNull();
  });
});

describe('signing out and in again in the same run', () => {
  test('the form shows the new user\'s number and the change button answers to a different one', async () => {
    await showForm();
    expect(phoneInput().props.value).toBe('532 123 45 67');
    await act(() => endSession());
    await settle(() => topRoute().name === '/login');
    // The next sign-in stores its number and token, as the code screen does.
    const store = LocalStore.instance;
    await Promise.all([store.write('isLogging', true), store.write('phone', '5441112233'), store.write('countryCode', '+90'), store.write('isoCode', 'TR')]);
    await LocaleManager.instance.writeToken(NEW_TOKEN);
    await act(async () => NavigationService.instance.navigateToPage('/profileRegistrationForm'));
    // The sign-out emptied the view model's copy of the number, so this value proves that
    // reopening the form reads storage again: "5441112233" is shown in groups.
    await waitFor(() => expect(phoneInput().props.value).toBe('544 111 22 33'));
    expect(changeButton()).toBeDisabled();
    fireEvent.changeText(phoneInput(), '555 987 65 43');
    expect(changeButton()).toBeEnabled();
  });
});
