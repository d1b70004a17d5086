/** @jest-environment node */
import axios from 'axios';

import { alertStore } from '../../core/components/global_widgets/confirmation_alert';
import { LocalStore } from '../../core/components/usecases/local_store';
import { AppConfig } from '../../core/constants/app_config';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { signedInWithForm, signedInWithoutForm, toastTexts } from '../../test_support/app_run';
import { LocalHttpServer } from '../../test_support/local_http_server';
import { waitUntil } from '../../test_support/async';
import { appSuite, stubNavigation } from '../../test_support/fixtures';
import { IDENTITY_REFUSED, RegistrationFormViewModel } from './registration_form_viewmodel';

const suite = appSuite();
/**
 * Replaces the navigation call with a recorder. One test expects a call and the last one expects
 * none, so the recorded calls must not carry over between tests.
 */
const clear = stubNavigation('navigateToPageClear');

/**
 * A function and not a constant, so each test reads the model that the provider manager holds at
 * that moment.
 */
const model = () => ProviderManager.instance.read(RegistrationFormViewModel);
let phoneNo = 5302000000;
/**
 * Counts up before use: the first call gives +905302000001. A number of its own for each sign-in
 * keeps a form sent in one test from showing up in another user's record.
 */
const nextPhone = () => `+90${++phoneNo}`;

/**
 * Asks the service directly with the stored token, past the view model, so the tests see what was
 * really saved. It needs a signed-in user.
 */
async function serverUser(): Promise<{ kvkk: boolean; firstName: string | null }> {
  const token = await LocaleManager.instance.readToken();
  const res = await axios.get<{ data: { kvkk: boolean; firstName: string | null } }>(`${suite.svc.url}/api/User`, { headers: { Authorization: `Bearer ${token}` } });
  return res.data.data;
}

function fill(m: RegistrationFormViewModel, values: { identity: string; birth: string; first: string; last: string }): void {
  m.identityController.text = values.identity;
  m.birthDateController.text = values.birth;
  // The birth date also goes through the model's change handler; the other three values are only
  // set on their controllers.
  m.onBirthDateChanged(values.birth);
  m.firstNameController.text = values.first;
  m.lastNameController.text = values.last;
}

describe('prefill from the signed-in user', () => {
  test('a user with the form: fields, consent and nationality come from the record; the phone from the store', async () => {
    // Deliberately not the number used to sign in, so the expectation on phoneController below can
    // only hold if the field is filled from the store.
    await LocalStore.instance.write('phone', '+905551112233');
    await signedInWithForm(suite.svc, nextPhone());
    const m = model();
    await m.init();
    expect(m.isLoading).toBe(false);
    expect([m.identityController.text, m.birthDateController.text, m.firstNameController.text, m.lastNameController.text]).toEqual([
      '10000000146',
      '23/04/1990',
      'Ahmet',
      'Yılmaz',
    ]);
    expect(m.consentAccepted).toBe(true);
    // 0 is the citizen and 1 the foreigner, as the tests below use them.
    expect(m.nationality).toBe(0);
    expect(m.phoneController.text).toBe('+905551112233');
    expect(m.initialPhoneNumber.isoCode).toBe('TR');
  });
});

describe('the Join button', () => {
  test('without consent and with empty fields: red checkbox and every field message; nothing is sent', async () => {
    await signedInWithoutForm(suite.svc, nextPhone());
    const m = model();
    await m.init();
    // Set after init, because init fills the consent from the user's record and could overwrite an
    // earlier value.
    m.setConsent(false);
    await m.onJoinPressed({});
    // One press reports everything: the missing consent does not keep the four fields from being
    // checked.
    expect(m.consentError).toBe(true);
    expect(m.fieldErrors).toEqual({
      identity: 'T.C Kimlik Numarası boş olamaz',
      birthDate: 'Lütfen bu alanı doldurunuz',
      firstName: 'Lütfen bu alanı doldurunuz',
      lastName: 'Lütfen bu alanı doldurunuz',
    });
    expect((await serverUser()).kvkk).toBe(false);
  });

  test('a citizen whom the registry does not confirm: the fixed toast, nothing sent, values kept', async () => {
    await signedInWithoutForm(suite.svc, nextPhone());
    const m = model();
    await m.init();
    m.setConsent(true);
    // Number, birth date and last name fit the registry's record, which has the first name Ahmet.
    // Mehmet alone makes the check fail.
    fill(m, { identity: '10000000146', birth: '23/04/1990', first: 'Mehmet', last: 'Yılmaz' });
    // Taken just before the press, so that only requests made from here on are counted.
    const start = await suite.svc.logPosition();
    await m.onJoinPressed({});
    // The service logs a request once it has answered it.
    await waitUntil(() => suite.svc.requestsSince(start, 'POST', '/Service/KPSPublic.asmx') === 1, 5000, 'the registry check');
    // Comparing the whole list also proves that no second toast appeared.
    expect(toastTexts()).toEqual([IDENTITY_REFUSED]);
    expect((await serverUser()).kvkk).toBe(false);
    expect(m.firstNameController.text).toBe('Mehmet');
    expect(m.joinBusy).toBe(false);
  });

  test('a confirmed citizen: the form is sent, the waiting event joined, and OK leads to the Home tab', async () => {
    await signedInWithoutForm(suite.svc, nextPhone());
    const m = model();
    // Set before init and still needed after it: this is the event joined once the form has been
    // accepted.
    m.joinEventId = 'ev-women';
    await m.init();
    m.setConsent(true);
    m.setNationality(0);
    // Capitals here, while the prefilled record reads Ahmet Yılmaz; the registry confirms this
    // spelling too.
    fill(m, { identity: '10000000146', birth: '23/04/1990', first: 'AHMET', last: 'YILMAZ' });
    await m.onJoinPressed({});
    const alert = alertStore.top;
    expect(alert?.title).toBe('Katılımcı formunuz alınmıştır.');
    // The busy flag is already down while the alert is still open, so it does not wait for OK.
    expect(m.registerBusy).toBe(false);
    expect((await serverUser()).kvkk).toBe(true);
    // Nothing is rendered here, so the test runs the OK handler itself. If the alert or its action
    // were missing, this line would do nothing and the next expectation would fail.
    await alert?.action?.(alert.handle);
    expect(clear).toHaveBeenCalledWith('/bottom', { index: 0 });
  });

  test('a foreigner: any passport number passes and no identity check is asked', async () => {
    await signedInWithoutForm(suite.svc, nextPhone());
    const m = model();
    m.joinEventId = '';
    await m.init();
    m.setConsent(true);
    m.setNationality(1);
    fill(m, { identity: 'P1234567', birth: '01/01/1980', first: 'Anna', last: 'Berg' });
    // P1234567 has a letter and eight characters, which the citizen rule would refuse, so passing
    // shows that the rule depends on the nationality.
    expect(m.validateForm()).toBe(true);
    const start = await suite.svc.logPosition();
    await m.onJoinPressed({});
    // The form goes after any registry check would have: once it is logged, no check is.
    await waitUntil(() => suite.svc.requestsSince(start, 'POST', '/api/User/RegisterForm') === 1, 5000, 'the form');
    expect(suite.svc.requestsSince(start, 'POST', '/Service/KPSPublic.asmx')).toBe(0);
    expect(alertStore.top).toBeUndefined();
    expect(toastTexts()).toEqual([]);
    expect(m.registerBusy).toBe(false);
    expect(await serverUser()).toMatchObject({ kvkk: true, firstName: 'Anna' });
  });

  test('a ten-digit identity number and a birth year of this year are refused by their rules', async () => {
    await signedInWithoutForm(suite.svc, nextPhone());
    const m = model();
    await m.init();
    m.setConsent(true);
    // The identity is 10000000146 without its last digit, so ten digits instead of eleven. The
    // year is taken from the clock, which keeps the case valid in later years.
    fill(m, { identity: '1000000014', birth: `01/01/${new Date().getFullYear()}`, first: 'A', last: 'B' });
    await m.onJoinPressed({});
    expect(m.fieldErrors.identity).toBe('Lütfen geçerli bir T.C kimlik numarası giriniz');
    expect(m.fieldErrors.birthDate).toBe('Geçerli bir doğum tarihi giriniz');
  });
});

describe('replies the stand-in does not give', () => {
  // Answers with whatever the test assigns to reply and keeps the latest request in last, so its
  // body can be examined.
  const local = new LocalHttpServer();
  beforeAll(() => local.start());
  afterAll(() => local.stop());

  test('a refused form shows its message, re-enables Join and keeps every value', async () => {
    AppConfig.override({ apiBaseUrl: local.baseUrl });
    // The HTTP status is 200 and the refusal stands only in the body's statusCode, so the model
    // has to read the body to notice it.
    local.reply = () => ({ status: 200, json: { statusCode: 400, message: 'Form reddedildi', data: null } });
    const m = model();
    m.setNationality(1);
    fill(m, { identity: 'X1', birth: '01/01/1980', first: 'Anna', last: 'Berg' });
    // Called directly instead of through onJoinPressed, so the case covers just the sending and
    // its reply.
    await m.eventRegisterForm({}, 1, 'Anna', 'Berg', 'X1', '01/01/1980');
    expect(toastTexts()).toEqual(['Form reddedildi']);
    expect(m.registerBusy).toBe(false);
    expect([m.identityController.text, m.firstNameController.text]).toEqual(['X1', 'Anna']);
    // The date typed as 01/01/1980 is sent as an ISO date-time at midnight without a zone, and a
    // passport number travels in the same tCorIdentity field as an identity number.
    expect(JSON.parse(local.last.body)).toEqual({ nationality: 1, firstName: 'Anna', lastName: 'Berg', tCorIdentity: 'X1', birthDate: '1980-01-01T00:00:00.000' });
  });

  test('an accepted form whose join answers 406: its message once, Join enabled again, the form stays', async () => {
    AppConfig.override({ apiBaseUrl: local.baseUrl });
    // Only the join is refused; every other request succeeds, so the form is accepted first and
    // the failure comes from the second step.
    local.reply = (req) =>
      req.url === '/api/Event/Join'
        ? { status: 406, json: { errors: { title: 'Form eksik' } } }
        : { status: 200, json: { statusCode: 200, message: '', data: null } };
    const m = model();
    m.joinEventId = 'e9';
    await m.eventRegisterForm({}, 1, 'Anna', 'Berg', 'X1', '01/01/1980');
    // The text comes from errors.title in the 406 reply, and the one-element list shows that it is
    // not reported twice.
    expect(toastTexts()).toEqual(['Form eksik']);
    expect(m.registerBusy).toBe(false);
    // Without the success alert there is no OK to press, and so no way to the Home tab: the user
    // stays on the form.
    expect(alertStore.top).toBeUndefined();
    expect(clear).not.toHaveBeenCalled();
  });
});
