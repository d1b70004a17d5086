/*
 * Pins down how the models turn decoded JSON into typed fields and back: which values are refused,
 * what an absent or null key becomes, and in which order and form fields are written. Most cases
 * go through fromJson and then toJson, which follow one schema per model, so a changed key or kind
 * shows up on both sides. The last groups cover building a news item from a content item and
 * reading claims out of a token.
 */
import { AppConfig } from '../../core/constants/app_config';
import { ContentListModelData } from './content_list_model_data';
import { EventDetailModelData } from './event_detail_model_data';
import { EventListModelData } from './event_list_model_data';
import { ForumModelData } from './forum_model_data';
import { NewsModelData } from './news_model_data';
import { PollListWithOptionModelData } from './poll_list_with_option_model_data';
import { SponsorModelData } from './sponsor_model_data';
import { UserEventListModelData } from './user_event_list_model_data';
import { UserJwtModel } from './user_jwt_model';
import { UserResponseModelData } from './user_response_model_data';
import { VersionModelData } from './version_model_data';

describe('typed reading', () => {
  // Nothing is coerced: "2" is no integer and "true" no bool. For coordinates it is the reverse,
  // only text is accepted: "41,5,2" becomes "41.5.2" and fails the decimal pattern, and an empty
  // text fails there too, where a bare Number('') would give 0.
  test.each<[string, () => unknown]>([
    ['an integer with a fraction', () => EventListModelData.fromJson({ eventType: 1.5 })],
    ['a text for an integer', () => UserEventListModelData.fromJson({ buttonStatus: '2' })],
    ['a number for a text', () => SponsorModelData.fromJson({ name: 42 })],
    ['a text for a bool', () => VersionModelData.fromJson({ isUpdatedRequired: 'true' })],
    ['a fractional nationality', () => UserResponseModelData.fromJson({ nationality: 1.25 })],
    ['a list that is not an array', () => ForumModelData.fromJson({ pollList: {} })],
    ['a list element that is not an object', () => ForumModelData.fromJson({ pollList: [{ id: 'a' }, 'b'] })],
    ['a wrong type inside an element', () => PollListWithOptionModelData.fromJson({ pollOptions: [{ lang: 'tr' }] })],
    ['a root that is not an object', () => ContentListModelData.fromJson([])],
    ['a latitude as a JSON number', () => EventDetailModelData.fromJson({ lat: 41.5 })],
    ['a latitude text that is no number', () => EventDetailModelData.fromJson({ lat: '41,5,2' })],
    ['an empty latitude text', () => EventDetailModelData.fromJson({ long: '' })],
  ])('refuses %s with a TypeError', (_name, build) => {
    expect(build).toThrow(TypeError);
  });

  it('leaves absent and null keys empty and writes them back as null, in key order', () => {
    // The input is out of schema order and carries an unknown key; reading walks the schema, so
    // "extra" is never copied.
    const m = EventListModelData.fromJson({ userEventId: 'u', id: 'e1', name: null, isMainCongress: true, extra: 1 });
    expect(m.id).toBe('e1');
    expect(m.name).toBeUndefined();
    // Compared as entries because toEqual on two objects ignores key order.
    expect(Object.entries(m.toJson())).toEqual([
      ['id', 'e1'],
      ['eventDate', null],
      ['location', null],
      ['eventType', null],
      ['name', null],
      ['eventCategoryId', null],
      ['eventCategoryName', null],
      ['categoryImage', null],
      ['eventCategoryType', null],
      ['lang', null],
      ['dataStatus', null],
      ['liveStreamUrl', null],
      ['isDone', null],
      ['buttonStatus', null],
      ['userType', null],
      ['ticketUrl', null],
      ['isMainCongress', true],
      ['userEventId', 'u'],
    ]);
  });

  it('round-trips a full user answer', () => {
    // The zeros matter: empty fields are filled with ?? on writing, so 0 stays 0 and does not turn
    // into null.
    const json = {
      id: 'u1',
      firstName: 'Ayşe',
      lastName: 'Öz',
      birthDate: '1990-05-01T00:00:00',
      kvkk: true,
      nationality: 0,
      tcOrIdentity: '10000000146',
      userType: 0,
      privateQR: 'q',
    };
    expect(UserResponseModelData.fromJson(json).toJson()).toEqual(json);
    // An absent bool stays undefined, so "not answered" can be told from false.
    expect(UserResponseModelData.fromJson({ id: 'u1' }).kvkk).toBeUndefined();
  });
});

describe('EventDetailModelData coordinates and photos', () => {
  // Each coordinate falls back on its own: with only long "29,1" given, the latitude is the
  // default map point's and the longitude 29.1.
  test.each<[string, Record<string, unknown>, number, number]>([
    ['a comma decimal', { lat: '41,5', long: '29,25' }, 41.5, 29.25],
    ['a point decimal', { lat: '41.5', long: '29' }, 41.5, 29],
    ['latitude absent', { long: '29,1' }, AppConfig.defaultMapPoint.latitude, 29.1],
    ['both null', { lat: null, long: null }, AppConfig.defaultMapPoint.latitude, AppConfig.defaultMapPoint.longitude],
  ])('%s', (_name, json, lat, long) => {
    const m = EventDetailModelData.fromJson(json);
    expect([m.lat, m.long]).toEqual([lat, long]);
    // Coordinates are written as numbers, not as the texts they arrived in, and a fallback is
    // written like a received value.
    expect(m.toJson()).toMatchObject({ lat, long });
  });

  // Lists differ from other fields: an absent list leaves its key out on writing, while an absent
  // text or number is written as null.
  it('keeps an empty photo list apart from an absent one', () => {
    const withList = EventDetailModelData.fromJson({ eventImages: [] });
    expect(withList.eventImages).toEqual([]);
    expect(withList.toJson()).toHaveProperty('eventImages', []);
    const without = EventDetailModelData.fromJson({});
    expect(without.eventImages).toBeUndefined();
    expect(without.toJson()).not.toHaveProperty('eventImages');
    const photos = EventDetailModelData.fromJson({ eventImages: [{ url: 'a', index: 1 }, { url: 'b' }] });
    // Each element is written by its own model, so the second photo's missing index comes out as
    // null.
    expect(photos.toJson().eventImages).toEqual([
      { url: 'a', index: 1 },
      { url: 'b', index: null },
    ]);
  });
});

describe('lists of questions and options', () => {
  it('creates a list only when its key is present', () => {
    // A null list counts as absent, so only the empty pollList gets written back.
    const f = ForumModelData.fromJson({ pollList: [], opinionList: null });
    expect(f.pollList).toEqual([]);
    expect(f.opinionList).toBeUndefined();
    expect(f.toJson()).toEqual({ pollList: [] });
    const q = ForumModelData.fromJson({ opinionList: [{ id: 'o1', expireMin: 0, questionType: 1 }] });
    expect(q.opinionList?.[0]).toMatchObject({ id: 'o1', expireMin: 0, questionType: 1 });
    expect(PollListWithOptionModelData.fromJson({ id: 'p' }).pollOptions).toBeUndefined();
  });
});

describe('NewsModelData', () => {
  it('takes empty texts where the content item has none', () => {
    const news = NewsModelData.fromContent(ContentListModelData.fromJson({ title: 'Başlık' }));
    // Only the two content texts fall back to an empty text; the id and the date stay null.
    expect(news.toJson()).toEqual({ haberId: null, baslik: 'Başlık', icerik: '', fotograf: '', tarih: null });
  });
});

describe('UserJwtModel.fromToken', () => {
  // Encodes the UTF-8 bytes in the URL-safe alphabet without padding, as token segments are, so
  // the "Ş" in firstName also checks that the claims are decoded as UTF-8.
  const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // lang and nationality are digits held as text, while exp, iat and nbf are numbers.
  const claims = { userId: 'u1', phoneNumber: '+90555', deviceId: 'd', firstName: 'Şule', lang: '0', nationality: '1', exp: 1, iat: 2, nbf: 3 };

  it('reads the claims without checking the signature', () => {
    const m = UserJwtModel.fromToken(`${b64({ alg: 'HS256' })}.${b64(claims)}.wrong-signature`);
    expect(m).toMatchObject({ userId: 'u1', firstName: 'Şule', lang: '0', exp: 1 });
  });

  // Each case spoils one thing; the first has valid claims and lacks only the third segment. A
  // list parses as JSON but must still end in a SyntaxError, not in the TypeError that readFields
  // throws for a root that is no object.
  test.each([
    ['two segments', `${b64({})}.${b64(claims)}`],
    ['a middle segment that is not JSON', `${b64({})}.bm90LWpzb24.sig`],
    ['claims that are a list', `${b64({})}.${b64([1])}.sig`],
    ['empty text', ''],
  ])('fails on %s', (_name, token) => {
    expect(() => UserJwtModel.fromToken(token)).toThrow(SyntaxError);
  });

  it('refuses a claim of the wrong type', () => {
    // The token itself is well formed here, so the error is a TypeError: callers can tell a
    // malformed token from a claim of the wrong type.
    expect(() => UserJwtModel.fromToken(`${b64({})}.${b64({ lang: 0 })}.s`)).toThrow(TypeError);
  });
});
