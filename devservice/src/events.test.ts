/*
 * Drives the content, event, registration, forum and CORS endpoints over real HTTP against one
 * service, started once before the cases and stopped after them. Replies are read through data
 * when a payload is expected and through httpError when a given error status is. Database and
 * clock are shared, so what one case writes is still there for the next: cases that sign in use
 * phone numbers of their own, and those that move the clock move it back. Some cases write to
 * tables directly through svc.db, and the new name of ev-women and the quota of ev-young-rural
 * stay changed afterwards.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { hostMidnight } from './clock';
import { data, get, httpError, post, registeredUser, signIn, startTestService, stop, assertShape, type TestService } from './test_support';

/**
 * Assigned in the before hook, so the helpers below may read it only once a case is running, not
 * while the module loads.
 */
let svc: TestService;
before(async () => {
  // Noon of today in the congress's city: the seed keeps today's sessions within today at any hour, so late
  // in the evening a session "later today" may already take check-ins; these cases speak of the usual day.
  svc = await startTestService({ startAt: hostMidnight(Date.now()) + 12 * 60 * 60_000 });
});
after(() => stop(svc));

/**
 * Type names as assertShape reads them; a trailing question mark also admits null, as
 * liveStreamUrl is for an event that is not live. The const assertion keeps the literal names
 * instead of widening them to string.
 */
const EVENT_LIST_ITEM = {
  id: 'string', eventDate: 'string', location: 'string', eventType: 'int', name: 'string', eventCategoryId: 'string?',
  eventCategoryName: 'string?', categoryImage: 'string?', eventCategoryType: 'int?', lang: 'int', dataStatus: 'int',
  liveStreamUrl: 'string?', isDone: 'bool', buttonStatus: 'int', userType: 'int', ticketUrl: 'string?', isMainCongress: 'bool',
  userEventId: 'string?',
} as const;

/**
 * Only the two fields that the cases read without a cast are named. The rest stay unknown, so a
 * case has to cast them, as the sorting by eventDate does.
 */
type Ev = Record<string, unknown> & { id: string; buttonStatus: number };
/**
 * Keep this body the same as the one in plainProgramme: with l left at 0, the repeated-list case
 * compares the two replies field by field.
 */
const programme = async (token?: string, l = 0) =>
  data<Ev[]>(await post(svc, '/api/Event/List', { eventCategoryId: null, eventType: null, sanatForum: true, lang: l }, token));
/** The programme asked for without accepting a compressed reply. */
function plainProgramme(): Promise<unknown> {
  // Node's http.request adds no accept-encoding header of its own, while fetch does and unpacks
  // the reply unnoticed. That is why this one request goes through the lower-level client.
  return new Promise((resolve, reject) => {
    const body = JSON.stringify({ eventCategoryId: null, eventType: null, sanatForum: true, lang: 0 });
    const req = http.request(`${svc.url}/api/Event/List`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      // Without this check a compressed body could only show up as a confusing JSON parse failure
      // further down.
      assert.equal(res.headers['content-encoding'], undefined);
      let text = '';
      // Decoding in the stream keeps a Turkish letter whole when its two bytes fall into different
      // chunks; joining raw buffers as text would garble it.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve((JSON.parse(text) as { data: unknown }).data));
    });
    req.on('error', reject);
    req.end(body);
  });
}
/**
 * Fetches the whole list anew on each call, so the result follows the latest write. The cases
 * below tie the values down: 0 before joining, 1 check-in open, 2 waiting for the date, 3 full, 4
 * checked in, 5 awaiting approval, 6 cancelled, 7 ended. Without a token it gives the state an
 * anonymous visitor sees.
 */
const statusOf = async (id: string, token?: string) => (await programme(token)).find((e) => e.id === id)!.buttonStatus;

describe('content, settings and categories', () => {
  test('every public read answers the envelope with strictly typed data', async () => {
    // Each row holds a function rather than a promise, so the requests go out one by one in the
    // loop and a failure belongs to the row being read.
    const table: [string, () => Promise<unknown>, Record<string, string>][] = [
      ['news', async () => data<unknown[]>(await post(svc, '/api/Content/List', { lang: 1, contentType: 0 })),
        { id: 'string', lang: 'int', contentType: 'int', title: 'string', contentText: 'string', headImageUrl: 'string' }],
      ['diary', async () => data<unknown[]>(await post(svc, '/api/Content/List', { lang: 0, contentType: 2 })),
        { id: 'string', lang: 'int', contentType: 'int', title: 'string', contentText: 'string', headImageUrl: 'string' }],
      ['announcements', async () => data<unknown[]>(await post(svc, '/api/Announcement/List', { lang: 0 })),
        { id: 'string', dataStatus: 'int', lang: 'int', title: 'string', content: 'string', imageUrl: 'string', url: 'string?' }],
      ['sponsors', async () => data<unknown[]>(await get(svc, '/api/Sponsor')),
        { id: 'string', name: 'string', url: 'string', index: 'int', sponsorType: 'int' }],
      ['categories', async () => data<unknown[]>(await post(svc, '/api/EventCategory/List', { eventCategoryType: 1, order: 0, lang: 0 })),
        { id: 'string', name: 'string', image: 'string', eventType: 'int', lang: 'int' }],
    ];
    for (const [name, load, shape] of table) {
      const list = (await load()) as unknown[];
      // An empty list would let the shape check below pass without looking at a single item.
      assert.ok(list.length > 0, `${name} is seeded`);
      list.forEach((x, i) => assertShape(x, shape as never, `${name}[${i}]`));
    }
    assertShape(data(await get(svc, '/api/AppSettings')), {
      appStoreVersion: 'string', appStoreUrl: 'string', playStoreVersion: 'string', playStoreUrl: 'string', isUpdatedRequired: 'bool',
    });
    assertShape(data(await get(svc, '/api/KVKK')), { title: 'string', content: 'string' });
    // Here the payload is a bare string, not an object, so a pattern takes the place of a shape.
    assert.match(data<string>(await get(svc, '/api/Event/UserGuide')), /^http/);
    const cat = data(await post(svc, '/api/EventCategory/Detail', { id: 'cat-farmers', lang: 1 }));
    assertShape(cat, { id: 'string', dataStatus: 'int', lang: 'int', name: 'string', description: 'string', image: 'string' });
    // The description carries HTML, and a client that showed it as plain text would print the
    // link's markup.
    assert.match(cat.description as string, /<a href="https:/);
  });

  test('the language number picks the texts', async () => {
    const tr = data<{ title: string }[]>(await post(svc, '/api/Content/List', { lang: 0, contentType: 0 }));
    const en = data<{ title: string }[]>(await post(svc, '/api/Content/List', { lang: 1, contentType: 0 }));
    assert.equal(tr[0].title, 'Corvale Telvora Kongresi başladı');
    assert.equal(en[0].title, 'The Corvale Telvora Congress has begun');
    // An integer outside the two languages is refused rather than falling back to Turkish, as
    // langOf would do.
    httpError(await post(svc, '/api/Content/List', { lang: 2, contentType: 0 }), 400);
    // The digit sent as a string is refused too: numbers are not coerced from text, so a client
    // has to send real JSON numbers.
    httpError(await post(svc, '/api/Content/List', { lang: 0, contentType: '0' }), 400);
  });

  test('unknown addresses and bodies that are not JSON objects get the error body', async () => {
    httpError(await get(svc, '/api/Nothing'), 404);
    // The JSON breaks off after the colon, so it is sent with a raw fetch; a helper that
    // serialises an object could not produce it.
    const res = await fetch(svc.url + '/api/Content/List', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"lang":' });
    assert.equal(res.status, 400);
    assert.equal(typeof ((await res.json()) as { errors: { title: unknown } }).errors.title, 'string');
    // This body is valid JSON, yet an array. Since typeof calls an array an object, it needs the
    // separate check that bodyObject makes.
    httpError(await post(svc, '/api/Content/List', [1, 2]), 400);
  });
});

describe('events', () => {
  test('the programme: typed items, one live session with an 11-character video id, past, today and coming events', async () => {
    const events = await programme();
    events.forEach((e, i) => assertShape(e, EVENT_LIST_ITEM, `event[${i}]`));
    // A stream address is set just while an event is live, so counting the addresses that are not
    // null counts the live sessions.
    const live = events.filter((e) => e.liveStreamUrl !== null);
    assert.equal(live.length, 1);
    // The pattern is anchored at both ends, so an extra query parameter after the 11 characters
    // would fail it as well.
    assert.match(live[0].liveStreamUrl as string, /^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/);
    // Both halves are needed: a seed with only past or only coming events would satisfy one of
    // them and leave the other state untested.
    assert.ok(events.some((e) => e.isDone) && events.some((e) => !e.isDone));
    assert.ok(events.some((e) => e.eventType === 2 && typeof e.ticketUrl === 'string' && (e.ticketUrl as string).startsWith('https://')));
    assert.ok(events.some((e) => e.isMainCongress) && events.some((e) => !e.isMainCongress));
    assert.equal(events.find((e) => e.id === 'ev-coop')!.buttonStatus, 3, 'a full event shows kontenjanDolu');
    assert.equal(events.find((e) => e.id === 'ev-opening')!.buttonStatus, 7, 'a past event shows tamamlandi');

    const ofCategory = data<Ev[]>(await post(svc, '/api/Event/List', { eventCategoryId: 'cat-agritech', eventType: null, sanatForum: false, lang: 0 }));
    // The length is checked first because every is true for an empty list, which would hide a
    // filter that matches nothing.
    assert.ok(ofCategory.length > 0 && ofCategory.every((e) => e.eventCategoryId === 'cat-agritech' && e.eventCategoryType === 1));
  });

  test('every expert category holds exactly one meeting, so each expert card of the previous meetings opens it', async () => {
    // Both languages are walked, as the category list and the event list are each asked for with a
    // language, and the rule has to hold in either.
    for (const lang of [0, 1]) {
      const experts = data<{ id: string; name: string }[]>(await post(svc, '/api/EventCategory/List', { eventCategoryType: 1, order: 0, lang }));
      assert.ok(experts.length >= 2, 'more than one expert category is seeded');
      for (const c of experts) {
        const meetings = data<Ev[]>(await post(svc, '/api/Event/List', { eventCategoryId: c.id, eventType: null, sanatForum: false, lang }));
        // The message lists the ids found, so a category with two meetings names both of them in
        // the failure.
        assert.equal(meetings.length, 1, `${c.name}: ${meetings.map((e) => e.id).join(', ')}`);
      }
    }
  });

  test('the detail: coordinates as texts, photos as a list, 404 for an unknown event', async () => {
    const d = data(await post(svc, '/api/Event/Detail', { id: 'ev-keynote-live', lang: 1 }));
    // Unlike in the list, liveStreamUrl has to be a string here; null is not accepted. The event
    // chosen is the one running at the clock's start, which the registration case confirms by its
    // check-in state.
    assertShape(d, {
      id: 'string', eventType: 'int', eventDate: 'string', location: 'string', lat: 'string', long: 'string', ticketUrl: 'string?',
      quota: 'int', registeredUser: 'int', reserveQuota: 'int', headImageUrl: 'string', liveStreamUrl: 'string', name: 'string',
      content: 'string', buttonStatus: 'int', lang: 'int', eventCategoryId: 'string?', userEventId: 'string?',
      userEventDataStatus: 'int?', checkIn: 'bool?', userType: 'int', eventImages: 'list',
    });
    // The shape above only says that eventImages is a list, so the form of its items is checked
    // separately on the first one.
    assertShape((d.eventImages as unknown[])[0], { url: 'string', index: 'int' });
    httpError(await post(svc, '/api/Event/Detail', { id: 'no-such-event', lang: 0 }), 404);
  });
});

describe('registrations', () => {
  test('joining without the participant form answers 406; with it the state follows the registration', async () => {
    // signIn gives an account without the participant form, while registeredUser gives one that
    // can join. The 406 is distinct from the 400 of the other refused joins, so a client can tell
    // that the form is what is missing.
    const fresh = await signIn(svc, '+905302220001');
    const refused = httpError(await post(svc, '/api/Event/Join', { eventId: 'ev-keynote-live' }, fresh), 406);
    assert.match(refused.message as string, /katılımcı formu/);

    const token = await registeredUser(svc, '+905302220002');
    assert.equal(await statusOf('ev-keynote-live', token), 0);
    // Joining returns the registration's own id. CheckIn and Cancel take this id, not the id of
    // the event.
    const { userEventId } = data<{ userEventId: string }>(await post(svc, '/api/Event/Join', { eventId: 'ev-keynote-live' }, token));
    assert.equal(await statusOf('ev-keynote-live', token), 1, 'checkIn while the session runs');

    data(await post(svc, '/api/Event/Join', { eventId: 'ev-women' }, token));
    assert.equal(await statusOf('ev-women', token), 2, 'tomorrow: waiting for the check-in date');
    data(await post(svc, '/api/Event/Join', { eventId: 'ev-closing' }, token));
    assert.equal(await statusOf('ev-closing', token), 5, 'approval needed');
    // The registration awaiting approval does exist, so this is a 400 and not a 404. Its id is
    // read back from the programme because the reply to the join was not kept.
    httpError(await post(svc, '/api/UserEvent/CheckIn', { id: (await programme(token)).find((e) => e.id === 'ev-closing')!.userEventId }, token), 400);
    // Even a user with the form is refused here: ev-coop is full and ev-opening is over, as the
    // programme case shows. None of these refusals may leave a registration behind, which the
    // count of three further down confirms.
    httpError(await post(svc, '/api/Event/Join', { eventId: 'ev-coop' }, token), 400);
    httpError(await post(svc, '/api/Event/Join', { eventId: 'ev-gala' }, token), 400);
    httpError(await post(svc, '/api/Event/Join', { eventId: 'ev-opening' }, token), 400);

    data(await post(svc, '/api/UserEvent/CheckIn', { id: userEventId }, token));
    assert.equal(await statusOf('ev-keynote-live', token), 4);
    // Cancelling has to come after the check-in above: the same registration that could still be
    // cancelled before is now fixed.
    httpError(await post(svc, '/api/UserEvent/Cancel', { id: userEventId }, token), 400);

    const mine = data<Record<string, unknown>[]>(await post(svc, '/api/UserEvent/UsersEventList', { lang: 0 }, token));
    // The three successful joins are ev-keynote-live, ev-women and ev-closing; a fourth row would
    // mean that a refused join had been stored.
    assert.equal(mine.length, 3);
    mine.forEach((r, i) =>
      assertShape(r, {
        id: 'string', approved: 'bool', checkIn: 'bool', listType: 'int', qr: 'string?', eventId: 'string', name: 'string',
        eventDate: 'string', location: 'string', eventType: 'int', buttonStatus: 'int', dataStatus: 'int', isDone: 'bool',
      }, `registration[${i}]`),
    );
    // The shape allows a null qr, but this registration has to carry one. It is fetched without a
    // token, as an image element would do it.
    const qr = await fetch(mine.find((r) => r.id === userEventId)!.qr as string);
    assert.equal(qr.headers.get('content-type'), 'image/svg+xml');
    // The back-reference requires width and height to be equal: "0 0 29 29" passes and "0 0 29 31"
    // fails, so the code is square.
    assert.match(await qr.text(), /^<svg[^>]+viewBox="0 0 (\d+) \1"/);
  });

  test('cancelling and joining again', async () => {
    const token = await registeredUser(svc, '+905302220003');
    const { userEventId } = data<{ userEventId: string }>(await post(svc, '/api/Event/Join', { eventId: 'ev-digital-workshop' }, token));
    data(await post(svc, '/api/UserEvent/Cancel', { id: userEventId }, token));
    // The cancelled registration is kept with a state of its own instead of being removed,
    // otherwise the event would read 0 again.
    assert.equal(await statusOf('ev-digital-workshop', token), 6);
    // A cancelled registration is not checked in, and the refusal says why, in the user's language.
    const refusedTr = httpError(await post(svc, '/api/UserEvent/CheckIn', { id: userEventId }, token), 400);
    assert.equal(refusedTr.message, 'Bu kayıt iptal edildiği için check-in yapılamaz.');
    // The check-in body holds only an id, so the language of the refusal has to come from the
    // stored user. Changing the column is what turns the same request's answer into English.
    svc.db.prepare("UPDATE users SET lang = 1 WHERE phone = '+905302220003'").run();
    const refusedEn = httpError(await post(svc, '/api/UserEvent/CheckIn', { id: userEventId }, token), 400);
    assert.equal(refusedEn.message, 'This registration has been cancelled, so it cannot be checked in.');
    svc.db.prepare("UPDATE users SET lang = 0 WHERE phone = '+905302220003'").run();
    assert.equal(await statusOf('ev-digital-workshop', token), 6, 'the refused check-in changed nothing');
    const again = data<{ userEventId: string }>(await post(svc, '/api/Event/Join', { eventId: 'ev-digital-workshop' }, token));
    // Joining again revives the cancelled registration under its old id, so one user does not
    // gather several rows for one event.
    assert.equal(again.userEventId, userEventId);
    assert.equal(await statusOf('ev-digital-workshop', token), 2);
  });

  test('a user can neither read, check in nor cancel another user’s registration', async () => {
    const alice = await registeredUser(svc, '+905302220004');
    const bob = await registeredUser(svc, '+905302220005');
    const { userEventId } = data<{ userEventId: string }>(await post(svc, '/api/Event/Join', { eventId: 'ev-keynote-live' }, alice));

    const bobs = data<{ id: string }[]>(await post(svc, '/api/UserEvent/UsersEventList', { lang: 0 }, bob));
    assert.ok(bobs.every((r) => r.id !== userEventId));
    // Bob gets 404 rather than a "forbidden", so the reply does not confirm that the id belongs to
    // somebody.
    httpError(await post(svc, '/api/UserEvent/Cancel', { id: userEventId }, bob), 404);
    httpError(await post(svc, '/api/UserEvent/CheckIn', { id: userEventId }, bob), 404);
    // The event itself is visible to both users, but the registration id on it is personal and
    // stays null for Bob.
    assert.equal((await programme(bob)).find((e) => e.id === 'ev-keynote-live')!.userEventId, null);

    // Read after Bob's attempts, so it shows that they changed nothing: one row, status 0, not
    // checked in.
    const alices = data<{ id: string; dataStatus: number; checkIn: boolean }[]>(await post(svc, '/api/UserEvent/UsersEventList', { lang: 0 }, alice));
    assert.deepEqual(alices.map((r) => [r.id, r.dataStatus, r.checkIn]), [[userEventId, 0, false]]);
  });

  test('the list reads every event’s state as its detail does, in start order', async () => {
    const token = await registeredUser(svc, '+905302220008');
    // Joining three events first makes the comparison below cover personal states too, not just
    // those an outsider sees.
    for (const eventId of ['ev-keynote-live', 'ev-women', 'ev-closing']) data(await post(svc, '/api/Event/Join', { eventId }, token));
    const list = await programme(token);
    const dates = list.map((e) => e.eventDate as string);
    // The copy matters: sort works in place, so sorting dates itself would compare the array with
    // itself and pass for any order. Comparing as text matches time order only as long as
    // eventDate keeps one fixed format.
    assert.deepEqual(dates, [...dates].sort(), 'ordered by start');
    // List and detail are separate endpoints, so any change to how a state is derived has to reach
    // both; this loop compares them event by event.
    for (const e of list) {
      const d = data(await post(svc, '/api/Event/Detail', { id: e.id, lang: 0 }, token));
      assert.deepEqual([e.buttonStatus, e.userEventId, e.eventDate], [d.buttonStatus, d.userEventId, d.eventDate], e.id);
    }
    // Confirms that the loop above really met the three joined events and did not compare only
    // null registration ids.
    assert.equal(list.filter((e) => e.userEventId !== null).length, 3);
  });

  test('a repeated list follows every write and the clock', async () => {
    const first = await programme();
    assert.deepEqual(await programme(), first, 'nothing changed: the same reply');
    assert.deepEqual(await plainProgramme(), first, 'the uncompressed reply says the same');
    // This write goes past the endpoints, so a reply kept from earlier cannot count on a route to
    // announce the change. It has to notice the database change itself.
    svc.db.prepare("UPDATE events SET name_tr = 'Yeni ad' WHERE id = 'ev-women'").run();
    assert.equal((await programme()).find((e) => e.id === 'ev-women')!.name, 'Yeni ad', 'a direct write is seen');
    const live = first.find((e) => e.liveStreamUrl !== null)!;
    // Saved before the try block so that the finally block can restore the exact value, whichever
    // assertion fails.
    const saved = svc.clock.now;
    try {
      // One day ahead is noon tomorrow, when the live session is over although no row has changed.
      // A reply reused on unchanged data alone would still show it as live.
      svc.clock.now += 24 * 60 * 60_000;
      const later = (await programme()).find((e) => e.id === live.id)!;
      assert.deepEqual([later.liveStreamUrl, later.isDone, later.buttonStatus], [null, true, 7], 'the clock ended the live session');
      // Going back is tested as well: a rule that only renews the reply when time moves forward
      // would keep the ended state.
      svc.clock.now = saved;
      assert.notEqual((await programme()).find((e) => e.id === live.id)!.liveStreamUrl, null, 'and the clock set back shows it live again');
    } finally {
      // Repeats the reset for the case that an assertion failed between the two moves; later cases
      // would otherwise run a day ahead.
      svc.clock.now = saved;
    }
  });

  test('the last free place goes once', async () => {
    // With a quota of 1, no reserve and no extra count, exactly one join can succeed.
    svc.db.prepare("UPDATE events SET quota = 1, reserve_quota = 0, extra_registered = 0 WHERE id = 'ev-young-rural'").run();
    svc.db.prepare("UPDATE events SET day_offset = 3 WHERE id = 'ev-young-rural'").run();
    const a = await registeredUser(svc, '+905302220006');
    const b = await registeredUser(svc, '+905302220007');
    // Both joins are sent without waiting for the first reply, so checking the quota and storing
    // the registration must not let the other request in between.
    const replies = await Promise.all([a, b].map((t) => post(svc, '/api/Event/Join', { eventId: 'ev-young-rural' }, t)));
    // Either user may win, so the statuses are sorted before comparing: one 200 and one 400 in
    // whichever order they arrived.
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, 400]);
    assert.equal(await statusOf('ev-young-rural'), 3);
  });
});

describe('forum, polls and answers', () => {
  test('questions as the app reads them, filtered by event', async () => {
    const all = data<{ pollList: Record<string, unknown>[]; opinionList: Record<string, unknown>[] }>(await post(svc, '/api/TelvoraForum', { lang: 0 }));
    const Q = { id: 'string', dataStatus: 'int', lang: 'int', question: 'string', createdDate: 'string', expireMin: 'int?', eventId: 'string?', eventName: 'string?', isAnswered: 'bool', questionType: 'int' } as const;
    [...all.pollList, ...all.opinionList].forEach((q, i) => assertShape(q, Q, `question[${i}]`));
    // The type number has to agree with the list a question is in, so 0 appears only among polls
    // and 1 only among opinions.
    assert.ok(all.pollList.every((q) => q.questionType === 0) && all.opinionList.every((q) => q.questionType === 1));
    // Null and 0 are different things: the vote case below shows a poll with expireMin 0 refusing
    // votes, so a client must not treat 0 as "not set".
    assert.ok(all.pollList.some((q) => q.expireMin === null) && all.pollList.some((q) => q.expireMin === 0));

    const live = data<{ pollList: { eventId: string }[]; opinionList: { eventId: string }[] }>(
      await post(svc, '/api/TelvoraForum', { eventId: 'ev-keynote-live', lang: 1 }),
    );
    assert.ok(live.pollList.length >= 2 && live.opinionList.length >= 1);
    assert.ok([...live.pollList, ...live.opinionList].every((q) => q.eventId === 'ev-keynote-live'));
  });

  test('each list comes in the order its questions were asked, oldest first; the same moment keeps the order they were stored in', async () => {
    const ask = async (question: string) => data<{ id: string }>(await post(svc, '/test/questions', { questionType: 1, eventId: 'ev-keynote-live', question })).id;
    const texts = ['Sıra: şimdi', 'Sıra: bir dakika önce', 'Sıra: şimdi, ikinci'];
    try {
      const now = await ask(texts[0]);
      // The questions are stored with times T, T minus 60,000 ms, and T again. Sorted by time the
      // second comes first, and the two asked at T keep their stored order, giving minuteAgo, now,
      // nowAgain after the seeded market question.
      svc.clock.now -= 60_000;
      const minuteAgo = await ask(texts[1]);
      svc.clock.now += 60_000;
      const nowAgain = await ask(texts[2]);

      const live = data<{ pollList: { id: string }[]; opinionList: { id: string }[] }>(
        await post(svc, '/api/TelvoraForum', { eventId: 'ev-keynote-live', lang: 0 }),
      );
      // Seeded: the session poll 20 minutes before the start, the value-chain poll 5; the market question 10.
      assert.deepEqual(live.pollList.map((q) => q.id), ['q-poll-session', 'q-poll-value-chain']);
      assert.deepEqual(live.opinionList.map((q) => q.id), ['q-op-market', minuteAgo, now, nowAgain]);

      const all = data<{ pollList: { createdDate: string }[]; opinionList: { createdDate: string }[] }>(await post(svc, '/api/TelvoraForum', { lang: 0 }));
      for (const list of [all.pollList, all.opinionList]) {
        const times = list.map((q) => Date.parse(q.createdDate));
        // The comparison function is needed because sort without one compares numbers as text.
        assert.deepEqual(times, [...times].sort((a, b) => a - b));
      }
    } finally {
      // Closing goes by the question's text, so the finally block does not depend on the ids that
      // exist only inside the try block.
      for (const question of texts) data(await post(svc, '/test/questions/close', { question }));
    }
  });

  test('a vote and an answer count once, closed questions refuse them', async () => {
    const token = await signIn(svc, '+905302220010');
    const poll = data<{ pollOptions: { id: string; answer: string; lang: number }[] }>(
      await post(svc, '/api/Poll/PollWithOption', { pollId: 'q-poll-session', lang: 1 }),
    );
    assert.equal(poll.pollOptions.length, 3);
    data(await post(svc, '/api/PollOptionUser', { pollOptionId: poll.pollOptions[0].id }, token));
    // A second vote for another option is refused as well, so the limit is per poll and not per
    // option. The refusal is read from statusCode in the body, where refused in http.ts puts it,
    // instead of through httpError.
    assert.equal((await post(svc, '/api/PollOptionUser', { pollOptionId: poll.pollOptions[1].id }, token)).body.statusCode, 400);
    assert.equal((await post(svc, '/api/PollOptionUser', { pollOptionId: 'q-poll-themes-o1' }, token)).body.statusCode, 400, 'expireMin 0');
    assert.equal((await post(svc, '/api/PollOptionUser', { pollOptionId: 'q-poll-water-o1' }, token)).body.statusCode, 400, 'deadline passed');

    data(await post(svc, '/api/OpinionAnswer', { content: 'Yerel pazar yerleri çoğaltılmalı.', opinionId: 'q-op-next-year' }, token));
    assert.equal((await post(svc, '/api/OpinionAnswer', { content: 'İkinci cevap denemesi.', opinionId: 'q-op-next-year' }, token)).body.statusCode, 400);

    const mine = data<{ pollList: { id: string; isAnswered: boolean }[]; opinionList: { id: string; isAnswered: boolean }[] }>(
      await post(svc, '/api/TelvoraForum', { lang: 0 }, token),
    );
    assert.equal(mine.pollList.find((q) => q.id === 'q-poll-session')!.isAnswered, true);
    assert.equal(mine.opinionList.find((q) => q.id === 'q-op-next-year')!.isAnswered, true);
    // The poll not voted in stays unanswered, which shows that isAnswered is kept per question and
    // not set for the whole list.
    assert.equal(mine.pollList.find((q) => q.id === 'q-poll-value-chain')!.isAnswered, false);
  });

  test('the polls close at their deadline', async () => {
    const token = await signIn(svc, '+905302220011');
    // Moves the clock past this poll's deadline without waiting; the poll's own row stays as it
    // is.
    svc.clock.now += 31 * 60_000;
    try {
      assert.equal((await post(svc, '/api/PollOptionUser', { pollOptionId: 'q-poll-value-chain-o1' }, token)).body.statusCode, 400);
    } finally {
      svc.clock.now -= 31 * 60_000;
    }
    // The same vote by the same user now counts. So the refusal above came from the deadline
    // alone, and the refused attempt was not stored as a vote.
    data(await post(svc, '/api/PollOptionUser', { pollOptionId: 'q-poll-value-chain-o1' }, token));
  });
});

describe('CORS', () => {
  test('configured web origins only, preflights included', async () => {
    // Node's fetch sends no preflight of its own, so the request a browser would make first is
    // built by hand.
    const pre = (origin: string) =>
      fetch(svc.url + '/api/Event/List', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
    const allowed = await pre('http://127.0.0.1:5182');
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:5182');
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    const denied = await pre('http://evil.example');
    // Refusing an origin means leaving the header out; it is the browser that then keeps the reply
    // from the page.
    assert.equal(denied.headers.get('access-control-allow-origin'), null);
    // DELETE needs a test of its own, since a browser sends it across origins only when the
    // preflight reply lists the method.
    const delPre = await fetch(svc.url + '/api/User', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5182', 'Access-Control-Request-Method': 'DELETE', 'Access-Control-Request-Headers': 'authorization' },
    });
    assert.match(delPre.headers.get('access-control-allow-methods') ?? '', /DELETE/);
  });
});
