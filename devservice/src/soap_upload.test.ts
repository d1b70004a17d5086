/*
 * Tests the SOAP identity check, the opinion form with its file, and what a data folder keeps,
 * mostly over real HTTP. The first two groups share one service, so rows and uploaded files add up
 * from test to test, and the first upload test depends on running before the second. The restart
 * group starts services of its own on a sibling folder. The last group starts none and opens a
 * hand-made older database directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { XMLParser } from 'fast-xml-parser';
import { data, get, httpError, post, signIn, startTestService, stop, type TestService } from './test_support';
import { decodeJwt } from 'jose';
import Database from 'better-sqlite3';
import os from 'node:os';
import { openDb } from './db';

let svc: TestService;
before(async () => {
  // The low limit lets a 65 KiB file stand for one that is too large.
  svc = await startTestService({ maxUploadBytes: 64 * 1024 });
});
after(() => stop(svc));

/**
 * A function, because svc has no value until the before hook has run.
 */
const ns = () => `http://${new URL(svc.url).host}/WS`;
/**
 * Quotes are left as they are, since these values go into element text and not into attributes.
 */
const esc = (v: string) => v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The request exactly as the app builds it. */
function envelope(tc: string, ad: string, soyad: string, year: string) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">',
    '  <soap:Body>',
    `    <TCKimlikNoDogrula xmlns="${ns()}">`,
    `      <TCKimlikNo>${esc(tc)}</TCKimlikNo>`,
    `      <Ad>${esc(ad)}</Ad>`,
    `      <Soyad>${esc(soyad)}</Soyad>`,
    `      <DogumYili>${esc(year)}</DogumYili>`,
    '    </TCKimlikNoDogrula>',
    '  </soap:Body>',
    '</soap:Envelope>',
  ].join('\n');
}

/**
 * The length is counted in bytes, not characters: ş takes two bytes in UTF-8, so xml.length would
 * be too small for Turkish names.
 */
async function soap(xml: string, action = `${ns()}/TCKimlikNoDogrula`) {
  const body = Buffer.from(xml, 'utf8');
  const res = await fetch(svc.url + '/Service/KPSPublic.asmx', {
    method: 'POST',
    headers: { 'Content-Type': 'text/xml; charset=utf-8', 'Content-Length': String(body.length), SOAPAction: action },
    body,
  });
  // This parser keeps prefixes, hence the soap: keys below. With parseTagValue off the verdict
  // stays the text "true" instead of becoming a boolean.
  const parsed = new XMLParser({ parseTagValue: false }).parse(await res.text()) as Record<string, Record<string, Record<string, unknown>>>;
  return { status: res.status, body: parsed['soap:Envelope']['soap:Body'] };
}

/**
 * For requests that should get a verdict: a fault has no response element, so reading the result
 * from one throws and fails the test.
 */
const verdict = async (...v: [string, string, string, string]) => {
  const r = await soap(envelope(...v));
  return (r.body.TCKimlikNoDogrulaResponse as Record<string, unknown>).TCKimlikNoDogrulaResult;
};

describe('population registry check', () => {
  test('"true" only when number, names and birth year all match a seeded identity', async () => {
    // The second and third rows depend on Turkish casing: Yılmaz becomes YILMAZ and demir becomes
    // DEMİR. Each row after them changes one value of the first row, so its false comes from that
    // value alone.
    const table: [[string, string, string, string], string][] = [
      [['10000000146', 'AHMET', 'YILMAZ', '1990'], 'true'],
      [['10000000146', 'Ahmet', 'Yılmaz', '1990'], 'true'],
      [['23456789060', 'ayşe', 'demir', '1985'], 'true'],
      [['10000000146', 'AHMET', 'YILMAZ', '1991'], 'false'],
      [['10000000146', 'MEHMET', 'YILMAZ', '1990'], 'false'],
      [['10000000146', 'AHMET', 'YILDIZ', '1990'], 'false'],
      [['99999999990', 'AHMET', 'YILMAZ', '1990'], 'false'],
    ];
    for (const [args, expected] of table) assert.equal(await verdict(...args), expected, args.join(' '));
  });

  test('escaped characters are read as text and cannot add elements', async () => {
    assert.equal(await verdict('45678912316', 'ZEYNEP', 'KARA & AK', '1999'), 'true');
    // The whole text, tags included, must be read as one surname, which does not equal YILMAZ.
    assert.equal(await verdict('10000000146', 'AHMET', 'X</Soyad><Soyad>YILMAZ', '1990'), 'false');
  });

  test('unreadable requests get a SOAP fault, never a verdict', async () => {
    // In order: broken markup, a document type declaration, a missing birth year and a wrong
    // action. An undefined action makes soap use its default, so the first three get past the
    // header check and fail on the XML.
    for (const [xml, action] of [
      ['not xml at all <', undefined],
      ['<?xml version="1.0"?><!DOCTYPE x [<!ENTITY e "AHMET">]><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body/></soap:Envelope>', undefined],
      [envelope('10000000146', 'AHMET', 'YILMAZ', '1990').replace(/<DogumYili>.*<\/DogumYili>/, ''), undefined],
      [envelope('10000000146', 'AHMET', 'YILMAZ', '1990'), 'http://other/WS/Something'],
    ] as [string, string | undefined][]) {
      const r = await soap(xml, action);
      assert.equal(r.status, 500);
      assert.ok('soap:Fault' in r.body);
    }
  });

  test('the browser preflight of the SOAP call is answered for the web origin', async () => {
    // A text/xml POST with a SOAPAction header makes a browser ask first with OPTIONS. The origin
    // is the one startTestService allows.
    const res = await fetch(svc.url + '/Service/KPSPublic.asmx', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5182', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,soapaction' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:5182');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /soapaction/i);
  });
});

describe('opinion form upload', () => {
  const form = (fields: Record<string, string>, file?: { name: string; bytes: Buffer }) => {
    const fd = new FormData();
    for (const [k, v] of Object.entries(fields)) fd.append(k, v);
    if (file) fd.append('file', new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }), file.name);
    return fd;
  };
  const send = async (fd: FormData, token: string) => {
    // No Content-Type is set here: fetch derives it from the form data, including the boundary the
    // server needs to split the parts.
    const res = await fetch(svc.url + '/api/TrOpinion', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: fd });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  // A folder that does not exist yet counts as holding no files.
  const uploads = () => (fs.existsSync(path.join(svc.dataDir, 'uploads')) ? fs.readdirSync(path.join(svc.dataDir, 'uploads')) : []);
  // The user id is read from the token without checking its signature, which is enough to fill in
  // the form. The blank after Konya is data too: the stored row is expected to keep it.
  const fieldsFor = (token: string, content = 'Kooperatiflere düşük faizli kredi verilmeli.') => ({
    firstName: 'Ayşe', lastName: 'Demir', city: 'Konya ', district: '', content, creatorCount: '', appUserId: decodeJwt(token).userId as string,
  });

  test('a file is stored under a generated name, with its bytes', async () => {
    const token = await signIn(svc, '+905303330001');
    const bytes = Buffer.from('%PDF-1.4 plan');
    const r = await send(form(fieldsFor(token), { name: '../../etc/plan.pdf', bytes }), token);
    assert.equal(r.status, 200);
    assert.equal(r.body.statusCode, 200);
    const files = uploads();
    // Holds because this is the first upload to the shared service; the unfiltered row query below
    // relies on the same thing.
    assert.equal(files.length, 1);
    assert.match(files[0], /^[0-9a-f-]{36}$/);
    assert.deepEqual(fs.readFileSync(path.join(svc.dataDir, 'uploads', files[0])), bytes);
    const row = svc.db.prepare('SELECT city, content, stored_file, file_name, file_type FROM tr_opinions').get() as Record<string, unknown>;
    // The client's name (its last segment, as the multipart reader gives it) and type are kept as data; the
    // file on disk has a name of our own.
    assert.deepEqual(row, {
      city: 'Konya ',
      content: 'Kooperatiflere düşük faizli kredi verilmeli.',
      stored_file: files[0],
      file_name: 'plan.pdf',
      file_type: 'application/octet-stream',
    });
  });

  test('too large a file is refused with 413 and leaves nothing behind; the form without a file is accepted', async () => {
    const token = await signIn(svc, '+905303330002');
    // Compared with a count taken now, not with zero, since the previous test's file is still in
    // the folder.
    const before = uploads().length;
    // 65 KiB is 66560 bytes, just over the limit of 65536.
    httpError(await send(form(fieldsFor(token), { name: 'big.bin', bytes: Buffer.alloc(65 * 1024, 1) }), token), 413);
    assert.equal(uploads().length, before);
    assert.equal((await send(form(fieldsFor(token)), token)).body.statusCode, 200);
    // This line and the next read the status inside the body, which the service sends beside the
    // HTTP one.
    assert.equal((await send(form(fieldsFor(token, '')), token)).body.statusCode, 400, 'thoughts are required');
    // The form names its user, and that id has to be the one in the token.
    assert.equal((await send(form({ ...fieldsFor(token), appUserId: 'someone-else' }), token)).body.statusCode, 400);
    httpError(await send(form(fieldsFor(token)), 'not-a-token'), 401);
  });
});

describe('data kept across a restart', () => {
  test('users, tokens and registrations survive a restart on the same data folder', async () => {
    const dataDir = svc.dataDir + '-restart';
    const first = await startTestService({ dataDir });
    const token = await signIn(first, '+905303330010');
    data(await post(first, '/api/User/RegisterForm', { nationality: 0, firstName: 'İsmail', lastName: 'Şahin', tCorIdentity: '34567891238', birthDate: '1972-01-05T00:00:00.000' }, token));
    const { userEventId } = data<{ userEventId: string }>(await post(first, '/api/Event/Join', { eventId: 'ev-women' }, token));
    // close and not stop, because stop would delete the folder that the second start needs.
    await first.close();
    assert.ok(fs.existsSync(path.join(dataDir, 'token_secret')), 'a generated secret is kept in the data folder');

    // Neither start is given a tokenSecret, so the old token works here only if the second one
    // reads the secret the first one kept.
    const second = await startTestService({ dataDir });
    try {
      assert.equal(data(await get(second, '/api/User', token)).firstName, 'İsmail');
      const mine = data<{ id: string }[]>(await post(second, '/api/UserEvent/UsersEventList', { lang: 0 }, token));
      assert.deepEqual(mine.map((r) => r.id), [userEventId]);
      // 16 is the number of events after a single seeding.
      assert.equal((second.db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n, 16, 'not seeded twice');
    } finally {
      await stop(second);
    }
  });
});

describe('a data folder from before the upload kept its client name and type', () => {
  test('opening it adds the two columns and keeps the opinions it holds', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-old-'));
    try {
      // The name has to be the one openDb opens; otherwise it would begin an empty database and
      // the old row would not be found.
      const old = new Database(path.join(dataDir, 'devservice.sqlite'));
      old.exec(`CREATE TABLE tr_opinions (
        id TEXT PRIMARY KEY, user_id TEXT, first_name TEXT NOT NULL, last_name TEXT NOT NULL, city TEXT NOT NULL,
        district TEXT NOT NULL, content TEXT NOT NULL, creator_count TEXT NOT NULL, stored_file TEXT, file_size INTEGER,
        created_at INTEGER NOT NULL)`);
      // Without a column list the eleven values follow the table's order, ending with 1 for
      // created_at.
      old.prepare(`INSERT INTO tr_opinions VALUES ('o1', NULL, '', '', '', '', 'Eski görüş', '', NULL, NULL, 1)`).run();
      // Closed first, so that openDb has the file to itself while it changes the table.
      old.close();
      const db = openDb(dataDir);
      try {
        const columns = (db.prepare('PRAGMA table_info(tr_opinions)').all() as { name: string }[]).map((c) => c.name);
        assert.ok(columns.includes('file_name') && columns.includes('file_type'));
        // Rows from before the change hold null in the new columns.
        assert.deepEqual(db.prepare('SELECT content, file_name, file_type FROM tr_opinions').all(), [{ content: 'Eski görüş', file_name: null, file_type: null }]);
      } finally {
        db.close();
      }
    } finally {
      // Runs after the inner finally has closed the database, as Windows does not delete a file
      // that is still open.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
