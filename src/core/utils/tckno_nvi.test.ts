/** @jest-environment node */
import { toastLog } from '../components/global_widgets/toast';
import { AppConfig } from '../constants/app_config';
import { ExceptionType, ExceptionTypeExtension } from '../network/app_exception';
import { LocalHttpServer, refusedBaseUrl } from '../../test_support/local_http_server';
import { readVerdict, TcknoNvi } from './tckno_nvi';

const server = new LocalHttpServer();
const ns = 'http://tckimlik.example.test/WS';
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // The address is read here, once `beforeAll` has started the server. Setting it before each test
  // also undoes the refused address that one test puts in.
  AppConfig.override({ registryUrl: server.baseUrl, registryNamespace: ns });
  server.requests.length = 0;
});

/**
 * Wraps a result in the elements `readVerdict` walks through. The `soap:` prefix matters, since
 * the parser keeps prefixes and the walk looks for them by name.
 */
const reply = (result: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><TCKimlikNoDogrulaResponse xmlns="${ns}">${result}</TCKimlikNoDogrulaResponse></soap:Body></soap:Envelope>`;

/**
 * The default surname holds both XML markup and non-ASCII letters, so one question exercises the
 * escaping and the byte count.
 */
function question(soyad = 'Öztürk & <Şen>'): TcknoNvi {
  const q = new TcknoNvi();
  q.tcNo = '10000000146';
  q.ad = 'İsmail';
  q.soyad = soyad;
  q.dogumTarihi = '1990';
  return q;
}

it('builds the exact envelope and headers', () => {
  const request = question().buildRequest();
  // The comparison is exact, indentation and line breaks included. The ampersand is escaped before
  // the angle brackets, so `<` becomes `&lt;` and not `&amp;lt;`.
  const body = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">',
    '  <soap:Body>',
    `    <TCKimlikNoDogrula xmlns="${ns}">`,
    '      <TCKimlikNo>10000000146</TCKimlikNo>',
    '      <Ad>İsmail</Ad>',
    '      <Soyad>Öztürk &amp; &lt;Şen&gt;</Soyad>',
    '      <DogumYili>1990</DogumYili>',
    '    </TCKimlikNoDogrula>',
    '  </soap:Body>',
    '</soap:Envelope>',
  ].join('\n');
  expect(request.body).toBe(body);
  expect(request.url).toBe(`${server.baseUrl}/Service/KPSPublic.asmx`);
  // Order counts here: a later test picks the host by index 0 and the length by index 2.
  expect(request.headers).toEqual([
    ['Host', new URL(server.baseUrl).host],
    ['Content-Type', 'text/xml; charset=utf-8'],
    ['Content-Length', String(Buffer.byteLength(body, 'utf8'))],
    ['SOAPAction', `${ns}/TCKimlikNoDogrula`],
  ]);
  // İ, Ö, ü and Ş are one string unit but two UTF-8 bytes, so this body is 4 bytes longer than its
  // `length`. A Content-Length taken from the string length would fail the check above.
  expect(Buffer.byteLength(body, 'utf8')).toBeGreaterThan(body.length);
});

it('sends it over HTTP and reads the verdict', async () => {
  server.reply = () => ({ status: 200, text: reply('<TCKimlikNoDogrulaResult>true</TCKimlikNoDogrulaResult>'), contentType: 'text/xml; charset=utf-8' });
  const q = question();
  // The verdict is the string 'true', not a boolean, because the parser is told not to convert tag
  // values.
  expect(await q.getCheck()).toBe('true');
  const built = q.buildRequest();
  const sent = server.last;
  expect(`${sent.method} ${sent.url}`).toBe('POST /Service/KPSPublic.asmx');
  expect(sent.body).toBe(built.body);
  expect(sent.headers['content-type']).toBe('text/xml; charset=utf-8');
  expect(sent.headers.soapaction).toBe(`${ns}/TCKimlikNoDogrula`);
  // `getCheck` removes Host and Content-Length before posting, so these two values were written by
  // the transport and must agree with the built ones.
  expect(sent.headers['content-length']).toBe(built.headers[2]?.[1]);
  expect(sent.headers.host).toBe(built.headers[0]?.[1]);
  expect(sent.headers.authorization).toBeUndefined();
});

// Status 500 is still read as a reply, because the request accepts whatever status comes. An empty
// result element parses to an empty string, which counts as a text and not as a missing result.
test.each([
  ['false', '<TCKimlikNoDogrulaResult>false</TCKimlikNoDogrulaResult>', 'false'],
  ['an empty result', '<TCKimlikNoDogrulaResult/>', ''],
])('reads %s as text, whatever the HTTP status', async (_n, result, verdict) => {
  server.reply = () => ({ status: 500, text: reply(result), contentType: 'text/xml' });
  expect(await question('Kaya').getCheck()).toBe(verdict);
});

// The fault is well-formed XML and fails at the missing response element; the HTML has unclosed
// tags and fails validation before it is parsed.
test.each([
  ['a SOAP fault', '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><soap:Fault><faultstring>x</faultstring></soap:Fault></soap:Body></soap:Envelope>'],
  ['a reply that is not XML', '<html><body>Bad gateway'],
])('fails on %s', async (_n, xml) => {
  await expect(readVerdict(xml)).rejects.toThrow();
});

it('fails when no connection can be made, or a value was never set', async () => {
  AppConfig.override({ registryUrl: await refusedBaseUrl() });
  await expect(question().getCheck()).rejects.toThrow();
  // With `ad` unset the request cannot be built, so this fails before anything is sent. The error
  // names `ad` because it is read right after `tcNo`.
  const q = new TcknoNvi();
  q.tcNo = '10000000146';
  await expect(q.getCheck()).rejects.toThrow('TcknoNvi.ad was not set');
});

it('a registry that accepts and never answers fails within the receive time-out, its message shown once', async () => {
  AppConfig.override({ registryUrl: server.baseUrl, registryNamespace: ns, httpTimeouts: { receiveMs: 300, uploadMs: 1_000 } });
  // The promise stays unsettled, so the 300 ms receive bound is what ends the wait.
  server.reply = () => new Promise(() => undefined);
  toastLog.length = 0;
  const timeout = ExceptionTypeExtension.message(ExceptionType.timeout);
  try {
    await expect(question().getCheck()).rejects.toThrow(timeout);
    // The form that asked waits on nobody else to say why nothing happened.
    expect(toastLog.map((t) => t.text)).toEqual([timeout]);
  } finally {
    // `beforeEach` sets the registry address and namespace but not the time-outs, so the short
    // bound is taken back here, even when an expectation fails.
    AppConfig.reset();
  }
});

// In the last row 𝒜 is a surrogate pair. The pattern works on code points, so it keeps the pair
// while removing a surrogate that stands alone.
test.each([
  ['a NUL', 'Ay\u0000şe', 'Ayşe'],
  ['an escape character', 'Ay\u001Bşe', 'Ayşe'],
  ['a lone surrogate', 'Ay\uD800şe', 'Ayşe'],
  ['a non-character', 'Ay\uFFFEşe\uFFFF', 'Ayşe'],
  ['letters beyond the first plane, kept', 'Ayşe 𝒜', 'Ayşe 𝒜'],
])('a name with %s travels as characters XML can carry', async (_n, typed, sent) => {
  const q = question(typed);
  const body = q.buildRequest().body;
  expect(body).toContain(`<Soyad>${sent}</Soyad>`);
  const { XMLValidator } = await import('fast-xml-parser');
  // The validator is the one `readVerdict` uses; a forbidden character is checked by the exact
  // surname above, and this confirms the envelope around it is still well-formed.
  expect(XMLValidator.validate(body)).toBe(true);
});
