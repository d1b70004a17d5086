/** @jest-environment node */
import { LocalStore } from '../../../core/components/usecases/local_store';
import { toastLog } from '../../../core/components/global_widgets/toast';
import { LanguageProvider } from '../../../core/init/provider/language_provider';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { stickerErrorKindOf } from '../../../core/platform/sticker_export';
import { stickerExport } from '../../../core/platform/sticker_export_impl.web';
import { urlLauncher } from '../../../core/platform/url_launcher_impl.web';
import { captureDebugLog } from '../../../core/utils/logger';
import { httpError, accepted, refused, bodyOf } from '../../../test_support/local_http_server';
import { restServerSuite, standInSuite } from '../../../test_support/fixtures';
import { NewsViewModel } from '../../news/news_viewmodel';
import { AboutUsViewModel, launchAboutUsUrl } from './about_us_viewmodel';

/**
 * The reset runs first, so the locale is set on the provider that the test itself will read.
 * English matters to the expectations below: the news must come with lang 1, and the method-page
 * request must carry "lang":1.
 */
function freshRun(): void {
  ProviderManager.resetForTests();
  ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: 'en', countryCode: 'US' });
}

beforeAll(async () => {
  await LocalStore.instance.hiveInit();
});

beforeEach(() => {
  toastLog.length = 0;
  stickerExport.reset();
  urlLauncher.reset();
  freshRun();
});

describe('news and about-us against the stand-in service', () => {
  standInSuite();

  it('loads the news in the interface language and ends the first spinner', async () => {
    const news = ProviderManager.instance.read(NewsViewModel);
    await news.init();
    expect(news.isLoading).toBe(false);
    expect(news.newsItems.length).toBeGreaterThan(0);
    // every() is true for an empty list, so this check proves something only together with the
    // length check before it.
    expect(news.newsItems.every((n) => n.contentType === 0 && n.lang === 1)).toBe(true);
  });

  it('loads the method pages and the sponsors in their three groups', async () => {
    const about = ProviderManager.instance.read(AboutUsViewModel);
    await about.init();
    expect(about.isLoading).toBe(false);
    expect(about.methodPages.length).toBeGreaterThan(0);
    expect(about.methodPages.every((p) => p.contentType === 1)).toBe(true);
    // A single group may be empty, which would let its every() check pass on nothing. Counting the
    // three groups together proves that sponsors did arrive.
    const all = [...about.mainSponsorList, ...about.themeSponsorList, ...about.eventSponsorList];
    expect(all.length).toBeGreaterThan(0);
    expect(about.mainSponsorList.every((s) => s.sponsorType === 0)).toBe(true);
    expect(about.themeSponsorList.every((s) => s.sponsorType === 1)).toBe(true);
    expect(toastLog).toEqual([]);
  });
});

describe('about-us and news with exact replies', () => {
  const server = restServerSuite();

  // Five sponsors are sorted: b and e have type 0 and become main, d has type 1 and becomes theme,
  // while a (type 2) and c (no type) both fall through to event. Within a group the reply order
  // stays.
  it('groups sponsors by type, keeping reply order; a refused reply keeps them, a failure empties them', async () => {
    server
      .on('POST /api/Content/List', accepted([]))
      .on('GET /api/Sponsor', accepted([
        { id: 'a', sponsorType: 2 },
        { id: 'b', sponsorType: 0 },
        { id: 'c' },
        { id: 'd', sponsorType: 1 },
        { id: 'e', sponsorType: 0 },
      ]));
    const about = ProviderManager.instance.read(AboutUsViewModel);
    await about.init();
    // A function, not a value, because each successful write replaces the three arrays; it has to
    // read the view model's current ones at every check.
    const ids = () => [about.mainSponsorList, about.themeSponsorList, about.eventSponsorList].map((l) => l.map((s) => s.id));
    expect(ids()).toEqual([['b', 'e'], ['d'], ['a', 'c']]);

    // Registering the same route again replaces its earlier reply, so the next getSponsors meets
    // the refusal while the groups from the first load are still in place.
    server.on('GET /api/Sponsor', refused('Sponsorlar alınamadı'));
    await about.getSponsors();
    expect(toastLog.map((t) => t.text)).toEqual(['Sponsorlar alınamadı']);
    expect(ids()).toEqual([['b', 'e'], ['d'], ['a', 'c']]);

    // A text where a number belongs makes building the list fail. Had the value slipped through, x
    // would be neither 0 nor 1 and would show up in the event group; three empty groups rule that
    // out.
    server.on('GET /api/Sponsor', accepted([{ id: 'x', sponsorType: 'main' }]));
    await about.getSponsors();
    expect(ids()).toEqual([[], [], []]);
  });

  it('a failed first load still ends the spinner, and the method tab falls back to empty', async () => {
    // Both halves of the load go wrong in different ways: the content request gets HTTP 500, and
    // the sponsor reply is accepted but holds an object instead of a list. init() must still
    // resolve.
    server.on('POST /api/Content/List', httpError(500, 'Sunucu hatası')).on('GET /api/Sponsor', accepted({}));
    const about = ProviderManager.instance.read(AboutUsViewModel);
    await about.init();
    expect(about.isLoading).toBe(false);
    expect(about.methodPages).toEqual([]);
    // init() awaits the method pages before it asks for sponsors, so request 0 is the content one.
    // Comparing the text rather than the object also pins the key order.
    expect(JSON.stringify(bodyOf(server.requests[0]))).toBe('{"lang":1,"contentType":1}');
  });

  it('keeps the selected tab between openings; exactly one tab is selected', async () => {
    server.on('POST /api/Content/List', accepted([])).on('GET /api/Sponsor', accepted([]));
    const about = ProviderManager.instance.read(AboutUsViewModel);
    await about.init();
    about.selectTab('contact');
    await about.init();
    expect([about.methodTabSelected, about.contactTabSelected, about.sponsorTabSelected]).toEqual([false, true, false]);
    // selectTab assigns the three flags and does not toggle them, so pressing the selected tab
    // again must leave it selected.
    about.selectTab('contact');
    expect(about.selectedTab).toBe('contact');
  });

  it('news: a refused reply keeps the items, a failure empties them', async () => {
    server.on('POST /api/Content/List', accepted([{ id: 'n1', title: 'Haber' }]));
    const news = ProviderManager.instance.read(NewsViewModel);
    await news.init();
    server.on('POST /api/Content/List', refused('Haber yok'));
    await news.getAllNewsContent({});
    expect(news.newsItems.map((n) => n.id)).toEqual(['n1']);
    expect(toastLog.map((t) => t.text)).toEqual(['Haber yok']);
    // The envelope is accepted, but its data is a string. That counts as a failure and not as a
    // refusal, so n1, which survived the refusal above, is dropped.
    server.on('POST /api/Content/List', accepted('not a list'));
    await news.getAllNewsContent({});
    expect(news.newsItems).toEqual([]);
  });
});

describe('sticker pack', () => {
  it('sends the pack with its eight stickers, two emojis each, in order', async () => {
    const about = ProviderManager.instance.read(AboutUsViewModel);
    await about.installFromAssets();
    const [pack] = stickerExport.sent;
    // Object.keys follows insertion order and the array comparison respects it, so moving a field
    // in buildStickerPack fails here even when the values stay the same.
    expect(Object.keys(pack)).toEqual([
      'identifier',
      'name',
      'publisher',
      'trayImageFileName',
      'publisherWebsite',
      'privacyPolicyWebsite',
      'licenseAgreementWebsite',
      'stickers',
    ]);
    expect(pack.identifier).toBe('telvoraKongresi');
    expect(pack.trayImageFileName).toBe('assets://assets/telvorakongresi.png');
    // The sticker keys keep the order of the stickerEmojis map, so the first entry of the map has
    // to be the first sticker of the pack.
    expect(Object.keys(pack.stickers)[0]).toBe('assets://assets/birbirimizdenrazyiz.webp');
    expect(Object.keys(pack.stickers)).toHaveLength(8);
    expect(Object.values(pack.stickers).every((e) => e.length === 2)).toBe(true);
    expect(pack.stickers['assets://assets/iscisembolu.webp']).toEqual(['\u{1F60D}', '\u2665']);
  });

  // Each row holds the code the facility gives and the kind it maps to. Lower case is accepted as
  // well, and a code that is not known becomes GENERAL.
  test.each([
    ['CANCELLED', 'CANCELLED'],
    ['cancelled', 'CANCELLED'],
    ['ALREADY_ADDED', 'ALREADY_ADDED'],
    ['SOMETHING_ELSE', 'GENERAL'],
  ])('the facility answers %s: only the debug log records it', async (code, kind) => {
    const log = captureDebugLog();
    stickerExport.failWithCode = { code, message: `refused: ${code}` };
    const about = ProviderManager.instance.read(AboutUsViewModel);
    await expect(about.installFromAssets()).resolves.toBeUndefined();
    log.stop();
    // installFromAssets logs the message of an Error and the String() form of anything else. The
    // bare message as the single line shows that an Error was thrown and logged once.
    expect(log.lines).toEqual([`refused: ${code}`]);
    expect(toastLog).toEqual([]);
    // The mapping is checked directly, since installFromAssets logs the message without sorting it
    // into a kind.
    expect(stickerErrorKindOf(code)).toBe(kind);
  });

  it('a request that cannot be delivered ends quietly too', async () => {
    stickerExport.undeliverable = new Error('no facility');
    await expect(ProviderManager.instance.read(AboutUsViewModel).installFromAssets()).resolves.toBeUndefined();
    expect(toastLog).toEqual([]);
  });

  it('social links open only web addresses; others reach the debug log', async () => {
    const log = captureDebugLog();
    await launchAboutUsUrl('https://www.instagram.com/telvorakongresi');
    // An address with the intent scheme is not a web address: nothing is launched for it, and the
    // call still resolves after writing its one log line.
    await launchAboutUsUrl('intent://x');
    log.stop();
    expect(urlLauncher.launched).toEqual(['https://www.instagram.com/telvorakongresi']);
    expect(log.lines).toEqual(['Could not launch intent://x']);
  });
});
