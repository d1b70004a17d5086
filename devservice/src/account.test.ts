/*
 * Drives sign-in, tokens, the user record and the participant form through the API of one running
 * service, with a clock that is moved by hand instead of waiting. A test usually signs in with a
 * phone number of its own, then posts, then reads the user back or checks the refusal. Refusals
 * come in two shapes: an error at HTTP level, checked with httpError, and a reply whose body
 * carries the statusCode. Users, codes and clock moves outlive the test that made them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SignJWT, decodeJwt } from 'jose';
import { call, codeSentTo, data, get, httpError, participantForm, post, signIn, startTestService, stop, type TestService } from './test_support';

/**
 * Shared by the whole file, so a new test needs an unused phone number unless it wants an existing
 * account, and a large clock move must be undone.
 */
let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => stop(svc));

/**
 * Returns the raw reply, so a caller can expect success or either shape of refusal. With lang 0
 * the messages come back in Turkish.
 */
const login = (phone: string) => post(svc, '/api/Auth/Login', { phoneNumber: phone, lang: 0, deviceId: 'dev-a', fbToken: 'fb' });

describe('sign-in with a one-time code', () => {
  test('a code is sent, and asking again too early is refused with 400 and the time of the last code', async () => {
    const phone = '+905301110001';
    const first = data<{ dateTime: string }>(await login(phone));
    assert.ok(!Number.isNaN(Date.parse(first.dateTime)));
    const code = await codeSentTo(svc, phone);
    // Five digits without a leading zero, so turning the code into a number, as the next test
    // does, loses nothing.
    assert.match(code, /^[1-9]\d{4}$/);

    // One second short of the 180 second wait. The later step of 1,000 ms lands on exactly 180
    // seconds, which must already be accepted.
    svc.clock.now += 179_000;
    const early = httpError(await login(phone), 400);
    assert.equal(early.message, 'Yeni kod istemeden önce 180 saniye beklemeniz gerekiyor.');
    // The refusal repeats the time of the code really sent, so a client can count the remaining
    // wait from it.
    assert.deepEqual(early.data, { dateTime: first.dateTime });
    assert.equal(await codeSentTo(svc, phone), code, 'the refused request sends no new code');

    svc.clock.now += 1_000;
    const again = data<{ dateTime: string }>(await login(phone));
    assert.notEqual(again.dateTime, first.dateTime);
  });

  test('the code is checked: wrong, expired, too many attempts, then accepted once', async () => {
    const phone = '+905301110002';
    data(await login(phone));
    const code = Number(await codeSentTo(svc, phone));
    const check = (otp: number) => post(svc, '/api/Auth/CheckOtp', { phoneNumber: phone, deviceId: 'dev-a', otp });

    // Always a five-digit code other than the right one: 43210 gives 43211, and 99999 goes to
    // 10000 because adding one would make six digits.
    const wrong = await check(code === 99999 ? 10000 : code + 1);
    assert.equal(wrong.status, 200);
    assert.equal(wrong.body.statusCode, 400);
    assert.equal(typeof wrong.body.message, 'string');

    // The right code still works after one wrong attempt, so a single mistake does not use it up.
    const { token } = data<{ token: string }>(await check(code));
    const claims = decodeJwt(token);
    // Even lang and nationality are text in the token. This user has no names or nationality yet,
    // and the issuer fills in empty text and '0' rather than leaving the claims out.
    for (const k of ['userId', 'phoneNumber', 'deviceId', 'firstName', 'lastName', 'lang', 'nationality']) {
      assert.equal(typeof claims[k], 'string', k);
    }
    for (const k of ['exp', 'iat', 'nbf']) assert.ok(Number.isInteger(claims[k]), k);
    assert.equal(claims.phoneNumber, phone);
    assert.equal(claims.lang, '0');
    assert.equal((await check(code)).body.statusCode, 400, 'a code is used once');

    // A new code may be asked for at once after a successful sign-in.
    data(await login(phone));
    const next = Number(await codeSentTo(svc, phone));
    // One second past the lifetime of the code, and also past the wait, so the next request for a
    // code is not refused as too early.
    svc.clock.now += 181_000;
    assert.equal((await check(next)).body.statusCode, 400, 'expired after 180 s');

    data(await login(phone));
    const third = Number(await codeSentTo(svc, phone));
    // The guess is 10000 unless that is the real code, then 10001, so all five attempts are wrong.
    // After them even the right code must get 429.
    for (let i = 0; i < 5; i++) await check(third === 10000 ? 10001 : 10000);
    assert.equal((await check(third)).body.statusCode, 429, 'locked after five wrong attempts');
  });


  test('the code goes to the log with the number masked, and no token is ever logged', async () => {
    const phone = '+905301110003';
    const token = await signIn(svc, phone);
    // A request that sends the token, so the log check below also covers what is logged for
    // signed-in calls.
    await get(svc, '/api/User', token);
    const code = await codeSentTo(svc, phone);
    // One and the same line must hold the code and the start of the number, but not the whole
    // number.
    assert.ok(svc.logLines.some((l) => l.includes(code) && l.includes('+9053') && !l.includes(phone)));
    // The third part of the token is its signature, looked for separately in case a line holds
    // only a piece of the token.
    assert.ok(svc.logLines.every((l) => !l.includes(token) && !l.includes(token.split('.')[2])));
  });

  test('malformed sign-in bodies are refused with the error body', async () => {
    // Each body has one fault: lang as text, the number as a JSON number, a fractional lang, and a
    // missing fbToken.
    for (const body of [
      { phoneNumber: '+905301110004', lang: '0', deviceId: 'd', fbToken: 'f' },
      { phoneNumber: 905301110004, lang: 0, deviceId: 'd', fbToken: 'f' },
      { phoneNumber: '+905301110004', lang: 0.5, deviceId: 'd', fbToken: 'f' },
      { phoneNumber: '+905301110004', lang: 0, deviceId: 'd' },
    ]) {
      httpError(await post(svc, '/api/Auth/Login', body), 400);
    }
    // Here the types are right and only the value is not a phone number, so the refusal is in the
    // body, with an English message for lang 1.
    const notAPhone = await post(svc, '/api/Auth/Login', { phoneNumber: '0532 111', lang: 1, deviceId: 'd', fbToken: 'f' });
    assert.equal(notAPhone.body.statusCode, 400);
    assert.equal(notAPhone.body.message, 'Please enter a valid mobile number.');
  });
});

describe('tokens', () => {
  test('per-user operations answer 401 without a valid token', async () => {
    const token = await signIn(svc, '+905301110010');
    // Same user id, algorithm and issuer as a real token and not expired, so only the signing key
    // sets it apart.
    const forged = await new SignJWT({ userId: decodeJwt(token).userId as string })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer('telvora-devservice')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('x'.repeat(48)));
    // The replacement pair depends on the last character, so the changed text can never equal the
    // original token.
    const tampered = token.slice(0, -2) + (token.endsWith('A') ? 'BB' : 'AA');
    const ops: [string, string, unknown][] = [
      ['GET', '/api/User', undefined],
      ['DELETE', '/api/User', undefined],
      ['POST', '/api/Event/Join', { eventId: 'ev-women' }],
      ['POST', '/api/UserEvent/UsersEventList', { lang: 0 }],
      ['POST', '/api/User/UpdateUser', participantForm],
      ['POST', '/api/PollOptionUser', { pollOptionId: 'q-poll-session-o1' }],
    ];
    // Six operations with three bad tokens make 18 calls. One of them is the deletion of the
    // account, and the last read of this test shows that the account survived.
    for (const [method, p, body] of ops) {
      for (const bad of [undefined, forged, tampered]) httpError(await call(svc, method, p, body, bad), 401);
    }
    // One day beyond the 30 days of TOKEN_LIFETIME_S. Once the clock is back the same token works
    // again, since expiry is judged by the service clock at each request.
    svc.clock.now += 31 * 24 * 3600_000;
    httpError(await get(svc, '/api/User', token), 401);
    svc.clock.now -= 31 * 24 * 3600_000;
    data(await get(svc, '/api/User', token));
  });
});

describe('user record, participant form, phone change, deletion', () => {
  test('a birth year of the current year is refused, as the registry refuses it; the year before is taken', async () => {
    const saved = svc.clock.now;
    try {
      // Also at the year's turn in the congress's city, while UTC still has the old year.
      for (const at of [saved, Date.parse(`${new Date(saved).getUTCFullYear() - 1}-12-31T22:00:00Z`)]) {
        svc.clock.now = at;
        // The city is three hours ahead: 22:00 UTC on 31 December is 01:00 on 1 January there, so
        // the year is already the next one.
        const year = Number(new Date(at + 3 * 3_600_000).toISOString().slice(0, 4));
        // Signed in again after each clock move, because a token issued at the later time would
        // not yet be valid once the clock is set back.
        const token = await signIn(svc, '+905301110021');
        // Both ends of the range from both sides: the current year is refused and the one before
        // taken, 1899 is refused and 1900 taken.
        const cases: [string, number][] = [
          [`${year}-01-01T00:00:00.000`, 400],
          [`${year - 1}-12-31T00:00:00.000`, 200],
          ['1899-12-31T00:00:00.000', 400],
          ['1900-01-01T00:00:00.000', 200],
        ];
        for (const [birthDate, statusCode] of cases) {
          const r = await post(svc, '/api/User/RegisterForm', { ...participantForm, birthDate }, token);
          assert.equal(r.body.statusCode, statusCode, `${birthDate} at ${new Date(at).toISOString()}`);
        }
      }
    } finally {
      // Restored even when an assertion fails, or the following tests would run in the wrong year.
      svc.clock.now = saved;
    }
  });

  test('the user answer before and after the participant form', async () => {
    const token = await signIn(svc, '+905301110020');
    const before = data(await get(svc, '/api/User', token));
    assert.equal(before.kvkk, false);
    assert.equal(before.firstName, null);

    // The last digit is wrong: the first ten digits add up to 1 + 1 + 4 = 6, but the number ends
    // in 7.
    const invalid = await post(svc, '/api/User/RegisterForm', { ...participantForm, tCorIdentity: '10000000147' }, token);
    assert.equal(invalid.body.statusCode, 400);
    const badDate = await post(svc, '/api/User/UpdateUser', { ...participantForm, birthDate: '23/04/1990' }, token);
    assert.equal(badDate.body.statusCode, 400);
    // A nationality sent as text fails at HTTP level, while the two wrong values above are refused
    // in the body.
    httpError(await post(svc, '/api/User/UpdateUser', { ...participantForm, nationality: '0' }, token), 400);

    data(await post(svc, '/api/User/UpdateUser', { ...participantForm, nationality: 1, tCorIdentity: 'U1234567' }, token));
    const user = data(await get(svc, '/api/User', token));
    // The identity is sent as tCorIdentity but read back as tcOrIdentity, and the stored form has
    // turned kvkk to true.
    assert.deepEqual(
      { kvkk: user.kvkk, nationality: user.nationality, tcOrIdentity: user.tcOrIdentity, birthDate: user.birthDate, firstName: user.firstName },
      { kvkk: true, nationality: 1, tcOrIdentity: 'U1234567', birthDate: '1990-04-23T00:00:00.000', firstName: 'Ahmet' },
    );
    assert.equal(typeof user.id, 'string');
    assert.ok(Number.isInteger(user.userType));
  });

  test('changing the phone number: code to the new number, wait refusal, verification gives a new token', async () => {
    const token = await signIn(svc, '+905301110030');
    // Creates the account that holds the number asked for next.
    await signIn(svc, '+905301110031');
    const taken = await post(svc, '/api/User/ChangePhoneNumber', { phoneNumber: '+905301110031' }, token);
    assert.equal(taken.body.statusCode, 400, 'a number of another account is refused');

    const newPhone = '+905301110032';
    const sent = data<{ dateTime: string }>(await post(svc, '/api/User/ChangePhoneNumber', { phoneNumber: newPhone }, token));
    const early = httpError(await post(svc, '/api/User/ChangePhoneNumber', { phoneNumber: newPhone }, token), 400);
    assert.deepEqual(early.data, { dateTime: sent.dateTime });

    const code = await codeSentTo(svc, newPhone);
    const other = await signIn(svc, '+905301110033');
    // The refused try must leave the code usable, because its owner verifies with the same one
    // below.
    const stolen = await post(svc, '/api/User/VerifyChangePhoneNumber', { phoneNumber: newPhone, deviceId: 'x', otp: code }, other);
    assert.equal(stolen.body.statusCode, 400, 'another user cannot use this change code');

    const verified = data<{ phoneNumber: string; token: string }>(
      await post(svc, '/api/User/VerifyChangePhoneNumber', { phoneNumber: newPhone, deviceId: 'dev-b', otp: code }, token),
    );
    assert.equal(verified.phoneNumber, newPhone);
    // Phone number and device are claims inside the token, so the change needs a new one. The
    // device is the one named in the verification.
    assert.equal(decodeJwt(verified.token).phoneNumber, newPhone);
    assert.equal(decodeJwt(verified.token).deviceId, 'dev-b');
  });

  test('deleting the account ends its token and its registrations', async () => {
    const token = await signIn(svc, '+905301110040');
    data(await post(svc, '/api/User/RegisterForm', participantForm, token));
    data(await post(svc, '/api/Event/Join', { eventId: 'ev-women' }, token));
    data(await call(svc, 'DELETE', '/api/User', undefined, token));
    // The token has not expired, but userOf looks up the user on every request and no longer finds
    // one.
    httpError(await get(svc, '/api/User', token), 401);
    const row = svc.db.prepare("SELECT COUNT(*) AS n FROM user_events ue JOIN users u ON u.id = ue.user_id WHERE u.phone = '+905301110040'").get() as { n: number };
    assert.equal(row.n, 0);
  });
});

describe('the participant form as the service judges it', () => {
  const year = new Date().getUTCFullYear();
  // Each entry holds the test name, the fields that replace those of a valid form, and the field
  // name the message must end with.
  const refusedForms: [string, Record<string, unknown>, string][] = [
    ['a nationality other than 0 and 1', { nationality: 2 }, 'nationality'],
    ['a first name of blanks', { firstName: '   ' }, 'firstName'],
    ['an empty last name', { lastName: '' }, 'lastName'],
    ['an identity number with a leading zero', { tCorIdentity: '01000000146' }, 'tCorIdentity'],
    ['an identity number of twelve digits', { tCorIdentity: '100000001460' }, 'tCorIdentity'],
    ['an identity number with a wrong first check digit', { tCorIdentity: '10000000156' }, 'tCorIdentity'],
    ['a foreign identity with a sign', { nationality: 1, tCorIdentity: 'U-12345' }, 'tCorIdentity'],
    ['a foreign identity too short', { nationality: 1, tCorIdentity: 'U123' }, 'tCorIdentity'],
    ['a day that does not exist', { birthDate: '1990-02-31T00:00:00.000' }, 'birthDate'],
    ['a date with a time of day', { birthDate: '1990-04-23T10:00:00.000' }, 'birthDate'],
    ['a date with more after it', { birthDate: '1990-04-23T00:00:00.000Z' }, 'birthDate'],
    ['a year before 1900', { birthDate: '1899-12-31T00:00:00.000' }, 'birthDate'],
    ['the current year', { birthDate: `${year}-01-01T00:00:00.000` }, 'birthDate'],
  ];
  refusedForms.forEach(([name, change, field], i) => {
    test(`${name} is refused, naming the field, and nothing is stored`, async () => {
      // The index gives each case a fresh account, from +905301120100 to +905301120112, so no
      // earlier form can have set kvkk.
      const token = await signIn(svc, `+9053011201${String(i).padStart(2, '0')}`);
      const reply = await post(svc, '/api/User/RegisterForm', { ...participantForm, ...change }, token);
      assert.equal(reply.body.statusCode, 400);
      assert.ok(String(reply.body.message).endsWith(field), String(reply.body.message));
      // An accepted form sets kvkk to true, so false here shows that the refused one was not
      // stored.
      assert.equal(data(await get(svc, '/api/User', token)).kvkk, false);
    });
  });

  test('names are stored without blanks around them, and last year is a birth year', async () => {
    const token = await signIn(svc, '+905301120199');
    const form = { ...participantForm, firstName: ' Ahmet ', lastName: ' Yılmaz', tCorIdentity: ' 10000000146 ', birthDate: `${year - 1}-12-31T00:00:00.000` };
    data(await post(svc, '/api/User/RegisterForm', form, token));
    const user = data(await get(svc, '/api/User', token));
    assert.deepEqual([user.firstName, user.lastName, user.tcOrIdentity, user.birthDate], ['Ahmet', 'Yılmaz', '10000000146', form.birthDate]);
  });
});

describe('phone numbers the service refuses', () => {
  const own = '+905301120200';
  // The two cases with a letter catch a pattern that is not anchored at both ends, since each
  // contains a well-formed number.
  const malformed: [string, string][] = [
    ['without the plus', '05301120201'],
    ['with a zero after the plus', '+05301120201'],
    ['too long', '+9053011202011234'],
    ['with a letter before it', 'a+905301120201'],
    ['with a letter after it', '+905301120201a'],
  ];
  for (const [name, phoneNumber] of malformed) {
    test(`a number ${name} is refused at sign-in and as a new number`, async () => {
      const token = await signIn(svc, own);
      assert.equal((await login(phoneNumber)).body.statusCode, 400);
      assert.equal((await post(svc, '/api/User/ChangePhoneNumber', { phoneNumber }, token)).body.statusCode, 400);
    });
  }

  test('the number the account already has is refused as a new number, as its own and not as another account\'s', async () => {
    const token = await signIn(svc, own);
    const same = await post(svc, '/api/User/ChangePhoneNumber', { phoneNumber: own }, token);
    // A number of another account also gives 400, so only the message tells the two refusals
    // apart.
    assert.deepEqual([same.body.statusCode, same.body.message], [400, 'Yeni numara mevcut numaranızla aynı.']);
  });
});
