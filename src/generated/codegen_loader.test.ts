/*
 * Pins down the two translation tables and the loader that hands them out. The written-out key
 * list is the reference: both tables are compared with it first, and the later checks on blanks,
 * placeholders, line breaks and untranslated texts then work on the tables' entries. A small set
 * of texts is compared word for word. The last group asks one loader for locales by language and
 * country code and expects either the very table object or a rejection. No case changes the
 * tables, so the tests do not depend on their order.
 */
import { CodegenLoader, enUS, trTR, type LocaleKey } from './codegen_loader';

// The table's keys in their fixed order, written out on its own so that a key
// dropped, renamed or moved in either table shows up here.
const expectedKeys = [
  'rememberMe', 'news', 'newsDetail', 'weAreTelvora', 'congressesCalendar', 'congressDiary',
  'stakeholderMeetings', 'expertMeetings', 'farmer', 'worker', 'industrialistsTradersArtisans',
  'comprehendingOurPast', 'reconcilingWithEachOther', 'returningToNature',
  'foreseeingTheFuture', 'polls', 'method', 'viewAll', 'calendar', 'emptyMobile',
  'mobileError', 'identityNo', 'identityValid', 'login', 'loginBodyText', 'phoneNumber',
  'phoneSearchText', 'confirm', 'sendCodeAgain', 'enterCode', 'remainingTime', 'time', 'reply',
  'poll', 'pollInfoHeader', 'yourParticipantFormHasBeenReceived',
  'yourParticipantFormHasBeenReceivedDesc', 'live', 'formHeader', 'registrationForm', 'join',
  'addToCalendar', 'howCanIGo', 'quota', 'registrationHeader', 'registrationDescription',
  'tcIdentity', 'passportNo', 'dateOfBirth', 'firstName', 'lastName', 'kvkkFirst', 'kvkkLast',
  'meetingPhotos', 'joinTheLiveStream', 'ourViredIzozevu', 'ourViredIzozevuDesc',
  'informationBelow', 'thoughtsDesc', 'addFile', 'sendYourDream', 'participantsNumber',
  'aboutUs', 'telvoraForm', 'checkInHeader', 'checkInBody', 'save', 'downloadStickers',
  'checkIn', 'waitCheckIn', 'quotaFull', 'joined', 'awaitinApproval', 'againJoin', 'completed',
  'forum', 'art', 'participateLocation', 'eventParticipation', 'eventParticipationDesc', 'ok',
  'backToLiveStream', 'backToHomePage', 'expired', 'downloadWhatsappStickers', 'event',
  'cancelParticipation', 'cancelEvent', 'cancelEventDesc', 'cancel', 'seeDetail', 'formDetail',
  'tcCitizen', 'foreign', 'attendEvents', 'profile', 'noAttendEvent', 'editForm', 'logout',
  'logoutDesc', 'cancelButton', 'errorDate', 'errorEmpty', 'sessionExpired', 'nameSurname', 'country', 'city',
  'state', 'searchCity', 'searchDistrict', 'eventRegistration', 'eventRegistrationDesc',
  'thanksForSendDream', 'success', 'answer', 'last', 'days', 'paid', 'buyTickets',
  'discountCode', 'buyTicketsDesc', 'backToLastPage', 'copyClipboard', 'updateMessage',
  'showMore', 'showLess', 'pageNotFound', 'congress', 'updateApp', 'updateNow',
  'updateMessageVersion', 'updateQuest', 'later', 'answered', 'showQrCode', 'watchBroadcast',
  'liveStream', 'minCharError', 'downloadDeclaration', 'previousMeetings', 'contact',
  'sponsor', 'ourPhoneNumbers', 'ourEmailAddress', 'ourAddress', 'ourSocialMedia',
  'mainSponsors', 'themeSponsors', 'eventSponsors', 'tickerUrlNotFound', 'fullScreen',
  'noSurvey', 'deleteAccount', 'deleteAccountDesc', 'changePhone', 'addFileRequired',
  'downloadEventGuide', 'identityCheckFailed', 'nameTooLong', 'fileTooLarge', 'requestNotCompleted',
];

/**
 * The tag only labels the test titles; the checks use the table beside it. "as const" keeps each
 * row a typed pair instead of a loose array of strings and tables.
 */
const tables = [
  ['tr_TR', trTR],
  ['en_US', enUS],
] as const;

describe('translation tables', () => {
  // Guards the list itself before it is used as a reference. A key typed twice would still count
  // towards the 161 but shrink the set to 160, so the two numbers together rule out repeats.
  test('the fixture lists 161 distinct keys', () => {
    expect(expectedKeys).toHaveLength(161);
    expect(new Set(expectedKeys).size).toBe(161);
  });

  test.each(tables)('%s holds exactly the expected keys in the expected order', (_tag, table) => {
    // Object.keys returns such names in the order they were written, and toEqual compares arrays
    // position by position, so a moved key fails just as a missing one does.
    expect(Object.keys(table)).toEqual(expectedKeys);
  });

  // Compares the tables directly, so a failure tells whether they differ from each other or only
  // from the list above.
  test('both locales share one key order', () => {
    expect(Object.keys(enUS)).toEqual(Object.keys(trTR));
  });

  test.each(tables)('%s has a non-blank text for every key', (_tag, table) => {
    // Only a copy is trimmed: a text of spaces alone counts as blank, while one that merely ends
    // in a space passes. Comparing the leftovers with an empty list makes a failure print the
    // offending keys.
    const blank = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  test.each(tables)('%s texts are plain: no placeholders, a line break only in the registration header', (_tag, table) => {
    // Looks for doubled braces, "%s" and "${"; a single brace or a bare percent sign is let
    // through.
    const withPlaceholder = Object.entries(table).filter(([, text]) => /\{\{|\}\}|%s|\$\{/.test(text));
    expect(withPlaceholder).toEqual([]);
    const withBreak = Object.entries(table)
      .filter(([, text]) => /[\r\n]/.test(text))
      .map(([key]) => key);
    // The exact list works both ways: a break in another text fails, and so does a registration
    // header that has lost its own.
    expect(withBreak).toEqual(['registrationHeader']);
  });

  test.each(tables)('%s registration header is two lines joined by CR LF', (_tag, table) => {
    // "A\r\nB" splits into "A" and "B". With a lone "\n" the text stays in one piece, and the
    // length check fails.
    const lines = table.registrationHeader.split('\r\n');
    expect(lines).toHaveLength(2);
    lines.forEach((line) => {
      expect(line.trim()).not.toBe('');
      // Catches what the split leaves behind: "A\r\nB\n" also gives two parts, but the second
      // still ends in a line feed.
      expect(line).not.toMatch(/[\r\n]/);
    });
  });

  test('English texts are not left in Turkish', () => {
    // Only the opinion form's proper name and a word spelt alike may repeat.
    const same = expectedKeys.filter((key) => trTR[key as LocaleKey] === enUS[key as LocaleKey]);
    // The filter keeps the order of the key list, so the two names must stand here in that order.
    expect(same).toEqual(['ourViredIzozevu', 'forum']);
  });

  test.each<[LocaleKey, string, string]>([
    ['identityValid', 'Lütfen geçerli bir T.C kimlik numarası giriniz', 'Please use a valid enter your identity number'],
    ['tickerUrlNotFound', 'Bilet Url Bulunamadı!', 'Ticker Url Not Found'],
    ['cancelButton', 'İptal Edildi', 'It is cancelled'],
    ['kvkkFirst', 'Kişisel verilerin korunması ', 'I have read and understand '],
    ['kvkkLast', 'kanununu okudum onaylıyorum', 'the personal data protection law'],
    ['checkInBody', "Etkinliğe giriş yapabilmeniz için QR'niz oluşturuldu.", 'Your QR has been created for you to enter the event.'],
    ['buyTicketsDesc', 'Bilet Satın Almak için Biletix’e yönlendirilmeyi onaylıyor musunuz?', 'Do you approve being directed to Biletix to Buy Tickets?'],
    ['watchBroadcast', 'Yayını İzle', 'Watch Broadcast'],
    ['yourParticipantFormHasBeenReceived', 'Katılımcı formunuz alınmıştır.', 'Your participant form has been received'],
    ['minCharError', 'Cevabınız 10 karakterden uzun olmalıdır', 'Your answer must be longer than 10 characters'],
    ['awaitinApproval', 'Onay Bekleniyor', 'Awaiting Approval'],
  ])('%s reads exactly as agreed', (key, tr, en) => {
    // toBe compares character by character, so the space at the end of both kvkkFirst texts and
    // the curved apostrophe in the Turkish buyTicketsDesc must survive an edit.
    expect(trTR[key]).toBe(tr);
    expect(enUS[key]).toBe(en);
  });

  test('the update notice names the congress and the English one is an exclamation', () => {
    // Only the name is fixed; the words around it may change without touching this test.
    expect(trTR.updateMessageVersion).toContain('Corvale Telvora Kongresi');
    expect(enUS.updateMessageVersion).toContain('Corvale Telvora');
    expect(enUS.updateMessageVersion.endsWith('!')).toBe(true);
  });
});

describe('CodegenLoader', () => {
  const loader = new CodegenLoader();

  test.each([
    ['tr', 'TR', trTR],
    ['en', 'US', enUS],
  ] as const)('load(%s_%s) yields that locale\'s table whatever the path', async (languageCode, countryCode, table) => {
    // toBe asks for the same object, not an equal copy, and the two different paths show that the
    // path has no say in the choice.
    await expect(loader.load('', { languageCode, countryCode })).resolves.toBe(table);
    await expect(loader.load('assets/translations', { languageCode, countryCode })).resolves.toBe(table);
  });

  test('mapLocales maps the two locale tags to the tables', () => {
    // A tag is the language code, an underscore and the country code; a third locale would have to
    // be added here as well.
    expect(Object.keys(CodegenLoader.mapLocales)).toEqual(['tr_TR', 'en_US']);
    expect(CodegenLoader.mapLocales.tr_TR).toBe(trTR);
    expect(CodegenLoader.mapLocales.en_US).toBe(enUS);
  });

  // A known language with another country, swapped letter case and empty parts must all miss. The
  // pairs that join to "__proto__" and "__defineGetter__" spell names that plain objects inherit,
  // so a bare property lookup would find something for them.
  test.each([
    ['en', 'GB'],
    ['tr', 'US'],
    ['de', 'DE'],
    ['TR', 'tr'],
    ['tr', ''],
    ['', ''],
    ['', '_proto__'],
    ['__defineGetter', '_'],
    ['hasOwn', 'Property'],
  ])('load(%s_%s) rejects', async (languageCode, countryCode) => {
    // The failure has to arrive as a rejected promise: an error thrown straight from load would
    // escape before the expectation is set up. For two empty codes the message ends in a lone "_".
    await expect(loader.load('', { languageCode, countryCode })).rejects.toThrow(
      `Unsupported locale: ${languageCode}_${countryCode}`,
    );
  });
});
