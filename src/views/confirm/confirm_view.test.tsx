/*
 * Checks the code confirmation screen with its own view model against a local HTTP server, and the
 * countdown's end time as a plain calculation. The screen cases fill the shared ConfirmViewModel
 * through handOver, render, and then type and press as a user does. Results are read from the
 * drawn screen, the requests the server has kept, the toast log, the route stack and the device
 * store. The request list and the toast log outlive a case, so beforeEach empties them before the
 * next one counts its own entries.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { countdownEndFrom } from '../../core/components/global_widgets/countdown';
import { toastLog } from '../../core/components/global_widgets/toast';
import { LocalStore } from '../../core/components/usecases/local_store';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { startAccountRun } from '../../test_support/app_run';
import { bodyOf, LocalHttpServer } from '../../test_support/local_http_server';
import { AccountTestRoot, topRoute } from '../../test_support/navigation_roots';
import { congressIsoText } from '../../core/utils/congress_clock';
import { ConfirmView } from './confirm_view';
import { ConfirmViewModel } from './confirm_viewmodel';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';

const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Stands in for the sign-in screen. Call it before rendering: init takes the countdown's end from
 * codeSentAt, so a value set later would not move it. The pending fields end up in the device
 * store after acceptance, while fullPhoneNumber, deviceId and firebaseToken travel in requests.
 */
function handOver(sentAt: string | null) {
  const m = ProviderManager.instance.read(ConfirmViewModel);
  m.pendingPhone = '5321234567';
  m.pendingDialCode = '+90';
  m.pendingIsoCode = 'TR';
  m.codeSentAt = sentAt;
  m.fullPhoneNumber = '+905321234567';
  m.deviceId = 'device-1';
  m.firebaseToken = 'fb-1';
}

/**
 * Waits for the prompt text, so that the code cells and the Confirm button can be looked up right
 * after it.
 */
async function showConfirm() {
  render(<AccountTestRoot initial="/confirm" screens={{ '/confirm': ConfirmView }} />);
  await screen.findByText('Lütfen telefonunuza gelen kodu giriniz');
}

/**
 * Gives the drawn text, not a number: compare it with '0' or convert it first.
 */
const seconds = () => screen.getByTestId('countdown-seconds').props.children as string;
const codeInput = () => screen.getByLabelText(a11yLabel('oneTimeCode'));

beforeEach(async () => {
  // Emptied in place, because the server and the tests share this same array.
  server.requests.length = 0;
  toastLog.length = 0;
  await startAccountRun(server);
});

test('the close control is the close picture on its circle; a tap shows the sign-in screen again', async () => {
  handOver(new Date().toISOString());
  // Starts on the sign-in route and pushes the confirmation above it. With '/confirm' as the first
  // route there would be nothing to go back to, and the close control would do nothing.
  render(<AccountTestRoot initial="/login" screens={{ '/confirm': ConfirmView }} />);
  await act(async () => NavigationService.instance.navigateToPage('/confirm'));
  await screen.findByText('Lütfen telefonunuza gelen kodu giriniz');
  const close = screen.getByRole('button', { name: a11yLabel('close') });
  expect(within(close).getByTestId('icon-close', { includeHiddenElements: true })).toBeTruthy();
  expect(within(close).queryByText('×')).toBeNull();
  fireEvent.press(close);
  await waitFor(() => expect(topRoute().name).toBe('/login'));
});

describe('the countdown end from the sending time', () => {
  // A fixed instant handed to countdownEndFrom, so the expected ends are exact to the millisecond.
  const now = new Date(2026, 4, 1, 12, 0, 0, 0).getTime();
  // The wait is 180 s from sending: 100 s gone leaves 80 s, and 100.5 s gone would leave 79.5 s,
  // which is cut to 79 s. An old time is not raised to now: 180 − 600 gives an end 420 s in the
  // past. A missing or empty time ends the wait at once.
  test.each([
    ['sent just now (the congress\'s clock time)', congressIsoText(new Date(now)), now + 180_000],
    ['sent 100 s ago', congressIsoText(new Date(now - 100_000)), now + 80_000],
    ['sent 100.5 s ago: whole seconds, cut toward zero', congressIsoText(new Date(now - 100_500)), now + 79_000],
    ['sent long ago', congressIsoText(new Date(now - 600_000)), now - 420_000],
    ['no time', null, now],
    ['empty', '', now],
    ['UTC instant', new Date(now - 30_000).toISOString(), now + 150_000],
  ])('%s', (_name, sentAt, end) => {
    expect(countdownEndFrom(sentAt, now)).toBe(end);
  });

  test('a code sent at 10:00 in the congress\'s city may be asked for again at 10:03 there, on a phone in any zone', () => {
    // The sending time carries no zone and is read as the congress's clock, three hours ahead of
    // UTC here: 10:00 is 07:00Z. At 07:01:40Z 100 s have passed, 80 s remain, and the end is
    // 07:03:00Z.
    const now = Date.parse('2027-01-11T07:01:40Z');
    expect(new Date(countdownEndFrom('2027-01-11T10:00:00', now)).toISOString()).toBe('2027-01-11T07:03:00.000Z');
  });
});

describe('the countdown on the screen', () => {
  afterEach(() => jest.useRealTimers());

  test('counts down from 179, shows 0 and the link at the end, and stops when the screen leaves', async () => {
    // The faked clock also drives Date.now(), so advancing the timers moves the countdown.
    // nextTick and setImmediate stay real, so that work queued through them still runs while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Sent a moment before the screen opens, as after the sign-in request.
    handOver(congressIsoText(new Date(Date.now() - 5)));
    const view = render(<AccountTestRoot initial="/confirm" screens={{ '/confirm': ConfirmView }} />);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // The 5 ms since sending cut the wait to 179 whole seconds. After 50 ms more 178.95 s remain,
    // so either number may be on the screen.
    expect(['179', '178']).toContain(seconds());
    expect(screen.queryByText('Yeniden Kod Gönder')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(['119', '118']).toContain(seconds());
    // Together with the steps before, 180.55 s have now passed, which is beyond the end.
    await act(async () => {
      jest.advanceTimersByTime(120_500);
    });
    expect(seconds()).toBe('0');
    // The link comes later than the 0: onCountdownFinished sets canResend and has the page drawn
    // again after a frame, which needs a little more time.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('Yeniden Kod Gönder')).toBeTruthy();
    const first = ProviderManager.instance.read(ConfirmViewModel).controller;
    expect(first?.isEnded).toBe(true);
    expect(first?.isRunning).toBe(false);
    view.unmount();
  });

  test('a code sent 100 seconds ago starts at 79 or 78; one sent long ago shows the link at once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // 100.005 s gone leaves 79.995 s, cut to 79; 50 ms later 78.95 s remain.
    handOver(congressIsoText(new Date(Date.now() - 100_005)));
    const view = render(<AccountTestRoot initial="/confirm" screens={{ '/confirm': ConfirmView }} />);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(['79', '78']).toContain(seconds());
    // Held in a variable, since the next opening puts a new controller in the model and this one
    // must still be asked after the unmount.
    const running = ProviderManager.instance.read(ConfirmViewModel).controller;
    expect(running?.isRunning).toBe(true);
    view.unmount();
    // The countdown belongs to the mounted screen: it stops when the screen leaves.
    expect(running?.isRunning).toBe(false);

    // The end lies 220 s in the past, so the screen opens with a finished countdown.
    handOver(congressIsoText(new Date(Date.now() - 400_000)));
    render(<AccountTestRoot initial="/confirm" screens={{ '/confirm': ConfirmView }} />);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(seconds()).toBe('0');
    expect(screen.getByText('Yeniden Kod Gönder')).toBeTruthy();
  });
});

describe('the code', () => {
  const confirmButton = () => screen.getByTestId('confirm-button');

  test('accepted: token and flag are stored before the tab frame replaces the stack; the code travels as a number', async () => {
    const token = 'a.b.c';
    server.reply = () => ({ status: 200, json: { statusCode: 200, message: 'ok', data: { token } } });
    handOver(congressIsoText());
    await showConfirm();
    expect(confirmButton()).toBeDisabled();
    // Four digits are not a whole code: the press must leave the server without a request.
    fireEvent.changeText(codeInput(), '0123');
    fireEvent.press(confirmButton());
    expect(server.requests).toHaveLength(0);
    fireEvent.changeText(codeInput(), '01234');
    expect(confirmButton()).toBeEnabled();
    // Two presses in a row, one request: pressConfirm reaches confirm, which sets confirmBusy
    // before its first await, so the second press finds it set and returns.
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    // The token and the flag are awaited before the navigation, so once '/bottom' is on top they
    // can be read without further waiting.
    await waitFor(() => expect(topRoute().name).toBe('/bottom'));
    expect(server.requests).toHaveLength(1);
    // The leading zero is lost on the way: '01234' is parsed to 1234.
    expect(bodyOf(server.last)).toEqual({ phoneNumber: '+905321234567', deviceId: 'device-1', otp: 1234 });
    expect(await LocaleManager.instance.readToken()).toBe(token);
    const store = LocalStore.instance;
    expect(store.read('isLogging', false)).toBe(true);
    expect([store.read('phone', ''), store.read('countryCode', ''), store.read('isoCode', '')]).toEqual(['5321234567', '+90', 'TR']);
    // A single route is left, so going back cannot return to the confirmation.
    expect(topRoute().count).toBe(1);
  });

  test('a digit deleted from a whole code disables Confirm and a press sends nothing; whole again, it sends once', async () => {
    // The refusal is in the envelope's statusCode; the HTTP status is still 200.
    server.reply = () => ({ status: 200, json: { statusCode: 400, message: 'Kod hatalı', data: null } });
    handOver(congressIsoText());
    await showConfirm();
    fireEvent.changeText(codeInput(), '12345');
    expect(confirmButton()).toBeEnabled();
    fireEvent.changeText(codeInput(), '1234');
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    // Calls the view model directly, past the disabled button, to prove that pressConfirm itself
    // refuses a code that is not whole.
    await act(async () => ProviderManager.instance.read(ConfirmViewModel).pressConfirm());
    expect(server.requests).toHaveLength(0);
    fireEvent.changeText(codeInput(), '12346');
    expect(confirmButton()).toBeEnabled();
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(toastLog.map((t) => t.text)).toContain('Kod hatalı'));
    expect(server.requests).toHaveLength(1);
    expect(bodyOf(server.last)).toEqual({ phoneNumber: '+905321234567', deviceId: 'device-1', otp: 12346 });
  });

  /** A paste as the platform does it: a text input cuts the pasted text at its maxLength first. */
  function paste(text: string) {
    // Applies the limit the field really has. A maxLength of five would fail the cases below: '81
    // 785' would be cut to '81 78' and lose its last digit before the blank is removed.
    const { maxLength } = codeInput().props as { maxLength?: number };
    fireEvent.changeText(codeInput(), maxLength === undefined ? text : text.slice(0, maxLength));
  }

  // Columns: case name, pasted text, text in the cells, number sent. The cells keep a leading zero
  // that the number drops, as in '01234' and 1234, and a sixth digit is left out.
  test.each([
    ['with a blank inside', '81 785', '81785', 81785],
    ['with blanks around', ' 54608 ', '54608', 54608],
    ['in Arabic-Indic digits', '٥٤٦٠٨', '54608', 54608],
    ['in Eastern Arabic-Indic digits', '۰۱۲۳۴', '01234', 1234],
    ['in full-width digits, with a dash', '８１-７８５', '81785', 81785],
    ['longer than the cells', '123456', '12345', 12345],
  ])('a code pasted %s keeps its five digits and is sent as typed', async (_name, pasted, cells, otp) => {
    server.reply = () => ({ status: 200, json: { statusCode: 400, message: 'Kod hatalı', data: null } });
    handOver(congressIsoText());
    await showConfirm();
    paste(pasted);
    expect(codeInput().props.value).toBe(cells);
    expect(confirmButton()).toBeEnabled();
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(bodyOf(server.last)).toEqual({ phoneNumber: '+905321234567', deviceId: 'device-1', otp });
  });

  test('refused: the message, the cells keep their digits, nothing is stored', async () => {
    server.reply = () => ({ status: 200, json: { statusCode: 400, message: 'Kod hatalı', data: null } });
    handOver(congressIsoText());
    await showConfirm();
    fireEvent.changeText(codeInput(), '99999');
    // confirm returns before it writes anything when the envelope is not 200, so pressConfirm
    // neither navigates nor touches the cells.
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(toastLog.map((t) => t.text)).toContain('Kod hatalı'));
    expect(codeInput().props.value).toBe('99999');
    expect(topRoute().name).toBe('/confirm');
    expect(await LocaleManager.instance.readToken()).toBe('');
    expect(LocalStore.instance.read('isLogging', false)).toBe(false);
  });

  test('a new code accepted empties the cells and restarts the countdown from the service time', async () => {
    server.reply = () => ({ status: 200, json: { statusCode: 200, message: 'ok', data: { dateTime: congressIsoText() } } });
    // Without a sending time the countdown is over at once, so the link can be pressed without
    // waiting three minutes.
    handOver(null);
    await showConfirm();
    fireEvent.changeText(codeInput(), '12345');
    await act(async () => fireEvent.press(screen.getByText('Yeniden Kod Gönder')));
    await waitFor(() => expect(screen.queryByText('Yeniden Kod Gönder')).toBeNull());
    expect(bodyOf(server.last)).toEqual({ phoneNumber: '+905321234567', lang: 0, deviceId: 'device-1', fbToken: 'fb-1' });
    expect(codeInput().props.value).toBe('');
    expect(confirmButton()).toBeDisabled();
    // Emptying the cells is not enough: a leftover enteredCode would keep Confirm enabled over
    // empty cells.
    expect(ProviderManager.instance.read(ConfirmViewModel).enteredCode).toBe('');
    // The clock is real here, so the limit leaves room for a slow run below the expected 179.
    await waitFor(() => expect(Number(seconds())).toBeGreaterThan(170));
  });
});
