/*
 * Renders the home, announcement, news detail, information and about-us screens and checks what a
 * user sees and can press. Screens that load lists get their replies from an HTTP server running
 * inside the test process, so a test registers its replies before it renders. The server and the
 * Node adapter of the three repositories are set up once for the run. Storage, providers, server
 * replies, the URL launcher and the popup are shared singletons, so they are put back before each
 * test. Texts are looked up through the same translation function the screens use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';

import { LocalHttpServer, accepted } from '../../test_support/local_http_server';
import { TestRoot } from '../../test_support/navigation_roots';
import { nodeHttpAdapter } from '../../test_support/node_http_adapter';
import { LocalStore } from '../../core/components/usecases/local_store';
import { AppConfig } from '../../core/constants/app_config';
import { tr } from '../../core/init/lang/localization';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { urlLauncher } from '../../core/platform/url_launcher_impl.web';
import { AnnouncementModelData } from '../../features/models/announcement_model_data';
import { ContentListRepository } from '../../features/repository/content_list_repository';
import { EventRepository } from '../../features/repository/event_repository';
import { SponsorsRepository } from '../../features/repository/sponsors_repository';
import { InformationView } from '../information/information_view';
import { newsSummary } from '../shared/news_card';
import { NEWS_DETAIL_SCREEN } from '../hand_overs/news_hand_over';
// Enters the content screens that can be pushed (the news detail among them).
import '../registry/content_registry';
import { AboutUsView } from '../profile/aboutUs/about_us_view';
import { AboutUsViewModel } from '../profile/aboutUs/about_us_viewmodel';
import { announcementDialog } from './announcement/announcement_dialog';
import { AnnouncementDialogHost } from './announcement/card_popup';
import { HomeView } from './home_view';
import { HomeViewModel } from './home_viewmodel';
import { a11yLabel } from '../../core/init/lang/accessibility_labels';

/**
 * One server for the whole run. Its base URL is read in beforeEach, by which time beforeAll has
 * awaited the start.
 */
const server = new LocalHttpServer();

beforeAll(async () => {
  await server.start();
  // The repositories are singletons, so one change to their client defaults covers the requests of
  // all tests here. A screen that loads through another repository needs that one added to the
  // list.
  for (const repo of [EventRepository.instance, ContentListRepository.instance, SponsorsRepository.instance]) {
    repo.networkDataManager.httpClient.defaults.adapter = nodeHttpAdapter;
  }
});
afterAll(() => server.stop());

// The order matters: the device storage is emptied before the store is reset and initialised, so
// it cannot pick up values of the previous test, and the two flags are written only once the store
// is ready.
beforeEach(async () => {
  await AsyncStorage.clear();
  LocalStore.resetForTests();
  await LocalStore.instance.hiveInit();
  // No welcome message and no once-per-start step in these screen tests.
  await LocalStore.instance.write('notification', false);
  await LocalStore.instance.write('update', false);
  ProviderManager.resetForTests();
  // The language provider is read after the reset, so the locale is set on the instance the test
  // will use. Setting it earlier would change an instance that the reset throws away.
  ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: 'tr', countryCode: 'TR' });
  server.reset();
  AppConfig.override({ apiBaseUrl: server.baseUrl });
  urlLauncher.reset();
  announcementDialog.close();
});

/**
 * An unfinished main-congress event. Only the id, which also makes the name, and the user type
 * vary, because the user type is what selects the banner.
 */
const mainEvent = (id: string, userType: number) => ({ id, name: `Etkinlik ${id}`, eventDate: '2027-01-11T10:30:00', isMainCongress: true, isDone: false, userType, buttonStatus: 0, eventType: 0 });

describe('home screen', () => {
  // The only event has user type 0 but is no main-congress event. The gold banner therefore also
  // shows that such an event does not set the user type, and that it gets no card.
  it('before any main-congress event: gold banner, empty pictures, no guide button, "viewAll" inert', async () => {
    server
      .on('POST /api/Event/List', accepted([{ ...mainEvent('x', 0), isMainCongress: false }]))
      .on('POST /api/Content/List', accepted([]))
      .on('GET /api/Event/UserGuide', accepted(null));
    render(<TestRoot><HomeView /></TestRoot>);
    await screen.findByText(tr('calendar'));
    // One picture stands in for the event cards and one for the news strip. The option also finds
    // pictures that are hidden from accessibility.
    expect(screen.getAllByTestId('picture-no_user_event', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('picture-izozevu_gold', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(tr('downloadEventGuide'))).toBeNull();
    // With no news the hand-over returns before pushing, so the home screen's own heading must
    // still be there after the press.
    fireEvent.press(screen.getByText(tr('viewAll')));
    expect(screen.getByText(tr('calendar'))).toBeTruthy();
  });

  // Event a has user type 2 and event b has 0, and the plain banner is expected, so the first
  // event alone does not decide. News item n2 has neither title nor picture and must still get its
  // card, which makes two.
  it('with user type 0 events, news and a guide: plain banner, one card per event, the guide button', async () => {
    server
      .on('POST /api/Event/List', accepted([mainEvent('a', 2), mainEvent('b', 0)]))
      .on('POST /api/Content/List', accepted([{ id: 'n1', title: 'İlk haber', contentText: '<p>metin</p>' }, { id: 'n2' }]))
      .on('GET /api/Event/UserGuide', accepted('https://guide.example/g.pdf'));
    render(<TestRoot><HomeView /></TestRoot>);
    await screen.findByText('Etkinlik a');
    expect(screen.getByText('Etkinlik b')).toBeTruthy();
    expect(screen.getByTestId('picture-izozevu', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('home-news-card')).toHaveLength(2);
    // The guide button follows the address at the next redraw.
    await act(async () => ProviderManager.instance.read(HomeViewModel).notifyListeners());
    fireEvent.press(await screen.findByText(tr('downloadEventGuide')));
    // The button starts the launch without awaiting it, so the launched address has to be polled
    // for.
    await waitFor(() => expect(urlLauncher.launched).toEqual(['https://guide.example/g.pdf']));
  });
});

describe('announcement popup', () => {
  // The announcement does carry a link, so a close press that also reached the page behind it
  // would leave a trace in the launcher.
  it('one announcement: one dot; only the text when there is no picture and no title; close does not open the link', async () => {
    render(<AnnouncementDialogHost />);
    // The popup is opened from outside React, so act is needed for the host to have redrawn before
    // the queries run.
    act(() => {
      announcementDialog.open([new AnnouncementModelData({ id: '1', title: '', content: '<p>Kayıtlar açıldı</p>', url: 'https://congress.example/a' })]);
    });
    expect(await screen.findByText('Kayıtlar açıldı')).toBeTruthy();
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(1);
    expect(screen.queryByTestId('null-image')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('close') }));
    expect(announcementDialog.isOpen).toBe(false);
    expect(urlLauncher.asked).toEqual([]);
  });

  it('a tap on a page with a link opens it and keeps the popup; a page without a link does nothing', async () => {
    render(<AnnouncementDialogHost />);
    act(() => {
      announcementDialog.open([
        new AnnouncementModelData({ id: '1', content: 'Birinci', url: 'https://congress.example/a' }),
        new AnnouncementModelData({ id: '2', content: 'İkinci' }),
        new AnnouncementModelData({ id: '3', content: 'Üçüncü', url: 'javascript:alert(1)' }),
      ]);
    });
    // All three pages are in the tree at once, so each can be pressed by index without swiping to
    // it.
    const pages = await screen.findAllByTestId('announcement-page');
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
    expect(screen.getByTestId('dot-current')).toBeTruthy();
    fireEvent.press(pages[0]);
    fireEvent.press(pages[1]);
    // The third address has a javascript: scheme. It counts like a missing link: the launched list
    // must hold the first page's address alone.
    fireEvent.press(pages[2]);
    await waitFor(() => expect(urlLauncher.launched).toEqual(['https://congress.example/a']));
    expect(announcementDialog.isOpen).toBe(true);
  });
});

describe('news', () => {
  // The limit is 200 characters of the raw text, tags included. 200 characters stay whole and 201
  // are cut to 200 plus three dots. In the last row "<p>" takes 3 of the 200, which leaves 197
  // letters, and the closing tag is cut off.
  test.each([
    ['', ''],
    ['a'.repeat(200), 'a'.repeat(200)],
    ['a'.repeat(201), `${'a'.repeat(200)}...`],
    [`<p>${'b'.repeat(300)}</p>`, `<p>${'b'.repeat(197)}...`],
  ])('summary of %#', (text, summary) => {
    expect(newsSummary(text)).toBe(summary);
  });

  it('the detail before any news tap shows the empty picture under its bar, whose back control returns', async () => {
    // The push needs a navigation object, which the hook supplies only inside the navigator of
    // TestRoot. The pushed name is known because the registry import above has entered the screen.
    function Opener() {
      const navigation = useNavigation();
      return <Text onPress={() => navigation.dispatch(StackActions.push(NEWS_DETAIL_SCREEN))}>open detail</Text>;
    }
    render(<TestRoot><Opener /></TestRoot>);
    fireEvent.press(screen.getByText('open detail'));
    expect(await screen.findByTestId('picture-no_user_event', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(tr('newsDetail'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: a11yLabel('back') }));
    // The detail leaves the tree some time after the press, so its absence is awaited before the
    // opener is checked.
    await waitFor(() => expect(screen.queryByTestId('picture-no_user_event', { includeHiddenElements: true })).toBeNull());
    expect(screen.getByText('open detail')).toBeTruthy();
  });
});

describe('information page', () => {
  it('shows the arguments of its opening, and keeps them when opened again without any', async () => {
    const pressed: string[] = [];
    // Both callbacks write to one array, so the later comparison proves that each button calls its
    // own function, once and in the order pressed.
    const args = { header: 'Başvuru alındı', body: 'Teşekkürler', path: 'x', okFunction: () => pressed.push('ok'), backFunction: () => pressed.push('back') };
    const first = render(<TestRoot><InformationView route={{ params: args }} /></TestRoot>);
    expect(await screen.findByText('Başvuru alındı')).toBeTruthy();
    expect(screen.getByTestId('information-page')).toHaveStyle({ backgroundColor: '#182743' });
    fireEvent.press(screen.getByRole('button', { name: tr('ok') }));
    fireEvent.press(screen.getByText(tr('backToHomePage')));
    expect(pressed).toEqual(['ok', 'back']);
    first.unmount();

    // The first tree is unmounted by now, so the body text can only come from arguments kept
    // outside the component.
    render(<TestRoot><InformationView /></TestRoot>);
    expect(await screen.findByText('Teşekkürler')).toBeTruthy();
  });
});

describe('about-us screen', () => {
  // Both lists are empty, so the first tab shows the empty picture, while the sponsor tab must
  // still show its two headings. The last check proves that the contact tab was replaced and not
  // merely added to.
  it('switches between the method, contact and sponsor tabs', async () => {
    server.on('POST /api/Content/List', accepted([])).on('GET /api/Sponsor', accepted([]));
    ProviderManager.instance.read(AboutUsViewModel);
    render(<TestRoot><AboutUsView /></TestRoot>);
    // The title is expected in plain toUpperCase form, which ignores the locale: a Turkish "i"
    // becomes "I" and not "İ".
    expect(await screen.findByText(tr('aboutUs').toUpperCase())).toBeTruthy();
    expect(screen.getByTestId('picture-no_user_event', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText(tr('contact')));
    expect(screen.getByText(tr('ourPhoneNumbers'))).toBeTruthy();
    fireEvent.press(screen.getByText(tr('sponsor')));
    expect(screen.getByText(tr('mainSponsors'))).toBeTruthy();
    expect(screen.getByText(tr('eventSponsors'))).toBeTruthy();
    expect(screen.queryByText(tr('ourPhoneNumbers'))).toBeNull();
  });
});
