/*
 * Fills in the rendered profile form and checks what it accepts, which messages it shows and what
 * it posts to a local HTTP server. The record returned for the signed-in user decides the mode:
 * null gives a first registration, an object gives an edit of that record. The server handler
 * reads both the record and the save reply from shared variables at request time, so a test sets
 * them before the request that needs them, and the setup before each test restores the defaults.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../../core/components/global_widgets/toast';
import { startAccountRun } from '../../../test_support/app_run';
import { bodyOf, LocalHttpServer, type ReceivedRequest, type Reply } from '../../../test_support/local_http_server';
import { AccountTestRoot, topRoute } from '../../../test_support/navigation_roots';
import { ProfileRegistrationFormView } from './profile_registration_form_view';

const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

let user: Record<string, unknown> | null = null;
let formReply: Reply = { status: 200, json: { statusCode: 200, message: 'ok', data: null } };
const posted = (path: string): ReceivedRequest[] => server.requests.filter((r) => r.url === path);

beforeEach(async () => {
  server.requests.length = 0;
  toastLog.length = 0;
  user = null;
  formReply = { status: 200, json: { statusCode: 200, message: 'ok', data: null } };
  server.reply = (req) => {
    if (req.url === '/api/User' && req.method === 'GET') return { status: 200, json: { statusCode: 200, message: '', data: user } };
    // Registration and update share one reply, so a test sets the outcome of a save without caring
    // which of the two addresses the form uses.
    if (req.url === '/api/User/RegisterForm' || req.url === '/api/User/UpdateUser') return formReply;
    return { status: 404, json: {} };
  };
  await startAccountRun(server);
});

async function showForm() {
  render(<AccountTestRoot initial="/profileRegistrationForm" screens={{ '/profileRegistrationForm': ProfileRegistrationFormView }} />);
  await screen.findByText('Kaydet');
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

describe('first registration', () => {
  // Digits of other scripts are turned into ASCII before the masks apply. Separators do not matter
  // either: eight bare digits, slashes, or dots with a blank all end as "01/01/1990".
  test.each([
    ['ASCII digits', '12345678901', '01011990'],
    ['Arabic-Indic digits', '١٢٣٤٥٦٧٨٩٠١', '٠١٠١١٩٩٠'],
    ['Eastern Arabic-Indic digits', '۱۲۳۴۵۶۷۸۹۰۱', '۰۱/۰۱/۱۹۹۰'],
    ['full-width digits with blanks', '１２３ ４５６ ７８９ ０１', '０１.０１.１９９０'],
  ])('identity number and birth date typed in %s read as the same digits', async (_n, identity, date) => {
    await showForm();
    fireEvent.press(screen.getByRole('radio', { name: 'TC Vatandaşı' }));
    type('T.C. Kimlik No', identity);
    type('Doğum Tarihi', date);
    expect([field('T.C. Kimlik No').props.value, field('Doğum Tarihi').props.value]).toEqual(['12345678901', '01/01/1990']);
  });

  test('every field empty and no consent: the messages, a red consent box, nothing sent', async () => {
    await showForm();
    await act(async () => fireEvent.press(screen.getByTestId('save-button')));
    // Three fields share this message: first name, last name and birth date. The identity number
    // has its own text, checked next.
    expect(screen.getAllByText('Lütfen bu alanı doldurunuz')).toHaveLength(3);
    expect(screen.getByText('T.C Kimlik Numarası boş olamaz')).toBeTruthy();
    expect(screen.getByTestId('consent-checkbox')).toHaveStyle({ borderColor: '#E22D36' });
    expect(posted('/api/User/RegisterForm')).toHaveLength(0);
  });

  // Each row spoils one value and leaves the rest valid: ten digits where eleven are needed, 31
  // February, month 13, or a birth date in the current year. That year is computed so the row
  // stays true as time passes.
  test.each([
    ['ten-digit identity number', '1234567890', '10/10/1990', 'Lütfen geçerli bir T.C kimlik numarası giriniz'],
    ['a day that does not exist', '12345678901', '31/02/1990', 'Geçerli bir doğum tarihi giriniz'],
    ['a month that does not exist', '12345678901', '10/13/1990', 'Geçerli bir doğum tarihi giriniz'],
    ['a birth date in this year', '12345678901', `01/01/${new Date().getFullYear()}`, 'Geçerli bir doğum tarihi giriniz'],
  ])('a citizen with a %s is refused with its message', async (_n, identity, date, message) => {
    await showForm();
    fireEvent.press(screen.getByRole('radio', { name: 'TC Vatandaşı' }));
    type('T.C. Kimlik No', identity);
    type('Doğum Tarihi', date.replace(/\//g, ''));
    // The mask puts the slashes back, "31021990" becoming "31/02/1990", and lets the impossible
    // date stand. The refusal must therefore come from the validation on save.
    expect(field('Doğum Tarihi').props.value).toBe(date);
    type('İsim', 'Ayşe');
    type('Soyisim', 'Yılmaz');
    // Consent is given so that a missing tick cannot be what stops the save.
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('save-button')));
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('after a refused save, each message goes once its field is filled validly; a switch to foreigner drops the identity rule', async () => {
    await showForm();
    await act(async () => fireEvent.press(screen.getByTestId('save-button')));
    expect(screen.getByText('T.C Kimlik Numarası boş olamaz')).toBeTruthy();
    type('İsim', 'Ayşe');
    type('Soyisim', 'Yılmaz');
    // With both names filled, the one remaining message belongs to the birth date.
    expect(screen.getAllByText('Lütfen bu alanı doldurunuz')).toHaveLength(1);
    // Four digits are no longer empty but not yet a date, so the message changes from the "fill
    // in" text to the "invalid" one before the full date removes it.
    type('Doğum Tarihi', '1010');
    expect(screen.getByText('Geçerli bir doğum tarihi giriniz')).toBeTruthy();
    type('Doğum Tarihi', '10101990');
    expect(screen.queryByText('Geçerli bir doğum tarihi giriniz')).toBeNull();
    expect(screen.queryByText('Lütfen bu alanı doldurunuz')).toBeNull();
    type('T.C. Kimlik No', '123');
    expect(screen.getByText('Lütfen geçerli bir T.C kimlik numarası giriniz')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Yabancı' }));
    expect(screen.queryByText('Lütfen geçerli bir T.C kimlik numarası giriniz')).toBeNull();
    expect(posted('/api/User/RegisterForm')).toHaveLength(0);
  });

  test('the identity mask keeps eleven digits', async () => {
    await showForm();
    fireEvent.press(screen.getByRole('radio', { name: 'TC Vatandaşı' }));
    // Dropping the letter leaves fourteen digits, 12345678901234, and the mask keeps the first
    // eleven.
    type('T.C. Kimlik No', '12a345678901234');
    expect(field('T.C. Kimlik No').props.value).toBe('12345678901');
  });

  test('a foreigner is sent at once; a failed send keeps every typed value and its message', async () => {
    // The failure is in the envelope while HTTP reports 200, so the form has to judge the save by
    // the body's statusCode.
    formReply = { status: 200, json: { statusCode: 500, message: 'Kayıt yapılamadı', data: null } };
    await showForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Yabancı' }));
    type('Pasaport No', 'U1234567');
    type('Doğum Tarihi', '05032000');
    type('İsim', 'John');
    type('Soyisim', 'Smith');
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    fireEvent.press(screen.getByTestId('save-button'));
    // Pressed again while the first save is still under way; the single request counted below
    // shows that it had no effect.
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(toastLog.map((t) => t.text)).toContain('Kayıt yapılamadı'));
    expect(posted('/api/User/RegisterForm')).toHaveLength(1);
    // The date is read day first, so "05032000" is sent as 5 March 2000. The passport number
    // travels in the same field as a citizen's identity number, with nationality 1 marking the
    // foreigner.
    expect(bodyOf(posted('/api/User/RegisterForm')[0])).toEqual({
      nationality: 1,
      firstName: 'John',
      lastName: 'Smith',
      tCorIdentity: 'U1234567',
      birthDate: '2000-03-05T00:00:00.000',
    });
    expect([field('Pasaport No'), field('Doğum Tarihi'), field('İsim'), field('Soyisim')].map((f) => f.props.value)).toEqual([
      'U1234567',
      '05/03/2000',
      'John',
      'Smith',
    ]);
    expect(topRoute().name).toBe('/profileRegistrationForm');
  });
});

describe('edit mode', () => {
  test('save follows the changes against the loaded record; a saved edit lands on the profile tab', async () => {
    // Set before the form is rendered, because the handler returns whatever the variable holds
    // when the form asks for the user.
    user = { id: 'u1', firstName: 'John', lastName: 'Smith', birthDate: '2000-03-05T00:00:00', kvkk: true, nationality: 1, tcOrIdentity: 'P1' };
    await showForm();
    // The record arrives after the first render, so its values are waited for before the button's
    // state means anything.
    await waitFor(() => expect(field('İsim').props.value).toBe('John'));
    expect(field('Doğum Tarihi').props.value).toBe('05/03/2000');
    const save = () => screen.getByTestId('save-button');
    expect(save()).toBeDisabled();
    await act(async () => fireEvent.press(save()));
    expect(posted('/api/User/RegisterForm')).toHaveLength(0);
    // Two added letters make the first name differ from the loaded "John", which is enough to
    // enable the save.
    type('İsim', 'Johnny');
    expect(save()).toBeEnabled();
    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(topRoute().name).toBe('/bottom'));
    expect(topRoute().params).toEqual({ index: 3 });
    expect(toastLog.map((t) => t.text)).toContain('Formunuz Başarılı Bir Şekilde Kaydedilmiştir');
  });
});
