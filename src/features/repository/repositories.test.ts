/** @jest-environment node */
import { toastLog } from '../../core/components/global_widgets/toast';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { AppException } from '../../core/network/app_exception';
import { failureToastColor } from '../../core/network/handle_exception';
import type { ApiResponse } from '../../core/network/network_data_manager';
import { restServerSuite } from '../../test_support/fixtures';
import { AnnouncementsRepository } from './announcements_repository';
import { CancelRepository } from './cancel_repository';
import { CheckInRepository } from './check_in_repository';
import { ContentListRepository } from './content_list_repository';
import { EventRepository } from './event_repository';
import { ForumRepository } from './forum_repository';
import { KvkkRepository } from './kvkk_repository';
import { LoginRepository } from './login_repository';
import { OpinionRepository } from './opinion_repository';
import { PollRepository } from './poll_repository';
import { SponsorsRepository } from './sponsors_repository';
import { TrOpinionRepository } from './tr_opinion_repository';
import { UserEventListRepository } from './user_event_list_repository';
import { UserRepository } from './user_repository';
import { VersionRepository } from './version_repository';

/**
 * Shared by the whole suite. A test sets `server.reply` before it calls a repository, then reads
 * `server.last` for the request that arrived. The checks on `toastLog` and `server.requests` count
 * from zero, so they hold only if both are empty when a test starts.
 */
const server = restServerSuite();

/**
 * Expected by both the register-form and the update-user rows. It is compared as text, so
 * reordering the keys in `participantFormBody` or renaming "tCorIdentity" breaks both rows.
 */
const form = '{"nationality":0,"firstName":"Ayşe","lastName":"Öz","tCorIdentity":"10000000146","birthDate":"1990-05-01T00:00:00.000"}';

// Every operation of the fifteen repositories: how it is called, and the exact request it must make.
const operations: [string, () => Promise<ApiResponse>, string, string, string][] = [
  ['EventRepository.getEventList', () => EventRepository.instance.getEventList(null, null, true, 0), 'POST', '/api/Event/List', '{"eventCategoryId":null,"eventType":null,"sanatForum":true,"lang":0}'],
  ['EventRepository.eventRegisterForm', () => EventRepository.instance.eventRegisterForm(0, 'Ayşe', 'Öz', '10000000146', '1990-05-01T00:00:00.000'), 'POST', '/api/User/RegisterForm', form],
  ['EventRepository.eventJoin', () => EventRepository.instance.eventJoin('e1'), 'POST', '/api/Event/Join', '{"eventId":"e1"}'],
  ['EventRepository.getEventDetail', () => EventRepository.instance.getEventDetail('e1', 1), 'POST', '/api/Event/Detail', '{"id":"e1","lang":1}'],
  ['EventRepository.getEventCategoryDetail', () => EventRepository.instance.getEventCategoryDetail(null, 1), 'POST', '/api/EventCategory/Detail', '{"id":null,"lang":1}'],
  ['EventRepository.getEventUserGuide', () => EventRepository.instance.getEventUserGuide(), 'GET', '/api/Event/UserGuide', ''],
  ['EventRepository.getEventCategory', () => EventRepository.instance.getEventCategory(1, 0, 0), 'POST', '/api/EventCategory/List', '{"eventCategoryType":1,"order":0,"lang":0}'],
  ['CheckInRepository.getCheckIn', () => CheckInRepository.instance.getCheckIn('ue1'), 'POST', '/api/UserEvent/CheckIn', '{"id":"ue1"}'],
  ['CancelRepository.getCancelUserEvent', () => CancelRepository.instance.getCancelUserEvent('ue1'), 'POST', '/api/UserEvent/Cancel', '{"id":"ue1"}'],
  ['UserEventListRepository.getUserEventList', () => UserEventListRepository.instance.getUserEventList(1), 'POST', '/api/UserEvent/UsersEventList', '{"lang":1}'],
  ['KvkkRepository.getKvkk', () => KvkkRepository.instance.getKvkk(), 'GET', '/api/KVKK', ''],
  ['LoginRepository.login', () => LoginRepository.instance.login('+905551112233', 'dev-1', 'fcm-1', 0), 'POST', '/api/Auth/Login', '{"phoneNumber":"+905551112233","lang":0,"deviceId":"dev-1","fbToken":"fcm-1"}'],
  ['LoginRepository.checkOtp', () => LoginRepository.instance.checkOtp('+905551112233', 'dev-1', Number('01234')), 'POST', '/api/Auth/CheckOtp', '{"phoneNumber":"+905551112233","deviceId":"dev-1","otp":1234}'],
  ['LoginRepository.deleteAccount', () => LoginRepository.instance.deleteAccount(), 'DELETE', '/api/User', ''],
  ['UserRepository.getUser', () => UserRepository.instance.getUser(), 'GET', '/api/User', ''],
  ['UserRepository.updateUser', () => UserRepository.instance.updateUser(0, 'Ayşe', 'Öz', '10000000146', '1990-05-01T00:00:00.000'), 'POST', '/api/User/UpdateUser', form],
  ['UserRepository.changePhoneNumber', () => UserRepository.instance.changePhoneNumber('+905559998877'), 'POST', '/api/User/ChangePhoneNumber', '{"phoneNumber":"+905559998877"}'],
  ['UserRepository.verifyChangePhoneNumber', () => UserRepository.instance.verifyChangePhoneNumber('+905559998877', 'dev-1', '01234'), 'POST', '/api/User/VerifyChangePhoneNumber', '{"phoneNumber":"+905559998877","deviceId":"dev-1","otp":"01234"}'],
  ['ContentListRepository.getContentList', () => ContentListRepository.instance.getContentList(0, 2), 'POST', '/api/Content/List', '{"lang":0,"contentType":2}'],
  ['AnnouncementsRepository.getAnnouncements', () => AnnouncementsRepository.instance.getAnnouncements(1), 'POST', '/api/Announcement/List', '{"lang":1}'],
  ['SponsorsRepository.getSponsors', () => SponsorsRepository.instance.getSponsors(), 'GET', '/api/Sponsor', ''],
  ['VersionRepository.getVersion', () => VersionRepository.instance.getVersion(), 'GET', '/api/AppSettings', ''],
  ['ForumRepository.getForum (whole congress)', () => ForumRepository.instance.getForum(0, ''), 'POST', '/api/TelvoraForum', '{"lang":0}'],
  ['ForumRepository.getForum (one event)', () => ForumRepository.instance.getForum(1, 'e9'), 'POST', '/api/TelvoraForum', '{"eventId":"e9","lang":1}'],
  ['PollRepository.getPollListWithOption', () => PollRepository.instance.getPollListWithOption('p1', 0), 'POST', '/api/Poll/PollWithOption', '{"pollId":"p1","lang":0}'],
  ['PollRepository.pollOptionUser', () => PollRepository.instance.pollOptionUser('o1'), 'POST', '/api/PollOptionUser', '{"pollOptionId":"o1"}'],
  ['OpinionRepository.opinionAnswer', () => OpinionRepository.instance.opinionAnswer('Güzel & net', 'op1'), 'POST', '/api/OpinionAnswer', '{"content":"Güzel & net","opinionId":"op1"}'],
];

// Each row is spread over the parameters and `%s` prints its name. The calls are wrapped in
// arrows, so building the table sends nothing; a request goes out only when a test runs `call`,
// after the token and the reply are in place.
describe.each(operations)('%s', (_name, call, method, path, body) => {
  it('makes its exact request and hands back the raw reply', async () => {
    // Must come before `call()`: the Authorization header expected below carries this token.
    await LocaleManager.instance.writeToken('tok-1');
    // HTTP 200 around an envelope that says 500. The two codes differ on purpose, so a repository
    // that began to judge the envelope would fail here.
    const envelope = { statusCode: 500, message: 'Servis mesajı', data: { any: 'thing' } };
    server.reply = () => ({ status: 200, json: envelope });
    const res = await call();
    // `deleteAccount` passes no address of its own, so for that row this checks the path chosen by
    // the network layer.
    expect(`${server.last.method} ${server.last.url}`).toBe(`${method} ${path}`);
    // Compares the raw body text, so key order, explicit nulls and number types all count.
    // `getEventCategory(1, 0, 0)` takes lang before order but must send "order" before "lang". The
    // sign-in code '01234' goes out as the number 1234, while the phone-change code stays the text
    // "01234".
    expect(server.last.body).toBe(body);
    expect(server.last.headers.accept).toBe('application/json');
    expect(server.last.headers.authorization).toBe('Bearer tok-1');
    // The GET and DELETE rows send no body, so the content type is checked only for the POST rows.
    if (body !== '') expect(server.last.headers['content-type']).toBe('application/json; charset=utf-8');
    // The repository judges nothing: an envelope that is not 200 comes back as it is, without a toast.
    expect([res.status, res.data]).toEqual([200, envelope]);
    expect(toastLog).toHaveLength(0);
  });

  it('turns an HTTP error into an AppException shown once', async () => {
    const errorBody = { errors: { title: 'Reddedildi' }, data: { dateTime: '2027-01-11T09:00:00' } };
    // 409 is not in the quiet list `[406]` that `eventJoin` passes, so that row must show its
    // toast like the others.
    server.reply = () => ({ status: 409, json: errorBody });
    // Maps success to undefined and a rejection to its error. A call that wrongly resolves then
    // fails at the `AppException` check instead of passing unnoticed.
    const e = await call().then(
      () => undefined,
      (err: unknown) => err,
    );
    expect(e).toBeInstanceOf(AppException);
    // The message comes from `errors.title`, and the exception's `data` is the whole error body,
    // not the "data" object inside it.
    expect(e).toMatchObject({ message: 'Reddedildi', statusCode: 409, data: errorBody });
    // Comparing the whole array also proves that there was one toast and not two.
    expect(toastLog).toEqual([{ text: 'Reddedildi', color: failureToastColor, position: 'center' }]);
  });
});

describe('EventRepository.eventJoin and a missing participant form', () => {
  it('throws the 406 as an AppException without a toast: its callers open the form instead', async () => {
    const errorBody = { errors: { title: 'Katılımcı formu eksik' } };
    server.reply = () => ({ status: 406, json: errorBody });
    const e = await EventRepository.instance.eventJoin('e1').then(
      () => undefined,
      (err: unknown) => err,
    );
    expect(e).toBeInstanceOf(AppException);
    // Only the toast is held back; the exception still carries the message and the 406 by which
    // callers recognise the missing form.
    expect(e).toMatchObject({ message: 'Katılımcı formu eksik', statusCode: 406 });
    expect(toastLog).toEqual([]);
  });
});

describe('TrOpinionRepository.getTrOpinion', () => {
  // Builds a new form for each call, so the two tests share no `FormData`. The third argument of
  // the file's `append` is the file name that the multipart body must show.
  function opinionForm(): FormData {
    const f = new FormData();
    f.append('appUserId', 'u1');
    f.append('content', 'Görüş');
    f.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'rapor.pdf');
    return f;
  }

  it('posts the form unchanged as multipart', async () => {
    server.reply = () => ({ status: 200, json: { statusCode: 200, message: 'ok', data: null } });
    const res = await TrOpinionRepository.instance.getTrOpinion(opinionForm());
    expect(`${server.last.method} ${server.last.url}`).toBe('POST /api/TrOpinion');
    // The boundary is generated by the sender, so only the start of the header can be matched.
    expect(String(server.last.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // In multipart a blank line separates a part's headers from its value, so this ties 'u1' to
    // the field "appUserId" rather than finding the two apart.
    expect(server.last.body).toContain('name="appUserId"\r\n\r\nu1');
    expect(server.last.body).toContain('name="content"\r\n\r\nGörüş');
    expect(server.last.body).toContain('filename="rapor.pdf"');
    expect(res.data).toEqual({ statusCode: 200, message: 'ok', data: null });
  });

  it('fails with an AppException on an HTML error page', async () => {
    // An HTML page offers no `errors.title` to show, so the general message is expected. The
    // exception has no status code although the server answered 500, so code that branches on
    // `statusCode` cannot rely on it here.
    server.reply = () => ({ status: 500, text: '<html>down</html>', contentType: 'text/html' });
    await expect(TrOpinionRepository.instance.getTrOpinion(opinionForm())).rejects.toMatchObject({
      message: 'Bilinmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz!',
      statusCode: undefined,
    });
    expect(toastLog).toHaveLength(1);
  });
});

describe('repository pattern', () => {
  it('keeps one instance, each with its own client', () => {
    // The getter creates the repository on first read through `??=` and returns that same object
    // afterwards.
    expect(EventRepository.instance).toBe(EventRepository.instance);
    expect(EventRepository.instance.networkDataManager.httpClient).not.toBe(
      UserRepository.instance.networkDataManager.httpClient,
    );
  });

  it('the wait refusal of a new code carries the time of the last code', async () => {
    const errorBody = { errors: { title: 'Bekleyiniz' }, data: { dateTime: '2027-01-11T09:00:00' } };
    server.reply = () => ({ status: 400, json: errorBody });
    // Were the call to resolve, `e` would be the reply, which does not match the expected fields,
    // so the test would still fail.
    const e = await LoginRepository.instance.login('+905551112233', 'dev-1', 'fcm-1', 0).catch((err: unknown) => err);
    // "data" appears twice: the outer one is the exception's field, the inner one belongs to the
    // body. Given this body and 400, `waitAnswer` returns '2027-01-11T09:00:00' as `sentAt`.
    expect(e).toMatchObject({ statusCode: 400, data: { data: { dateTime: '2027-01-11T09:00:00' } } });
  });

  it('a language that was never applied fails before any request, rather than dropping "lang"', () => {
    // The error must be thrown synchronously, since `toThrow` does not see a rejected promise. An
    // undefined `lang` would not fail by itself: JSON serialisation leaves such a key out.
    expect(() => EventRepository.instance.getEventList(null, null, true, new LanguageProvider().lang)).toThrow();
    expect(server.requests).toHaveLength(0);
  });
});
