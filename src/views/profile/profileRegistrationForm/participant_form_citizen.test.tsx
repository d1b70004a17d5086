/*
 * Drives the profile's participant form through its rendered fields and checks what reaches the
 * network and the user. Each test sets the replies it needs in the module's variables, opens the
 * form, acts on it and then reads the server's request list, the current route, the toast log or
 * the launcher's record. A reply has to be set before the request it answers, as the server looks
 * it up on arrival. Covered are the registry check before saving and the handling of the consent
 * text.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../../core/components/global_widgets/toast';
import { urlLauncher } from '../../../core/platform/url_launcher_impl';
import { startAccountRun } from '../../../test_support/app_run';
import { bodyOf, LocalHttpServer, type ReceivedRequest, type Reply } from '../../../test_support/local_http_server';
import { AccountTestRoot, topRoute } from '../../../test_support/navigation_roots';
import { ProfileRegistrationFormView } from './profile_registration_form_view';
import { a11yLabel } from '../../../core/init/lang/accessibility_labels';

// One local server is both the REST service and the population registry (AppConfig.registryUrl).
const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const REGISTRY_PATH = '/Service/KPSPublic.asmx';
const soap = (inner: string): Reply => ({
  status: 200,
  contentType: 'text/xml; charset=utf-8',
  text:
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
    `${inner}</soap:Body></soap:Envelope>`,
});
const verdict = (v: string) => soap(`<TCKimlikNoDogrulaResponse xmlns="x"><TCKimlikNoDogrulaResult>${v}</TCKimlikNoDogrulaResult></TCKimlikNoDogrulaResponse>`);

/**
 * What GET /api/User answers as its data: null makes the form a first registration, a record makes
 * it an edit.
 */
let user: Record<string, unknown> | null;
let registryReply: Reply;
let kvkkReply: Reply;
/**
 * Compares the whole url, so a request with a query string would not be counted.
 */
const at = (path: string): ReceivedRequest[] => server.requests.filter((r) => r.url === path);
const ok: Reply = { status: 200, json: { statusCode: 200, message: 'ok', data: null } };

beforeEach(async () => {
  server.requests.length = 0;
  toastLog.length = 0;
  urlLauncher.reset();
  user = null;
  registryReply = verdict('true');
  kvkkReply = { status: 200, json: { statusCode: 200, message: '', data: { title: 'Aydınlatma Metni', content: '<p>Verileriniz korunur.</p>' } } };
  // Reads the variables at each request, so a test may change them after this setup. A path not
  // listed gets a 404.
  server.reply = (req) => {
    if (req.url === REGISTRY_PATH) return registryReply;
    if (req.url === '/api/User' && req.method === 'GET') return { status: 200, json: { statusCode: 200, message: '', data: user } };
    if (req.url === '/api/KVKK') return kvkkReply;
    if (req.url === '/api/User/RegisterForm' || req.url === '/api/User/UpdateUser') return ok;
    return { status: 404, json: {} };
  };
  await startAccountRun(server);
});

async function showForm() {
  render(<AccountTestRoot initial="/profileRegistrationForm" screens={{ '/profileRegistrationForm': ProfileRegistrationFormView }} />);
  await screen.findByText('Kaydet');
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

function fillCitizen() {
  // The choice comes first because the identity field is looked up by the label that belongs to
  // it, T.C. Kimlik No here and Pasaport No for a foreigner.
  fireEvent.press(screen.getByRole('radio', { name: 'TC Vatandaşı' }));
  type('T.C. Kimlik No', '10000000146');
  // Typed as digits alone; the requests must carry it as the year 1990 and as
  // 1990-10-10T00:00:00.000.
  type('Doğum Tarihi', '10101990');
  type('İsim', 'Ayşe');
  type('Soyisim', 'Öz & <Şen>');
}

describe('a citizen is checked with the registry before anything is sent', () => {
  test.each([
    ['first registration', null, '/api/User/RegisterForm'],
    ['edit', { id: 'u1', firstName: 'Eski', lastName: 'Ad', birthDate: '1990-10-10T00:00:00', kvkk: true, nationality: 0, tcOrIdentity: '10000000146' }, '/api/User/UpdateUser'],
  ] as const)('%s: the registry confirms, then the form is sent', async (_n, loaded, path) => {
    // Set before the form is shown, since opening it fetches the user.
    user = loaded === null ? null : { ...loaded };
    registryReply = verdict('true');
    await showForm();
    // The loaded record must be in the fields first; arriving later, it could overwrite what is
    // typed.
    if (loaded !== null) await waitFor(() => expect(screen.getByLabelText('İsim').props.value).toBe('Eski'));
    fillCitizen();
    // An edit starts from a record with kvkk true, so only the first registration ticks the box.
    if (loaded === null) fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('save-button')));
    await waitFor(() => expect(topRoute().name).toBe('/bottom'));

    const [question] = at(REGISTRY_PATH);
    expect(question.headers['content-type']).toBe('text/xml; charset=utf-8');
    // The typed values travel escaped; the year alone is asked for.
    expect(question.body).toContain('<TCKimlikNo>10000000146</TCKimlikNo>');
    expect(question.body).toContain('<Ad>Ayşe</Ad>');
    expect(question.body).toContain('<Soyad>Öz &amp; &lt;Şen&gt;</Soyad>');
    expect(question.body).toContain('<DogumYili>1990</DogumYili>');
    // Order and number both count: one registry question, then one form request, the requests to
    // /api/User aside.
    expect(server.requests.map((r) => r.url).filter((u) => u !== '/api/User')).toEqual([REGISTRY_PATH, path]);
    // The body is JSON, so the surname has its plain characters, without the XML escapes. The key
    // is tCorIdentity here but tcOrIdentity in the loaded record.
    expect(bodyOf(at(path)[0])).toEqual({
      nationality: 0,
      firstName: 'Ayşe',
      lastName: 'Öz & <Şen>',
      tCorIdentity: '10000000146',
      birthDate: '1990-10-10T00:00:00.000',
    });
  });

  test('a foreigner is never sent to the registry', async () => {
    await showForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Yabancı' }));
    type('Pasaport No', 'U1234567');
    type('Doğum Tarihi', '10101990');
    type('İsim', 'John');
    type('Soyisim', 'Smith');
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('save-button')));
    await waitFor(() => expect(topRoute().name).toBe('/bottom'));
    // The registry would have confirmed, so a successful save alone proves nothing; the empty list
    // does.
    expect(at(REGISTRY_PATH)).toHaveLength(0);
    expect(at('/api/User/RegisterForm')).toHaveLength(1);
  });
});

describe('the consent', () => {
  test('the dialog shows the consent text as native text, runs no script and shows no handler', async () => {
    kvkkReply = {
      status: 200,
      json: {
        statusCode: 200,
        message: '',
        data: {
          title: '<h3>Aydınlatma Metni</h3>',
          content:
            '<p>Verileriniz <b>yalnızca</b> kongre için işlenir.</p>' +
            '<script>globalThis.consentScriptRan = true; document.write("SCRIPT-TEXT")</script>' +
            '<p onclick="globalThis.consentClickRan = true">Tıklanır paragraf</p>' +
            '<a href="javascript:globalThis.consentLinkRan=true">Zararlı bağlantı</a>',
        },
      },
    };
    await showForm();
    fireEvent.press(screen.getByRole('link', { name: 'Kişisel verilerin korunması ' }));
    const dialog = await screen.findByTestId('kvkk-dialog');
    expect(at('/api/KVKK')).toHaveLength(1);
    expect(within(dialog).getByText('Aydınlatma Metni')).toBeTruthy();
    // Found as a text of its own, so the b tag became a separate text element and not literal
    // markup.
    expect(within(dialog).getByText('yalnızca')).toBeTruthy();
    expect(within(dialog).getByText(/kongre için işlenir/)).toBeTruthy();
    expect(within(dialog).queryByText(/SCRIPT-TEXT|consentScriptRan/)).toBeNull();
    // The whole rendered tree is searched, whatever the letter case, so a handler kept as a text
    // prop or a web view would be noticed too.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/onclick|consentClickRan|WebView/i);
    fireEvent.press(within(dialog).getByText('Tıklanır paragraf'));
    fireEvent.press(within(dialog).getByText('Zararlı bağlantı'));

    // The taps came before the dialog's closing: once it has closed, whatever they started has had its turn.
    fireEvent.press(within(dialog).getByRole('button', { name: a11yLabel('close') }));
    await waitFor(() => expect(screen.queryByTestId('kvkk-dialog')).toBeNull());
    const g = globalThis as Record<string, unknown>;
    // Each script in the consent text would set one of these globals, so undefined means that it
    // has not run.
    expect([g.consentScriptRan, g.consentClickRan, g.consentLinkRan]).toEqual([undefined, undefined, undefined]);
    expect(urlLauncher.launched).toEqual([]);
  });

  test('ticking the box follows each tap; opening the text leaves it as it was', async () => {
    await showForm();
    // Looked up at each use, to read the state after the latest render.
    const box = () => screen.getByRole('checkbox');
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent.press(screen.getByRole('link', { name: 'Kişisel verilerin korunması ' }));
    await screen.findByTestId('kvkk-dialog');
    fireEvent.press(screen.getByTestId('kvkk-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('kvkk-dialog')).toBeNull());
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
  });

  test('a consent text refused by the envelope shows its message and no dialog', async () => {
    // The HTTP status is 200; the refusal stands only in the envelope's statusCode.
    kvkkReply = { status: 200, json: { statusCode: 500, message: 'Metin alınamadı', data: null } };
    await showForm();
    fireEvent.press(screen.getByRole('link', { name: 'Kişisel verilerin korunması ' }));
    await waitFor(() => expect(toastLog.map((t) => t.text)).toContain('Metin alınamadı'));
    expect(screen.queryByTestId('kvkk-dialog')).toBeNull();
  });
});
