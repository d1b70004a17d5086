/*
 * Runs one set of cases against both screens that hold the participant form, from the user record
 * that fills it to the requests it sends. The replies come from a local server whose handler reads
 * two module variables, the user record and the registry's answer, at the moment a request
 * arrives. A test therefore sets these before it opens the form, or before it loads the form
 * again. It then types, ticks the consent and sends, and checks three places: the requests the
 * server recorded, the toasts logged, and the values still in the fields. Each test starts with
 * both logs emptied and the default replies back in place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../../core/components/global_widgets/toast';
import { AppConfig } from '../../../core/constants/app_config';
import { tr } from '../../../core/init/lang/localization';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { heldReply } from '../../../test_support/async';
import { startAccountRun, toastTexts } from '../../../test_support/app_run';
import { bodyOf, LocalHttpServer, refusedBaseUrl, type Reply } from '../../../test_support/local_http_server';
import { AccountTestRoot } from '../../../test_support/navigation_roots';
import { ProfileRegistrationFormView } from '../../profile/profileRegistrationForm/profile_registration_form_view';
import { ProfileRegistrationFormViewModel } from '../../profile/profileRegistrationForm/profile_registration_form_viewmodel';
import { RegistrationFormView } from '../../registrationForm/registration_form_view';
import { RegistrationFormViewModel } from '../../registrationForm/registration_form_viewmodel';
import { IDENTITY_REFUSED } from './identity_check';

// One local server is both the REST service and the population registry.
const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const REGISTRY = '/Service/KPSPublic.asmx';
const FORM = '/api/User/RegisterForm';

/** The two screens that hold the participant form, each as a participant reaches it. */
const FORMS = [
  {
    name: 'the profile form',
    route: '/profileRegistrationForm',
    screen: ProfileRegistrationFormView,
    button: 'save-button',
    consent: 'consent-checkbox',
    // Returns what save() returns, so that act can wait for the whole send sequence and not just
    // for the press.
    press: () => ProviderManager.instance.read(ProfileRegistrationFormViewModel).save(),
    // Runs init() again on the instance the provider holds, which loads the user record a second
    // time into a form that is already filled.
    reopen: () => ProviderManager.instance.read(ProfileRegistrationFormViewModel).init(),
  },
  {
    name: 'the registration form',
    route: '/registrationForm',
    screen: RegistrationFormView,
    button: 'registration-join',
    consent: 'kvkk-checkbox',
    press: () => ProviderManager.instance.read(RegistrationFormViewModel).onJoinPressed({}),
    reopen: () => ProviderManager.instance.read(RegistrationFormViewModel).init(),
  },
] as const;
type Form = (typeof FORMS)[number];

/**
 * Wraps a fragment in a SOAP envelope with status 200; a case that needs another status spreads
 * this reply and overrides it, as the fault case does with 500.
 */
const soap = (inner: string): Reply => ({
  status: 200,
  contentType: 'text/xml; charset=utf-8',
  text: `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>${inner}</soap:Body></soap:Envelope>`,
});
/**
 * The value goes in as raw text, so a case can also give something that is neither "true" nor
 * "false" in the expected spelling, such as "TRUE".
 */
const verdict = (v: string) => soap(`<TCKimlikNoDogrulaResponse xmlns="x"><TCKimlikNoDogrulaResult>${v}</TCKimlikNoDogrulaResult></TCKimlikNoDogrulaResponse>`);

/**
 * Nationality 1 makes submit skip the registry, so tests about dates and consent see the form
 * request alone. The consent starts unticked, which is what lets one press in send tick it.
 */
const FOREIGNER = { firstName: 'Anna', lastName: 'Berg', birthDate: '1980-01-01T00:00:00', kvkk: false, nationality: 1, tcOrIdentity: 'P1234567' };
const CITIZEN = { firstName: 'Ayşe', lastName: 'Öz', birthDate: '1990-10-10T00:00:00', kvkk: false, nationality: 0, tcOrIdentity: '10000000146' };

/**
 * Read by the server's handler at each GET, so assigning a new record changes what the next load
 * returns without touching the form already on screen.
 */
let user: Record<string, unknown>;
/**
 * A function rather than a fixed reply, so that a case can return a promise and keep the registry
 * waiting.
 */
let registryReply: () => Reply | Promise<Reply>;

// The handler is set before the run starts, so a request made during the start already finds it.
// Tests override the user and the registry's answer afterwards, and these assignments undo that
// for the next test.
beforeEach(async () => {
  server.requests.length = 0;
  toastLog.length = 0;
  user = FOREIGNER;
  registryReply = () => verdict('true');
  server.reply = (req) => {
    if (req.url === REGISTRY) return registryReply();
    if (req.url === '/api/User' && req.method === 'GET') return { status: 200, json: { statusCode: 200, message: '', data: user } };
    if (req.url === '/api/KVKK') return { status: 200, json: { statusCode: 200, message: '', data: { title: 'Aydınlatma Metni', content: '<p>Metin</p>' } } };
    if (req.url === FORM) return { status: 200, json: { statusCode: 200, message: 'ok', data: null } };
    return { status: 404, json: {} };
  };
  await startAccountRun(server);
});

// One case points the registry at an address that refuses connections; without the reset that
// setting would carry over into later tests.
afterEach(() => AppConfig.reset());

/**
 * Waiting for the button is not enough: it can be there before the record has arrived, and text
 * typed by then would be lost when fillFrom replaces the controllers.
 */
async function open(form: Form): Promise<void> {
  render(<AccountTestRoot initial={form.route} screens={{ [form.route]: form.screen }} />);
  await screen.findByTestId(form.button);
  // The user record has filled the form.
  await waitFor(() => expect(screen.getByLabelText('İsim').props.value).toBe(user.firstName));
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The order is birth date, first name, last name, and the expected arrays in the tests follow it.
 */
const shown = () => ['Doğum Tarihi', 'İsim', 'Soyisim'].map((l) => field(l).props.value as string);
const sent = (path: string) => server.requests.filter((r) => r.url === path);

/** Ticks the consent and sends the form the way its button does, until the whole sequence has ended. */
async function send(form: Form): Promise<void> {
  // The press toggles the box, so calling send twice on one form would take the consent away
  // again. A test that sends a second time calls form.press() directly.
  fireEvent.press(screen.getByTestId(form.consent));
  await act(() => form.press());
}

describe.each(FORMS)('$name', (form) => {
  describe('a stored birth date shows the day written in it, and goes back as that day', () => {
    // The day must be taken as written, not converted: 1999-12-31T23:00:00Z is already 1 January
    // 2000 at +03:00, yet 31/12/1999 is expected. What goes back has midnight as its time and no
    // zone, whatever the stored value had.
    test.each([
      ['with the zone +03:00', '1990-05-04T00:00:00+03:00', '04/05/1990', '1990-05-04T00:00:00.000'],
      ['in UTC', '1990-05-04T00:00:00Z', '04/05/1990', '1990-05-04T00:00:00.000'],
      ['late in the day in UTC', '1999-12-31T23:00:00Z', '31/12/1999', '1999-12-31T00:00:00.000'],
      ['with the zone -05:00', '1990-05-04T00:00:00-05:00', '04/05/1990', '1990-05-04T00:00:00.000'],
      ['without a zone', '1990-05-04T00:00:00', '04/05/1990', '1990-05-04T00:00:00.000'],
      ['as a date alone', '1990-05-04', '04/05/1990', '1990-05-04T00:00:00.000'],
      ['of a year before 1000', '0999-01-02T00:00:00', '02/01/0999', '0999-01-02T00:00:00.000'],
    ])('%s: %s shows as %s and is sent back as %s', async (_n, birthDate, day, iso) => {
      user = { ...FOREIGNER, birthDate };
      await open(form);
      expect(field('Doğum Tarihi').props.value).toBe(day);
      await send(form);
      // Comparing with a list of one also proves that the form was sent exactly once.
      expect(sent(FORM).map((r) => (bodyOf(r) as { birthDate: string }).birthDate)).toEqual([iso]);
    });

    // Three kinds of unreadable value: no date at all, a day that February does not have, and a
    // date in the form's own day-first notation instead of the stored one.
    test.each([['not a date'], ['1990-02-30T00:00:00'], ['04/05/1990']])(
      '%s cannot be read: the field is left empty, also where an earlier load had filled it, and the rest is filled',
      async (birthDate) => {
        user = { ...FOREIGNER, birthDate: '1990-05-04T00:00:00' };
        await open(form);
        expect(field('Doğum Tarihi').props.value).toBe('04/05/1990');
        // The first name changes together with the date, so the expected "Anne" proves that the
        // second load took place and that the empty date is its result.
        user = { ...FOREIGNER, firstName: 'Anne', birthDate };
        await act(() => form.reopen());
        expect(shown()).toEqual(['', 'Anne', 'Berg']);
      },
    );
  });

  describe('a typed birth date', () => {
    // Taken from the clock so that the boundary cases keep their meaning: the last day of the
    // previous year is accepted, the first day of the current one is not.
    const year = new Date().getFullYear();
    test.each([
      ['31/02/1990', undefined],
      ['29/02/2000', '2000-02-29T00:00:00.000'],
      ['29/02/1999', undefined],
      [`31/12/${year - 1}`, `${year - 1}-12-31T00:00:00.000`],
      [`01/01/${year}`, undefined],
    ])('%s is sent as %s', async (typed, iso) => {
      await open(form);
      // Only the digits are typed, as on a number pad: 31021990 goes in, and the mask must give
      // 31/02/1990, which the next check confirms.
      type('Doğum Tarihi', typed.replace(/\//g, ''));
      expect(field('Doğum Tarihi').props.value).toBe(typed);
      await send(form);
      if (iso === undefined) {
        expect(screen.getByText('Geçerli bir doğum tarihi giriniz')).toBeTruthy();
        expect(sent(FORM)).toHaveLength(0);
      } else {
        expect(sent(FORM).map((r) => (bodyOf(r) as { birthDate: string }).birthDate)).toEqual([iso]);
      }
    });
  });

  describe('the consent', () => {
    test('a send without it turns the box red and sends nothing', async () => {
      await open(form);
      // The other fields hold valid values from the record, so the missing consent is the one
      // thing that stops the send.
      await act(() => form.press());
      expect(screen.getByTestId(form.consent)).toHaveStyle({ borderColor: '#E22D36' });
      // Counts every POST, whatever its path, so a request sent to a wrong address would fail the
      // test too.
      expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    });

    test('its text opens from the link and closes on a tap beside it, the box as it was', async () => {
      await open(form);
      fireEvent.press(screen.getByRole('link', { name: 'Kişisel verilerin korunması ' }));
      await screen.findByTestId('kvkk-dialog');
      // The barrier is hidden from screen readers, and the query skips such elements unless told
      // to include them.
      fireEvent.press(screen.getByTestId('kvkk-barrier', { includeHiddenElements: true }));
      await waitFor(() => expect(screen.queryByTestId('kvkk-dialog')).toBeNull());
      expect(screen.getByTestId(form.consent)).not.toBeChecked();
    });
  });

  describe('a citizen is asked about at the registry first', () => {
    test('the registry confirms: the typed values were asked about, then the form is sent', async () => {
      user = CITIZEN;
      await open(form);
      // The characters &, < and > have a meaning in XML, so this name shows whether the question
      // escapes them. The form request is JSON and must carry the same name unescaped.
      type('Soyisim', 'Öz & <Şen>');
      await send(form);
      const [question] = sent(REGISTRY);
      expect(question.body).toContain('<TCKimlikNo>10000000146</TCKimlikNo>');
      expect(question.body).toContain('<Ad>Ayşe</Ad>');
      expect(question.body).toContain('<Soyad>Öz &amp; &lt;Şen&gt;</Soyad>');
      expect(question.body).toContain('<DogumYili>1990</DogumYili>');
      expect(sent(FORM).map(bodyOf)).toEqual([
        { nationality: 0, firstName: 'Ayşe', lastName: 'Öz & <Şen>', tCorIdentity: '10000000146', birthDate: '1990-10-10T00:00:00.000' },
      ]);
    });

    // The verdict is compared exactly with "true", so "TRUE" counts as a refusal, while a reply
    // without a readable verdict gives the other message. That message is listed by its key
    // because the table is built before any beforeEach runs; the test translates it.
    test.each([
      ['refuses', () => verdict('false'), [IDENTITY_REFUSED]],
      ['answers something other than "true"', () => verdict('TRUE'), [IDENTITY_REFUSED]],
      ['answers 413 with a page', () => ({ status: 413, text: '<html><body>Request Entity Too Large</body></html>', contentType: 'text/html' }), ['identityCheckFailed']],
      ['answers with a SOAP fault', () => ({ ...soap('<soap:Fault><faultstring>Hata</faultstring></soap:Fault>'), status: 500 }), ['identityCheckFailed']],
      ['answers with JSON', () => ({ status: 200, json: { result: true } }), ['identityCheckFailed']],
      ['answers with XML of another kind', () => ({ status: 200, text: '<result>true</result>', contentType: 'text/xml' }), ['identityCheckFailed']],
    ] as const)('the registry %s: one message, nothing sent, every value kept', async (_n, reply, toasts) => {
      user = CITIZEN;
      registryReply = reply;
      await open(form);
      await send(form);
      expect(sent(REGISTRY)).toHaveLength(1);
      expect(toastTexts()).toEqual(toasts.map((t) => (t === 'identityCheckFailed' ? tr(t) : t)));
      expect(sent(FORM)).toHaveLength(0);
      expect(shown()).toEqual(['10/10/1990', 'Ayşe', 'Öz']);
      // The checking flag is cleared in a finally block, so the button must work again after a
      // failure as well as after a verdict.
      expect(screen.getByTestId(form.button)).toBeEnabled();
    });

    test.each([
      ['closes the connection', async () => undefined, () => ({ destroy: true }) as const],
      ['cannot be reached', async () => AppConfig.override({ registryUrl: await refusedBaseUrl() }), () => verdict('true')],
    ])('the registry %s: the network message once, nothing sent, every value kept', async (_n, arrange, reply) => {
      user = CITIZEN;
      registryReply = reply;
      await open(form);
      // Runs after the form has opened, so the record loads normally and just the registry call
      // fails. In the unreachable case the prepared "true" is never served.
      await arrange();
      await send(form);
      // The network layer shows its own message for an AppException and askIdentityRegistry adds
      // none; two toasts here would mean that both had spoken.
      expect(toastTexts()).toHaveLength(1);
      expect(toastTexts()[0]).not.toBe('');
      expect(sent(FORM)).toHaveLength(0);
      expect(shown()).toEqual(['10/10/1990', 'Ayşe', 'Öz']);
      expect(screen.getByTestId(form.button)).toBeEnabled();
    });

    // The held reply keeps the check running while more presses arrive. They go through the button
    // without waiting for the sequence, since awaiting form.press() here would wait for a reply
    // that is released further down.
    test('presses while the registry is asked send one question and one form', async () => {
      user = CITIZEN;
      const held = heldReply<Reply>();
      registryReply = () => held.reply;
      await open(form);
      fireEvent.press(screen.getByTestId(form.consent));
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId(form.button));
      await waitFor(() => expect(sent(REGISTRY)).toHaveLength(1));
      // A press after the question has reached the server, where the earlier ones came in a burst
      // before it; the checking flag has to stop both kinds.
      fireEvent.press(screen.getByTestId(form.button));
      held.release(verdict('true'));
      await waitFor(() => expect(sent(FORM)).toHaveLength(1));
      // Every reply has gone out: a second question would have been asked by now.
      await waitFor(() => expect(server.waiting).toBe(0));
      expect(sent(REGISTRY)).toHaveLength(1);
      expect(sent(FORM)).toHaveLength(1);
    });

    test.each([
      ['first name', 'İsim'],
      ['last name', 'Soyisim'],
    ])('a %s longer than the registry takes gets its message under the field and asks nothing', async (_n, label) => {
      user = CITIZEN;
      // A refusal keeps the form unsent and on screen, so the second half can go on with the same
      // fields and the consent still ticked.
      registryReply = () => verdict('false');
      await open(form);
      type(label, 'a'.repeat(100));
      await send(form);
      expect(screen.queryByText('En fazla 100 karakter girilebilir')).toBeNull();
      expect(sent(REGISTRY)).toHaveLength(1);
      // Forgets the question asked for the 100-character name, so the count at the end covers the
      // 101-character attempt alone.
      server.requests.length = 0;
      type(label, 'ş'.repeat(101));
      await act(() => form.press());
      expect(screen.getByText('En fazla 100 karakter girilebilir')).toBeTruthy();
      // The text is kept at its full 101 characters: the limit gives a message and does not cut
      // what was typed.
      expect(field(label).props.value).toBe('ş'.repeat(101));
      expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    });
  });
});
