/*
 * Drives the real sign-in screen against a local HTTP server and checks three things: the request
 * body that arrives, the route on top of the navigator and what the user sees. A test sets the
 * server's reply, shows the screen, types or picks a number, presses the button and waits for the
 * outcome. The server, the toast log, the local store and the provider manager are shared by the
 * tests, so the setup before each test puts them into a known state. Tests that depend on stored
 * values write them first and then rebuild the providers.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { toastLog } from '../../core/components/global_widgets/toast';
import { LocalStore } from '../../core/components/usecases/local_store';
import { appProviders } from '../../core/init/provider/app_providers';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { startAccountRun } from '../../test_support/app_run';
import { heldReply } from '../../test_support/async';
import { bodyOf, LocalHttpServer, type Reply } from '../../test_support/local_http_server';
import { AccountTestRoot, topRoute } from '../../test_support/navigation_roots';
import { countdownEndFrom } from '../../core/components/global_widgets/countdown';
import { congressIsoText } from '../../core/utils/congress_clock';
import { WAIT_MESSAGE } from '../../features/models/wait_answer';
import { ConfirmViewModel } from '../confirm/confirm_viewmodel';
import { LoginView } from './login_view';
import { LoginViewModel } from './login_viewmodel';

/**
 * One server serves the whole file. It has to be listening before the setup below passes it to
 * startAccountRun, and its request list and reply function carry over between tests unless they
 * are reset.
 */
const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

// The request list and the toast log are emptied in place, because the tests count and search
// those same arrays. The default reply accepts the sign-in, so a test sets its own reply just
// where another answer matters. The two stored values come back in the request body as deviceId
// and fbToken.
beforeEach(async () => {
  server.requests.length = 0;
  server.reply = () => ({ status: 200, json: { statusCode: 200, message: 'ok', data: { dateTime: '2026-05-01T10:00:00' } } });
  toastLog.length = 0;
  await startAccountRun(server);
  await LocalStore.instance.write('deviceId', 'device-1');
  await LocalStore.instance.write('firebaseToken', 'fb-1');
});

/**
 * Waiting for the introduction text makes sure the screen is drawn before a test queries the field
 * or the button.
 */
async function showLogin() {
  render(<AccountTestRoot initial="/login" screens={{ '/login': LoginView }} />);
  await screen.findByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz');
}

function loginButton() {
  return screen.getByTestId('login-button');
}

/**
 * Replaces the field's whole text in one change, as a paste would, rather than key by key.
 */
function typeNumber(text: string) {
  fireEvent.changeText(screen.getByLabelText('Cep Telefonu'), text);
}

/** Types the usual Turkish mobile number and waits until the numbering plans have judged it. */
async function typeTurkishNumber() {
  typeNumber('5321234567');
  await waitFor(() => expect(screen.getByLabelText('Cep Telefonu').props.value).toBe('532 123 45 67'));
}

describe('the phone number', () => {
  // The columns are the case name, the typed text, whether it is valid, the number sent and the
  // text then shown. Sent and shown differ on purpose: "05321234567" keeps its trunk 0 in the
  // field as "0532 123 45 67" but goes out as "+905321234567". Rejected numbers have null as the
  // number sent, and one that fits no plan loses its grouping: "600 123 45 67" becomes
  // "6001234567".
  test.each([
    ['Turkish mobile without the trunk 0', '5321234567', true, '+905321234567', '532 123 45 67'],
    ['Turkish mobile with the trunk 0', '05321234567', true, '+905321234567', '0532 123 45 67'],
    ['Turkish mobile typed with blanks', '0532 123 45 67', true, '+905321234567', '0532 123 45 67'],
    ['Turkish number in international form', '+90 532 123 45 67', true, '+905321234567', '+90 532 123 45 67'],
    ['another country typed with its "+"', '+44 7911 123456', true, '+447911123456', '+44 7911 123456'],
    ['typed in Arabic-Indic digits', '٥٣٢١٢٣٤٥٦٧', true, '+905321234567', '532 123 45 67'],
    ['typed in Eastern Arabic-Indic digits', '۰۵۳۲۱۲۳۴۵۶۷', true, '+905321234567', '0532 123 45 67'],
    ['typed in full-width digits with a full-width plus', '＋９０ ５３２ １２３ ４５ ６７', true, '+905321234567', '+90 532 123 45 67'],
    ['pasted with the dial code twice', '+90 +90 532 111 00 12', true, '+905321110012', '+90 532 111 00 12'],
    ['too short', '532 12', false, null, '532 12'],
    ['Turkish number of the right length with a prefix no operator has', '600 123 45 67', false, null, '6001234567'],
    ['the same in international form', '+90 700 123 45 67', false, null, '+90 7001234567'],
    ['letters only', 'abc', false, null, ''],
  ])('%s', async (_name, typed, valid, sent, shown) => {
    await showLogin();
    // An untouched empty field must not show the error yet; it may appear after typing.
    expect(screen.queryByText('Lütfen geçerli bir telefon numarası giriniz')).toBeNull();
    typeNumber(typed);
    // The first keystroke may come before the numbering plans: the field formats once they are there.
    await waitFor(() => expect(screen.getByLabelText('Cep Telefonu').props.value).toBe(shown));
    if (valid) {
      expect(screen.queryByText('Lütfen geçerli bir telefon numarası giriniz')).toBeNull();
      await act(async () => fireEvent.press(loginButton()));
      await waitFor(() => expect(server.requests).toHaveLength(1));
      // The whole body is compared, so a missing or an additional key fails the test too.
      expect(bodyOf(server.last)).toEqual({ phoneNumber: sent, lang: 0, deviceId: 'device-1', fbToken: 'fb-1' });
      // Waiting for the code screen also lets the sign-in flow finish before the next test resets
      // the shared state.
      await waitFor(() => expect(topRoute().name).toBe('/confirm'));
    } else {
      expect(screen.getByText('Lütfen geçerli bir telefon numarası giriniz')).toBeTruthy();
      expect(loginButton()).toBeDisabled();
      // The press is fired although the button is disabled, to show that no request gets out that
      // way either.
      await act(async () => fireEvent.press(loginButton()));
      expect(server.requests).toHaveLength(0);
    }
  });

  test('another country picked from the sheet, found by its dial code and by its name', async () => {
    await showLogin();
    fireEvent.press(screen.getByTestId('phone-country'));
    const search = screen.getByLabelText('Ülke adına veya arama koduna göre arayın');
    fireEvent.changeText(search, 'türk');
    // A function rather than a stored result, so the sheet is looked up again after the search
    // text has changed its list.
    const sheet = () => within(screen.getByTestId('country-sheet'));
    expect(sheet().getByLabelText('Türkiye +90')).toBeTruthy();
    expect(sheet().getByLabelText('Türkmenistan +993')).toBeTruthy();
    expect(sheet().queryByLabelText('Almanya +49')).toBeNull();
    fireEvent.changeText(search, '+49');
    expect(sheet().queryByLabelText('Türkiye +90')).toBeNull();
    fireEvent.press(sheet().getByLabelText('Almanya +49'));
    typeNumber('15123456789');
    await act(async () => fireEvent.press(loginButton()));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The picked country supplies the dial code for a number typed without one: "+49" and
    // "15123456789" give "+4915123456789".
    expect(bodyOf(server.last).phoneNumber).toBe('+4915123456789');
    await waitFor(() => expect(topRoute().name).toBe('/confirm'));
    expect(ProviderManager.instance.read(ConfirmViewModel).pendingDialCode).toBe('+49');
  });
});

describe('the preselected country', () => {
  // A null in the typed column means that the number comes from the store. The second row has "DE"
  // stored with an empty number and still expects "+90", while the third has a number stored with
  // it and expects "+49": the stored country counts when a number belongs to it.
  test.each([
    ['a first run', {}, '5321234567', '+905321234567'],
    ['after a sign-out (the last user\'s country is still stored, the number is not)', { isoCode: 'DE', countryCode: '', phone: '' }, '5321234567', '+905321234567'],
    ['a stored number keeps its own country', { isoCode: 'DE', countryCode: '+49', phone: '15123456789' }, null, '+4915123456789'],
  ])('%s', async (_name, stored: Partial<Record<'isoCode' | 'countryCode' | 'phone', string>>, typed, sent) => {
    // Object.entries widens the keys to string, so the cast merely satisfies the parameter type;
    // the key written is the real one. The writes come before the providers are rebuilt, so that
    // the new login model starts from these values. The language is applied again because its
    // provider is new as well.
    for (const [key, value] of Object.entries(stored)) await LocalStore.instance.write(key as 'isoCode', value);
    ProviderManager.resetForTests();
    ProviderManager.instance.install(appProviders);
    ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: 'tr', countryCode: 'TR' });
    await showLogin();
    if (typed) typeNumber(typed);
    await act(async () => fireEvent.press(loginButton()));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(bodyOf(server.last).phoneNumber).toBe(sent);
    await waitFor(() => expect(topRoute().name).toBe('/confirm'));
  });

  test('signing out and in again in the same run starts on Türkiye', async () => {
    await LocalStore.instance.write('isoCode', 'DE');
    await showLogin();
    const login = ProviderManager.instance.read(LoginViewModel);
    // Reset followed by init repeats the start of a sign-in on the same model instance, without
    // rebuilding the providers. The stored "DE" has no number with it, so the number typed next
    // must go out with "+90".
    login.reset();
    await act(async () => login.init());
    await typeTurkishNumber();
    await act(async () => fireEvent.press(loginButton()));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(bodyOf(server.last).phoneNumber).toBe('+905321234567');
    await waitFor(() => expect(topRoute().name).toBe('/confirm'));
  });
});

describe('the sign-in request', () => {
  test('accepted: the code screen opens with the parsed dial code and national number handed over, one request per press', async () => {
    // The server's answer waits until release is called, which keeps the first request open while
    // the further presses are made.
    const held = heldReply<Reply>();
    server.reply = () => held.reply;
    await showLogin();
    typeNumber('0532 123 45 67');
    const before = Date.now();
    fireEvent.press(loginButton());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The reply is still held: presses meanwhile send nothing more and open nothing. Whatever those
    // presses started has ended before the requests are counted.
    const login = jest.spyOn(ProviderManager.instance.read(LoginViewModel), 'login');
    // The spy is set after the first press, so its results hold just the later calls. Awaiting the
    // first one here would hang, as its reply is still held. If a press does not reach login at
    // all, the list is shorter and Promise.all still resolves.
    fireEvent.press(loginButton());
    fireEvent.press(loginButton());
    await act(() => Promise.all(login.mock.results.map((r) => r.value as Promise<void>)));
    expect(server.requests).toHaveLength(1);
    expect(topRoute().name).toBe('/login');
    await act(async () => held.release({ status: 200, json: { statusCode: 200, message: 'ok', data: { dateTime: null } } }));
    await waitFor(() => expect(topRoute().name).toBe('/confirm'));
    expect(server.requests).toHaveLength(1);
    const confirm = ProviderManager.instance.read(ConfirmViewModel);
    // The typed "0532 123 45 67" arrives split: the national number without its trunk 0, the dial
    // code and the country.
    expect(confirm.pendingPhone).toBe('5321234567');
    expect(confirm.pendingDialCode).toBe('+90');
    expect(confirm.pendingIsoCode).toBe('TR');
    // The reply carried no time, so the sending time has to come from the app. The allowance of
    // 1000 ms lets a time cut to whole seconds pass, and a missing time gives NaN, which fails the
    // comparison.
    expect(new Date(confirm.codeSentAt ?? '').getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  // Both replies would open the code screen if the sign-in screen were still on top, so they show
  // that the screen check applies to the accepted and to the refused path.
  test.each<[string, Reply]>([
    ['a code sent', { status: 200, json: { statusCode: 200, message: 'ok', data: { dateTime: null } } }],
    ['a 400 that names the last sending time', { status: 400, json: { statusCode: 400, errors: { title: '180 saniye bekleyiniz.' }, data: { dateTime: '2026-05-01T10:00:00' } } }],
  ])('%s once another screen stands over the sign-in screen: the code screen does not open', async (_name, reply) => {
    const held = heldReply<Reply>();
    server.reply = () => held.reply;
    await showLogin();
    await typeTurkishNumber();
    // Here the spy is set before the press, so its first result is the promise of this very
    // sign-in.
    const login = jest.spyOn(ProviderManager.instance.read(LoginViewModel), 'login');
    fireEvent.press(loginButton());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => NavigationService.instance.navigatorKey.dispatch(StackActions.push('/congressCalendarDetail')));
    await act(async () => held.release(reply));
    // The sign-in has to end before the route is checked; otherwise the test could pass simply
    // because the navigation had not happened yet. A count of 2 means the sign-in screen and the
    // pushed one, with no code screen added.
    await act(() => login.mock.results[0]?.value as Promise<void>);
    expect(topRoute()).toEqual({ name: '/congressCalendarDetail', params: undefined, count: 2 });
  });

  test('an envelope other than 200 shows its message and opens nothing', async () => {
    // The HTTP status is 200 while the body says 500, so the refusal must be read from the body.
    server.reply = () => ({ status: 200, json: { statusCode: 500, message: 'SMS gönderilemedi', data: null } });
    await showLogin();
    await typeTurkishNumber();
    await act(async () => fireEvent.press(loginButton()));
    await waitFor(() => expect(toastLog.map((t) => t.text)).toContain('SMS gönderilemedi'));
    expect(topRoute().name).toBe('/login');
    expect(screen.getByLabelText('Cep Telefonu').props.value).toBe('532 123 45 67');
  });

  test('a 400 that names the last sending time opens the code screen with that time', async () => {
    server.reply = () => ({
      status: 400,
      json: { statusCode: 400, errors: { title: WAIT_MESSAGE }, data: { dateTime: '2026-05-01T10:00:00' } },
    });
    await showLogin();
    await typeTurkishNumber();
    await act(async () => fireEvent.press(loginButton()));
    await waitFor(() => expect(topRoute().name).toBe('/confirm'));
    // The server's text is kept as it came, not replaced with the time of the press.
    expect(ProviderManager.instance.read(ConfirmViewModel).codeSentAt).toBe('2026-05-01T10:00:00');
  });

  test('the wait message without a sending time opens the code screen with the countdown of the code before', async () => {
    // A code was sent a minute ago; back on the sign-in screen, the next press is refused with the wait.
    const sentBefore = congressIsoText(new Date(Date.now() - 60_000));
    server.reply = () => ({ status: 200, json: { statusCode: 200, message: 'ok', data: { dateTime: null } } });
    await showLogin();
    await typeTurkishNumber();
    await act(async () => fireEvent.press(loginButton()));
    await waitFor(() => expect(topRoute().name).toBe('/confirm'));
    const confirm = ProviderManager.instance.read(ConfirmViewModel);
    // Overwrites the time set by the accepted sign-in with one 60 seconds old, so that a fresh
    // time set by the second press would be noticed.
    confirm.codeSentAt = sentBefore;
    await act(async () => NavigationService.instance.popPage());
    await waitFor(() => expect(topRoute().name).toBe('/login'));

    server.reply = () => ({ status: 400, json: { statusCode: 400, errors: { title: WAIT_MESSAGE } } });
    await act(async () => fireEvent.press(loginButton()));
    await waitFor(() => expect(topRoute().name).toBe('/confirm'));
    // The second request proves that the code screen opened in answer to the refusal and not
    // without asking the server.
    expect(server.requests).toHaveLength(2);
    expect(confirm.codeSentAt).toBe(sentBefore);
    // About two minutes are still left, not none.
    expect(countdownEndFrom(confirm.codeSentAt) - Date.now()).toBeGreaterThan(100_000);
  });

  test('any other 400 shows its message and opens nothing', async () => {
    server.reply = () => ({ status: 400, json: { statusCode: 400, errors: { title: 'Geçersiz telefon numarası' } } });
    await showLogin();
    await typeTurkishNumber();
    await act(async () => fireEvent.press(loginButton()));
    await waitFor(() => expect(toastLog.map((t) => t.text)).toContain('Geçersiz telefon numarası'));
    expect(topRoute().name).toBe('/login');
    expect(screen.getByLabelText('Cep Telefonu').props.value).toBe('532 123 45 67');
  });

  test('a stored number stands in the field and enables the button at once', async () => {
    await LocalStore.instance.write('phone', '5321234567');
    await LocalStore.instance.write('countryCode', '+90');
    // The providers are rebuilt after the writes so that the login model picks up the stored
    // number. Nothing is typed in this test: the field's text and the request both come from the
    // store.
    ProviderManager.resetForTests();
    ProviderManager.instance.install(appProviders);
    ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: 'tr', countryCode: 'TR' });
    await showLogin();
    expect(screen.getByLabelText('Cep Telefonu').props.value).toBe('532 123 45 67');
    await act(async () => fireEvent.press(loginButton()));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(bodyOf(server.last).phoneNumber).toBe('+905321234567');
    await waitFor(() => expect(topRoute().name).toBe('/confirm'));
  });
});

describe('enlarged text', () => {
  // Read while the tests are being collected, before a test changes the scale, so it can serve to
  // restore the original afterwards.
  const standard = Dimensions.get('window');
  const setFontScale = (fontScale: number) => {
    const window = { ...standard, fontScale };
    Dimensions.set({ window, screen: window });
  };
  // The screen is still shown here: it follows the change.
  afterEach(() => act(() => setFontScale(standard.fontScale)));

  // An undefined limit means that the text may take as many lines as it needs: two lines at scale
  // 1, no limit at scale 2.
  test.each([
    [1, 2],
    [2, undefined],
  ])('at font scale %d the introduction is limited to %s lines', async (scale, lines) => {
    // The scale is set before rendering, so the first drawing already uses it.
    setFontScale(scale);
    await showLogin();
    const body = screen.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz');
    expect(body.props.numberOfLines).toBe(lines);
  });
});
